/**
 * The study subsystem's services for the rest of the app, loaded with the second step. Each
 * screen's presenter is fetched the first time it is asked for, so the start-up loads none; the
 * framed pages' openers (the word-book store, the lesson) come with this step, so that offline
 * they still open to say so.
 */
import { LocalStore } from '@/core'
import { registPageReopener, sharedModule, whenLoaded, type InstallParts } from '@/shell'
import type { ListModel } from './models/ListModel'
import type { WordModel } from './models/WordModel'
import {
  bookStoreReopeners,
  presentBooksViewController,
  presentSingleListPage,
} from './bookStore/present'
import { presentStageLesson } from './lesson/present'
import { registStudyListScreens } from './lists/listScreens'
import { StudyDataController } from './store/StudyDataController'
import { StudyStorageKeys } from './storageKeys'
import { downloadWordPairsToList } from './tab/downloadWordPairsToList'
import { WORDS_VIEW_PLACE } from './wordsView/wordsViewPlace'
import { registStudyTabScreens } from './tab/studyTabScreens'

const plan = sharedModule(() => import('./plan/present'))
const lists = sharedModule(() => import('./lists/present'))
const wordsView = sharedModule(() => import('./wordsView/present'))

const presentStudyPlanSetting = () => whenLoaded(plan, (m) => m.presentStudyPlanSetting())
const presentWordsViewControllerByList = (list: ListModel, words?: readonly WordModel[]) =>
  whenLoaded(wordsView, (m) => m.presentWordsViewControllerByList(list, words))

registStudyListScreens({
  presentStudyListCoverSelector: (list) =>
    whenLoaded(
      () => import('./cover/present'),
      (m) => m.presentStudyListCoverSelector(list),
    ),
  presentStudyPlanSetting_List: (book) =>
    whenLoaded(plan, (m) => m.presentStudyPlanSetting_List(book)),
  presentWordsSelectionVC: (list, words, startIndex) =>
    whenLoaded(
      () => import('./wordsSelection/present'),
      (m) => m.presentWordsSelectionVC(list, words, startIndex),
    ),
})
// The study tab's play and start buttons, and the words view, open the player and the cards
// through this registry.
registStudyTabScreens({
  presentWordsPlayer: (list, words, startIndex) =>
    whenLoaded(
      () => import('./player/present'),
      (m) => m.presentWordsPlayer(list, words, startIndex),
    ),
  presentCardsViewController: (list, words, startIndex) =>
    whenLoaded(
      () => import('./cards/present'),
      (m) => m.presentCardsViewController(list, words, startIndex),
    ),
  presentStudyPlanSetting,
  presentWordsViewControllerByList,
  presentBooksViewController,
})

// The store's pages and the words view on the stack when the app was reloaded open again.
for (const [name, reopen] of Object.entries(bookStoreReopeners)) registPageReopener(name, reopen)
registPageReopener(WORDS_VIEW_PLACE, (args) => wordsView().then((m) => m.reopenWordsView(args)))

// A card run in progress when the app was reloaded opens again, once the launch has begun.
setTimeout(() => {
  if (LocalStore.getItem(StudyStorageKeys.kCardsResume) === null) return
  whenLoaded(
    () => import('./cards/resumeCardsRun'),
    (m) => m.resumeCardsRun(),
  )
}, 0)

export const parts: InstallParts = {
  services: {
    // The study store is the app data's study source before the launch asks for its handler.
    studyDataSource: StudyDataController,
    tryCastUnloginWords: () => StudyDataController.tryCastUnloginWords(),
  },
  bridgeTargets: {
    studyData: StudyDataController,
    downloadWordPairsToList,
    presentStudyPlanSetting,
    // The store's own list record and its words, as the handler found them in the store.
    presentWordsViewControllerByList: (list, words) =>
      presentWordsViewControllerByList(list as ListModel, words as readonly WordModel[]),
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
    presentListPicker: (onPick) => whenLoaded(lists, (m) => m.presentListPicker(onPick)),
    presentWordsPickerLegacy: () =>
      whenLoaded(
        () => import('./wordsPicker/present'),
        (m) => m.presentWordsPickerLegacy(null),
      ),
  },
}
