/** Putting a course's word pairs into a list of the store and opening that list. */
import { escapeHtml } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { InsertWordsResult } from '../store/batchInsert'
import type { WordPair } from '../store/WordPair'
import { TabStudyTexts } from './tabStudyTexts'

/** What the download works with. */
export interface DownloadWordPairsDeps {
  showLoadingAlert: (title: string, message: string) => void
  showConfirmAlert: (
    title: string,
    message: string,
    danger: boolean,
    confirmText: string,
    onConfirm: () => void,
    cancelText: string,
  ) => void
  clearAlerts: () => void
  isEmpty: (value: unknown) => boolean
  tryInsertWordsToList: (
    listName: string,
    pairs: readonly WordPair[],
    callback: (result: InsertWordsResult) => void,
  ) => void
  regroupStudyData: () => void
  /** Opens a list with its words; absent until the words view stands. */
  presentWordsViewControllerByList: () =>
    ((list: ListModel, words?: readonly WordModel[]) => void) | undefined
}

/**
 * Filters by shape alone: null and anything that is not an object is dropped, while the fields
 * stay unchecked. From [null, 3, {word: 'a'}] the last item is kept, and its absent meaning is
 * left to the caller's isEmpty test.
 */
function pairsOf(pairs: readonly unknown[]): WordPair[] {
  return pairs.filter((pair): pair is WordPair => typeof pair === 'object' && pair !== null)
}

/** The download as the bridge handler calls it: list name, sub-name, pairs. */
export function createDownloadWordPairsToList(deps: DownloadWordPairsDeps) {
  return function downloadWordPairsToList(
    listName: string,
    subName: string | null = null,
    pairs: readonly unknown[] = [],
  ): void {
    deps.showLoadingAlert(TabStudyTexts.downloading, TabStudyTexts.mayTakeAWhile)
    // Both fields have to be filled, so a word without a meaning is not handed to the insert.
    const kept = pairsOf(pairs).filter(
      (pair) => !deps.isEmpty(pair.word) && !deps.isEmpty(pair.mean),
    )
    deps.tryInsertWordsToList(listName, kept, (result) => {
      // Shared by both outcomes below: run by the confirm button when words went in, and at once
      // when none did. The study data is regrouped before the words view is presented.
      const open = () => {
        deps.regroupStudyData()
        // The shallow copy takes the display name, so result.list keeps its own list_name. With
        // listName 'A' and subName 'B' the view is given 'A B', although the words were inserted
        // under 'A'.
        const copy: ListModel = { ...result.list }
        copy.list_name = subName ? `${listName} ${subName}` : listName
        deps.presentWordsViewControllerByList()?.(copy, result.words)
      }
      if (result.words_inserted.length > 0) {
        deps.showConfirmAlert(
          TabStudyTexts.downloadDone,
          TabStudyTexts.downloadSavedBefore +
            result.words_inserted.length +
            TabStudyTexts.downloadSavedMiddle +
            escapeHtml(listName),
          false,
          TabStudyTexts.startLearningShort,
          open,
          TabStudyTexts.notNow,
        )
      } else {
        // With nothing inserted there is no count to report, so the loading alert is cleared and
        // the list opens without a question.
        deps.clearAlerts()
        open()
      }
    })
  }
}
