/** Opening the flash cards over a list's words. */
import { presentLoadedPage } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import '../tab/studyTabGlobals'
import { wordsToStudyOrWarn } from '../tab/wordsToStudy'

/** The study tab redraws this long after the cards page has gone. */
export const TAB_RELOAD_DELAY_MS = 500

/**
 * Pushes the flash cards over `words` (the list's own words when none are given), opening at the
 * word at `startIndex`, with the `finished` words counted done in this pass (a run opened again).
 * With no words at all it warns and opens nothing. 500 ms after the page
 * has gone the study tab redraws.
 */
export async function presentCardsViewController(
  list: ListModel,
  words: readonly WordModel[] = [],
  startIndex = 0,
  finished: readonly WordModel[] = [],
): Promise<boolean> {
  const studied = wordsToStudyOrWarn(list, words)
  if (!studied) return false
  const props = { List: list, Words: studied, StartIndex: startIndex }
  return presentLoadedPage(() => import('./CardsViewController.vue'), {
    withNavBar: false,
    className: 'CardsViewControllerPage',
    props: finished.length > 0 ? { ...props, Finished: finished } : props,
    viewDidDisappear: () => {
      setTimeout(() => window.refetchThenReloadTabStudy?.(), TAB_RELOAD_DELAY_MS)
    },
  })
}
