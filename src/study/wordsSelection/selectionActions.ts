/**
 * The word manager's batch actions over the selected words: re-marking, one simulated
 * memorisation, copy, move and delete. Every change goes through the study store, which is the
 * only writer of records; the screen only redraws once the store has notified it.
 */
import type { AlertObject } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { MemoType } from '../models/MemoModel'
import { isSameWord, type WordModel } from '../models/WordModel'
import { MemoNames } from '../memoRing/memoRingTexts'
import { MemoFilterChoices } from '../wordsView/wordsViewRules'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import { SelectionTexts as T } from './selectionTexts'

/** What the actions are made with. */
export interface SelectionActionsDeps {
  store: Pick<
    StudyDataControllerType,
    'copyWordsBy' | 'archiveWordsBy' | 'archiveWordsIn' | 'remarkWordsBy' | 'updateWordsMemo'
  >
  alert: Pick<AlertObject, 'showSuccessAlert'>
}

/** The batch actions; each ends by calling `onDone` (the screen clears its selection there). */
export function createSelectionActions({ store, alert }: SelectionActionsDeps) {
  /** A memo mark for every word. */
  function remark(words: readonly WordModel[], type: MemoType): void {
    store.remarkWordsBy(words, type)
    alert.showSuccessAlert(T.remarked, '', T.ok)
  }

  /** One memorisation recorded for every word. */
  function simulate(words: readonly WordModel[]): void {
    store.updateWordsMemo(words)
    alert.showSuccessAlert(T.remarked, '', T.ok)
  }

  /** Copies the words into `target`; the dialog tells how many were there already. */
  function copyTo(target: ListModel, words: readonly WordModel[], onDone: () => void): void {
    store.copyWordsBy(target.unico_id, words, (existed) => {
      const text =
        existed > 0
          ? `${T.totalBefore}${words.length}${T.skippedMiddle}${existed}${T.duplicatesAfter}`
          : ''
      alert.showSuccessAlert(T.copiedTo + target.list_name, text, T.ok)
      onDone()
    })
  }

  /**
   * Deletes the words from `list`: from an own list there, from a chapter in its book (the store
   * resolves the chapter), from a virtual list in every list.
   */
  function deleteFrom(list: ListModel, words: readonly WordModel[], onDone: () => void): void {
    store.archiveWordsBy(
      words.map((word) => word.word_string),
      list.unico_id,
    )
    alert.showSuccessAlert(`${T.deletedBefore}${words.length}${T.deletedAfter}`, '', T.ok)
    onDone()
  }

  /**
   * Moves the words to `target`: copies them there, then archives each word in its own list and
   * never in the target, so that a move out of a chapter or a virtual list leaves the new copies
   * be. Words already in the target are counted as updated.
   */
  function moveTo(target: ListModel, words: readonly WordModel[], onDone: () => void): void {
    store.copyWordsBy(target.unico_id, words, (existed) => {
      const moved = words.filter((word) => word.parent_list_unico_id !== target.unico_id)
      store.archiveWordsIn(moved, target.unico_id)
      const text =
        existed > 0
          ? `${T.totalBefore}${moved.length}${T.updatedMiddle}${existed}${T.duplicatesAfter}`
          : ''
      alert.showSuccessAlert(T.movedTo + target.list_name, text, T.ok)
      onDone()
    })
  }

  return { remark, simulate, copyTo, deleteFrom, moveTo }
}

/** The manager's batch actions. */
export type SelectionActions = ReturnType<typeof createSelectionActions>

/** The title of the manager: the selected count, or "整理" and the list's name. */
export function selectionTitleOf(list: ListModel, selected: number): string {
  if (selected > 0) return `${T.selectedBefore}${selected}${T.selectedAfter}`
  const book = list.parent_folder
  return T.arrange + (book ? `${book.list_name} - ${list.list_name}` : list.list_name)
}

/** One memo type of the select and re-mark menus. */
export interface SelectionMemoEntry {
  type: MemoType
  label: string
  color: string
}

/**
 * The memo types the menus offer in a marking mode: in "curve" the four with their localized
 * labels; otherwise the first three with the star mode's own names ("memo_danger" never occurs).
 */
export function selectionMemoEntriesOf(
  mode: 'curve' | 'star',
  label: (type: string) => string,
): SelectionMemoEntry[] {
  return MemoFilterChoices.filter(
    (choice) => mode === 'curve' || choice.type !== 'memo_danger',
  ).map((choice) => ({
    ...choice,
    label: mode === 'curve' ? label(choice.type) : (MemoNames.star[choice.type] ?? choice.type),
  }))
}

/** True when both arrays hold the same words (text and list) at the same positions. */
export function sameWordsInPlace(a: readonly WordModel[], b: readonly WordModel[]): boolean {
  return a.length === b.length && a.every((word, i) => isSameWord(word, b[i]!))
}
