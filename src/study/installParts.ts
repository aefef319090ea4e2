/** The study subsystem's services for the rest of the app, loaded with the second step. */
import type { InstallParts } from '@/shell'
import { presentBooksViewController, presentSingleListPage } from './bookStore/present'
import { presentCardsViewController } from './cards/present'
import { presentStudyListCoverSelector } from './cover/present'
import { registStudyListScreens } from './lists/listScreens'
import { presentStageLesson } from './lesson/present'
import { presentListPicker } from './lists/present'
import { presentWordsPlayer } from './player/present'
import type { WordModel } from './models/WordModel'
import { StudyDataController } from './store/StudyDataController'
import { downloadWordPairsToList } from './tab/downloadWordPairsToList'
import { registStudyTabScreens, studyTabScreens } from './tab/studyTabScreens'

registStudyListScreens({
  presentStudyListCoverSelector: (list) => void presentStudyListCoverSelector(list),
})
// The study tab's play and start buttons, and the words view, open the player and the cards
// through this registry.
registStudyTabScreens({
  presentWordsPlayer: (list, words, startIndex) => void presentWordsPlayer(list, words, startIndex),
  presentCardsViewController: (list, words, startIndex) =>
    void presentCardsViewController(list, words, startIndex),
  presentBooksViewController,
})

export const parts: InstallParts = {
  services: {
    // The study store is the app data's study source before the launch asks for its handler.
    studyDataSource: StudyDataController,
    tryCastUnloginWords: () => StudyDataController.tryCastUnloginWords(),
  },
  bridgeTargets: {
    studyData: StudyDataController,
    downloadWordPairsToList,
    presentBooksViewController: () => presentBooksViewController(),
    presentSingleListPage,
    // "GLOBAL:OPEN-LIST" opens a list the user holds in the words view, once that view stands.
    presentWordsViewControllerByList: (list, words) => {
      const open = studyTabScreens().presentWordsViewControllerByList
      const copy = StudyDataController.allNewAddLists.find((l) => l.unico_id === list.unico_id)
      if (open && copy) open(copy, words as WordModel[])
      else presentSingleListPage(String(list.parent_cover_list_id))
    },
    presentStageLesson: (words) => void presentStageLesson(words),
  },
  components: {
    StudyListCover: () => import('./cover/StudyListCover.vue'),
    WordMemo: () => import('./memoRing/WordMemo.vue'),
  },
  toolsTabServices: {
    trySyncStudyData: StudyDataController.trySyncStudyData,
    tryImportStudyData: StudyDataController.tryImportStudyData,
    showClearMemosAlert: StudyDataController.showClearMemosAlert,
    presentListPicker,
  },
}
