/** The action sheet of one word of the words view. */
import type { SheetButton, SheetOptions } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { ListScreens } from '../lists/listScreens'
import type { StudyTabScreens } from '../tab/studyTabScreens'
import type { WordScreens } from '../wordScreens/wordScreens'
import { WordsViewTexts } from './wordsViewTexts'

/** What the word's sheet opens and changes. */
export interface WordMenuContext {
  /** The list the view shows. */
  list: ListModel
  /** The words as shown. */
  shown: readonly WordModel[]
  /** The words the view holds. */
  held: WordModel[]
  tabScreens: Readonly<StudyTabScreens>
  wordScreens: Readonly<WordScreens>
  listScreens: Readonly<ListScreens>
  archiveWordsBy: (word_strings: readonly string[], listId?: string | null) => void
}

/**
 * The sheet of the word at `position` of the shown words: its detail, cards and player from it,
 * the word manager with it selected, its meaning and note, and its removal from the list. An
 * entry whose screen has not registered is left out.
 */
export function wordMenuOptions(
  word: WordModel,
  position: number,
  context: WordMenuContext,
): SheetOptions {
  const { list, tabScreens, wordScreens, listScreens } = context
  const buttons: SheetButton[] = []
  const add = (shown: unknown, button: SheetButton) => {
    if (shown) buttons.push(button)
  }
  const detail = wordScreens.showSearchDetail
  add(detail, {
    text: WordsViewTexts.detail,
    handler: () =>
      detail?.({ WordString: word.word_string, MeanString: word.word_key, DeckMode: true }),
  })
  const cards = tabScreens.presentCardsViewController
  add(cards, {
    text: WordsViewTexts.cards,
    handler: () => cards?.(list, context.shown, position),
  })
  const play = tabScreens.presentWordsPlayer
  add(play, { text: WordsViewTexts.playOne, handler: () => play?.(list, context.shown, position) })
  const arrange = listScreens.presentWordsSelectionVC
  add(arrange, {
    text: WordsViewTexts.arrange,
    handler: () => arrange?.(list, context.held, context.held.indexOf(word)),
  })
  const note = wordScreens.showNoteEditor
  add(note, { text: WordsViewTexts.modify, handler: () => note?.(word, () => {}) })
  add(true, {
    text: WordsViewTexts.remove,
    role: 'destructive',
    handler: () => context.archiveWordsBy([word.word_string], list.unico_id),
  })
  add(true, { text: WordsViewTexts.cancel, role: 'cancel' })
  return { header: word.word_string, subHeader: word.word_key, cssClass: 'menu-word', buttons }
}
