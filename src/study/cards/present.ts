/** Opening the flash cards over a list's words. */
import { Alert } from '@/core'
import { presentLoadedPage } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { StudyDataController } from '../store/StudyDataController'
import '../tab/studyTabGlobals'
import { CardsTexts } from './cardsTexts'

/** The study tab redraws this long after the cards page has gone. */
export const TAB_RELOAD_DELAY_MS = 500

/**
 * Pushes the flash cards over `words` (the list's own words when none are given), opening at the
 * word at `startIndex`. With no words at all it warns and opens nothing. 500 ms after the page
 * has gone the study tab redraws.
 */
export async function presentCardsViewController(
  list: ListModel,
  words: readonly WordModel[] = [],
  startIndex = 0,
): Promise<boolean> {
  const studied = words.length > 0 ? words : (StudyDataController.getWordsByList(list) ?? [])
  if (studied.length === 0) {
    Alert.showWarningAlert(CardsTexts.emptyListTitle, CardsTexts.emptyListMessage, CardsTexts.ok)
    return false
  }
  return presentLoadedPage(() => import('./CardsViewController.vue'), {
    withNavBar: false,
    className: 'CardsViewControllerPage',
    props: { List: list, Words: studied, StartIndex: startIndex },
    viewDidDisappear: () => {
      setTimeout(() => window.refetchThenReloadTabStudy?.(), TAB_RELOAD_DELAY_MS)
    },
  })
}
