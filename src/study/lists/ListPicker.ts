import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import type { PresentSheet, SheetButton, SheetOptions } from '@/shell'
import { ListTexts } from './listTexts'

/** Gets the list picked and, when a word was given, whether that list already holds it. */
export type ListPicked = (list: ListModel, alreadyIn?: boolean) => void

/** What the list picker is made with. */
export interface ListPickerDeps {
  store: Pick<StudyDataControllerType, 'isFetching' | 'allNewAddLists' | 'allNewAddWords'> & {
    showCreateListAlert: (callback?: ((list: ListModel) => void) | null) => void
  }
  presentSheet: PresentSheet
}

/** The picker of a target list among the user's active lists. */
export function createListPicker(deps: ListPickerDeps) {
  const { store } = deps

  /**
   * The picker's sheet: while the store loads, one disabled line; otherwise one button per active
   * list (marked "checked" where the word is in it already), then a new list, then cancel.
   */
  function listPickerOptions(
    onPick: ListPicked | null | undefined,
    word: Pick<WordModel, 'word_string'> | null = null,
  ): SheetOptions {
    const buttons: SheetButton[] = []
    if (store.isFetching) {
      buttons.push({ text: ListTexts.fetching, cssClass: 'disabled', disabled: true })
    } else {
      const holding = new Set<string>()
      if (word) {
        for (const w of store.allNewAddWords) {
          if (w.word_string === word.word_string) holding.add(w.parent_list_unico_id)
        }
      }
      for (const list of store.allNewAddLists) {
        const alreadyIn = holding.has(list.unico_id)
        buttons.push({
          text: list.list_name,
          cssClass: alreadyIn ? 'checked' : undefined,
          handler: () => onPick?.(list, alreadyIn),
        })
      }
      buttons.push({
        text: ListTexts.newList,
        handler: () => {
          if (onPick) store.showCreateListAlert((list) => onPick(list))
        },
      })
    }
    buttons.push({ text: ListTexts.cancel, role: 'cancel' })
    return { cssClass: 'menu-lists', buttons }
  }

  /** Shows the picker; resolves once it is shown. */
  function presentListPicker(
    onPick: ListPicked | null | undefined,
    word: Pick<WordModel, 'word_string'> | null = null,
  ): Promise<void> {
    return deps.presentSheet(listPickerOptions(onPick, word))
  }

  return { presentListPicker, listPickerOptions }
}

/** The list picker's operations. */
export type ListPicker = ReturnType<typeof createListPicker>
