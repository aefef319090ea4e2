/** The app-wide download of word pairs into a list, as the bridge handler calls it. */
import { Alert, Tools } from '@/core'
import { StudyDataController } from '../store/StudyDataController'
import { createDownloadWordPairsToList } from './downloadWordPairs'
import { studyTabScreens } from './studyTabScreens'

/**
 * The arrow functions reach Alert, Tools and StudyDataController only when a download runs, and
 * call their methods on the object itself, so this stays bound.
 */
export const downloadWordPairsToList = createDownloadWordPairsToList({
  showLoadingAlert: (title, message) => Alert.showLoadingAlert(title, message),
  showConfirmAlert: (title, message, danger, confirmText, onConfirm, cancelText) =>
    Alert.showConfirmAlert(title, message, danger, confirmText, onConfirm, cancelText),
  clearAlerts: () => Alert.clearAlerts(),
  isEmpty: (value) => Tools.isEmpty(value),
  tryInsertWordsToList: (name, pairs, callback) =>
    StudyDataController.tryInsertWordsToList(name, pairs, callback),
  regroupStudyData: () => StudyDataController.regroupStudyData(),
  // Read anew on each call, so a presenter registered after this module has loaded is still found;
  // before that it is undefined and no list is opened.
  presentWordsViewControllerByList: () => studyTabScreens().presentWordsViewControllerByList,
})
