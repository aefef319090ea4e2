/** Opening the word manager of a list. */
import { Alert } from '@/core'
import { presentLoadedPage } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { StudyDataController } from '../store/StudyDataController'
import { SELECTION_WORDS_LIMIT, SelectionTexts } from './selectionTexts'

/** What the manager needs to decide whether it opens. */
export interface SelectionPresentDeps {
  getWordsByList: (list: ListModel) => readonly WordModel[] | undefined
  showWarningAlert: (title: string, message: string, button: string) => void
  push: (props: Record<string, unknown>) => Promise<boolean>
}

/** Builds the presenter over its dependencies. */
export function makePresentWordsSelectionVC(deps: SelectionPresentDeps) {
  /**
   * Pushes the manager over `words` of `list`, `startIndex` selected; refuses, with a warning, a
   * list without words and more than 1000 words. Resolves with whether the page was pushed.
   */
  return function presentWordsSelectionVC(
    list: ListModel,
    words: WordModel[],
    startIndex: number | null = null,
  ): Promise<boolean> {
    if (words.length === 0 && (deps.getWordsByList(list) ?? []).length === 0) {
      deps.showWarningAlert(
        SelectionTexts.emptyTitle,
        SelectionTexts.emptyMessage,
        SelectionTexts.ok,
      )
      return Promise.resolve(false)
    }
    if (words.length > SELECTION_WORDS_LIMIT) {
      deps.showWarningAlert(
        SelectionTexts.tooManyTitle,
        SelectionTexts.tooManyMessage,
        SelectionTexts.ok,
      )
      return Promise.resolve(false)
    }
    return deps.push({ list, words, StartIndex: startIndex })
  }
}

/** The app's word manager presenter. */
export const presentWordsSelectionVC = makePresentWordsSelectionVC({
  getWordsByList: (list) => StudyDataController.getWordsByList(list),
  showWarningAlert: (title, message, button) => Alert.showWarningAlert(title, message, button),
  push: (props) =>
    presentLoadedPage(() => import('./WordsSelectionVC.vue'), {
      withNavBar: false,
      className: 'WordsSelectionVC',
      props,
    }),
})
