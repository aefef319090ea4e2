/** Batch word entry over the app's navigation, store, dialogs and account. */
import { AccountAccess, Alert, Keys, Settings } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import { presentListPicker } from '../lists/present'
import { StudyDataController } from '../store/StudyDataController'
import { createWordsPicker } from './WordsPicker'

const WordsPicker = createWordsPicker({
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
  pageAddress: () => Keys.Path.page_wordsmaker,
  presentListPicker: (onPick) => void presentListPicker(onPick),
  copyWordsBy: (listId, words, callback) =>
    StudyDataController.copyWordsBy(listId, words, callback),
  getUserEmail: () => Settings.getUserEmail(),
  showSuccessAlert: (title, message) => Alert.showSuccessAlert(title, message),
  showWarningAlert: (title) => Alert.showWarningAlert(title),
  back: () => UINavigationControllerInstance.back(),
  appOrigin: () => window.location.origin,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
})

/** Opens the word-list maker for a logged-in user; the words go to `list` or to one picked then. */
export const presentWordsPickerLegacy = WordsPicker.presentWordsPickerLegacy
