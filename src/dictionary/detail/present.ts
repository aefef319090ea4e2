/** Opening the word detail page and the note editor. */
import { presentLoadedDeck, presentLoadedPage } from '@/shell'
import { WordModel, type SearchDetailShowOptions, type TransientWordModel } from '@/study'
import { searchDetailOptionsOf, searchDetailPlace } from './detailPlace'

/** The word detail page's opener. */
export const SearchDetail = {
  /**
   * Shows the page of a word: as a deck with `DeckMode`, otherwise as a page without the
   * navigation bar. `viewDidDisappear` runs once it has gone.
   */
  async showUP(options: SearchDetailShowOptions): Promise<void> {
    const { WordString, MeanString, DeckMode = false, viewDidDisappear = null } = options
    const Word = WordModel.initFromValues(WordString, MeanString)
    const load = () => import('./SearchDetail.vue')
    const place = options.KeepPlace === false ? null : searchDetailPlace(options)
    if (!DeckMode) {
      await presentLoadedPage(load, {
        withNavBar: false,
        className: 'ion-page SearchDetailPage',
        props: { Word, DeckMode: false },
        viewDidDisappear,
        place,
      })
      return
    }
    await presentLoadedDeck(load, {
      className: 'SearchDetailDeck',
      props: { Word, DeckMode: true },
      viewDidDisappear,
      place,
    })
  },

  /** Opens again the word detail of a kept place; arguments not good open nothing. */
  async reopen(args: unknown): Promise<void> {
    const options = searchDetailOptionsOf(args)
    if (options) await SearchDetail.showUP(options)
  },
}

/** The note editor's opener. */
export const NoteEditor = {
  /** Shows the editor of a word's meaning and note as a deck; `onSaveNote` runs after a save. */
  async showUP(word: TransientWordModel | null, onSaveNote: (() => void) | null = null) {
    await presentLoadedDeck(() => import('./NoteEditor.vue'), {
      className: 'NoteEditorDeck',
      props: { Word: word, onSaveNote },
    })
  },
}
