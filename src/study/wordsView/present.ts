/** Opening the words view of a list. */
import { presentLoadedPage } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import '../tab/studyTabGlobals'
import { TAB_RELOAD_DELAY_MS } from './wordsViewTexts'

/**
 * Pushes the words view of `list` as a full page without navigation bar; given `selectedWords`
 * (one memo group of the study tab, the words picked in the curve chart) it shows those instead
 * of the list's own. 500 ms after the page has gone the study tab redraws. Resolves with whether
 * the page was pushed.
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
    viewDidDisappear: () => {
      setTimeout(() => window.refetchThenReloadTabStudy?.(), TAB_RELOAD_DELAY_MS)
    },
  })
}
