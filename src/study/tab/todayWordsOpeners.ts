/** What the study card's rows open over today's words and the chosen book. */
import { AppDataController } from '@/core'
import type { ListModel } from '../models/ListModel'
import { StudyDataController } from '../store/StudyDataController'
import type { StudyTabScreens } from './studyTabScreens'

function todayList(): ListModel | null {
  return StudyDataController.getDynamicList('LIST-TODAY-WORDS')
}

const todayWords = () => AppDataController.StudyData.studyTempTodayWords as never

/** The openers, through the presenters registered so far. */
export function todayWordsOpeners(screens: Readonly<StudyTabScreens>) {
  return {
    /** The chosen book's words view. */
    primaryList: (primary: ListModel | null) => {
      if (primary) screens.presentWordsViewControllerByList?.(primary)
    },
    /** Today's words in the words view, the player and the cards. */
    listToday: () => {
      const list = todayList()
      if (list) screens.presentWordsViewControllerByList?.(list)
    },
    playToday: () => {
      const list = todayList()
      if (list) screens.presentWordsPlayer?.(list, todayWords())
    },
    cardsToday: () => {
      const list = todayList()
      if (list) screens.presentCardsViewController?.(list, todayWords())
    },
  }
}
