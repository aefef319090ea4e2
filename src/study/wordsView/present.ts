/** Opening the words view of a list. */
import { Settings } from '@/core'
import { presentLoadedPage } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { StudyDataController } from '../store/StudyDataController'
import '../tab/studyTabGlobals'
import { keptWordsViewList, wordsViewPlaceOf } from './wordsViewPlace'
import { TAB_RELOAD_DELAY_MS } from './wordsViewTexts'

/**
 * Pushes the words view of `list` as a full page without navigation bar; given `selectedWords`
 * (one memo group of the study tab, the words picked in the curve chart) it shows those instead
 * of the list's own. 500 ms after the page has gone the study tab redraws. Resolves with whether
 * the page was pushed. The view of a whole list keeps its place across a reload of the app.
 */
export function presentWordsViewControllerByList(
  list: ListModel,
  selectedWords: readonly WordModel[] | null = null,
): Promise<boolean> {
  return presentLoadedPage(() => import('./WordsViewController.vue'), {
    withNavBar: false,
    title: '',
    className: 'WordsViewController',
    props: { List: list, SelectedWords: selectedWords },
    place: wordsViewPlaceOf(list, selectedWords),
    viewDidDisappear: () => {
      setTimeout(() => window.refetchThenReloadTabStudy?.(), TAB_RELOAD_DELAY_MS)
    },
  })
}

/**
 * Opens again, after a reload of the app, the words view of the list a kept place names, once
 * the study data has loaded; a list the store no longer holds opens nothing. Resolves once the
 * page is pushed or left out.
 */
export function reopenWordsView(args: unknown): Promise<boolean> {
  if (Settings.disableStudyData) return Promise.resolve(false)
  return new Promise((resolve) => {
    StudyDataController.refetchAllStudyData(true, (ok) => {
      const list = ok ? keptWordsViewList(StudyDataController, args) : null
      resolve(list ? presentWordsViewControllerByList(list) : false)
    })
  })
}
