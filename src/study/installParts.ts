/** The study subsystem's services for the rest of the app, loaded with the second step. */
import type { InstallParts } from '@/shell'
import { presentBooksViewController, presentSingleListPage } from './bookStore/present'
import { presentCardsViewController } from './cards/present'
import { resumeCardsRun } from './cards/resumeCardsRun'
import { presentStudyListCoverSelector } from './cover/present'
import type { ListModel } from './models/ListModel'
import type { WordModel } from './models/WordModel'
import { registStudyListScreens } from './lists/listScreens'
import { presentStageLesson } from './lesson/present'
import { presentListPicker } from './lists/present'
import { presentStudyPlanSetting, presentStudyPlanSetting_List } from './plan/present'
import { presentWordsPlayer } from './player/present'
import { StudyDataController } from './store/StudyDataController'
import { downloadWordPairsToList } from './tab/downloadWordPairsToList'
import { registStudyTabScreens } from './tab/studyTabScreens'
import { presentWordsPickerLegacy } from './wordsPicker/present'
import { presentWordsSelectionVC } from './wordsSelection/present'
import { presentWordsViewControllerByList } from './wordsView/present'

registStudyListScreens({
  presentStudyListCoverSelector: (list) => void presentStudyListCoverSelector(list),
  presentStudyPlanSetting_List: (book) => void presentStudyPlanSetting_List(book),
  presentWordsSelectionVC: (list, words, startIndex) =>
    void presentWordsSelectionVC(list, words, startIndex),
})
// The study tab's play and start buttons, and the words view, open the player and the cards
// through this registry.
registStudyTabScreens({
  presentWordsPlayer: (list, words, startIndex) => void presentWordsPlayer(list, words, startIndex),
  presentCardsViewController: (list, words, startIndex) =>
    void presentCardsViewController(list, words, startIndex),
  presentStudyPlanSetting: () => void presentStudyPlanSetting(),
  presentWordsViewControllerByList: (list, words) =>
    void presentWordsViewControllerByList(list, words),
  presentBooksViewController,
})

// A card run in progress when the app was reloaded opens again, once the launch has begun.
setTimeout(resumeCardsRun, 0)

export const parts: InstallParts = {
  services: {
    // The study store is the app data's study source before the launch asks for its handler.
    studyDataSource: StudyDataController,
    tryCastUnloginWords: () => StudyDataController.tryCastUnloginWords(),
  },
  bridgeTargets: {
    studyData: StudyDataController,
    downloadWordPairsToList,
    presentStudyPlanSetting: () => void presentStudyPlanSetting(),
    // The store's own list record and its words, as the handler found them in the store.
    presentWordsViewControllerByList: (list, words) =>
      void presentWordsViewControllerByList(list as ListModel, words as readonly WordModel[]),
    presentBooksViewController: () => presentBooksViewController(),
    presentSingleListPage,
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
    presentWordsPickerLegacy: () => presentWordsPickerLegacy(null),
  },
}
