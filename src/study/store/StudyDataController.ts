import {
  AccountAccess,
  Alert,
  supportContactInfo,
  Env,
  FailureLog,
  FileTools,
  Keys,
  LocalStore,
  ServerAccess,
  Settings,
  TimeController,
  UserConfigController,
  OFFLINE_TEXT,
  isOffline,
  registStudyDataSource,
} from '@/core'
import { createStudyDataExchange } from '../exchange/StudyDataExchange'
import { createStoreDialogs } from '../lists/storeDialogs'
import { MemoCurveController } from '../memo/MemoCurveController'
import { ChangeRecordStore } from '../records/ChangeRecordStorage'
import { StudyStorageKeys } from '../storageKeys'
import { createStudyDataController } from './createStudyDataController'

export { createStudyDataController } from './createStudyDataController'
export type { StudyDataControllerDeps, StudyDataControllerType } from './createStudyDataController'

const store = createStudyDataController({
  settings: Settings,
  storage: ChangeRecordStore,
  memo: MemoCurveController,
  time: TimeController,
  getGroupModes: () => UserConfigController.mUserConfig.study_list_group_mode,
  download: {
    isLogin: () => AccountAccess.isLogin(),
    getUserEmail: () => Settings.getUserEmail(),
    downloadLink: () => Keys.Url.studydata_download_link,
    getOwn: (request) => ServerAccess.ajaxGetZenvaroServer(request),
    // The snapshot file is a plain address: the web view's own cache may answer it.
    getJson: (address) => ServerAccess.asyncAjaxGet({ Url: address, PreferNative: false }),
    networkFailureText: () => (isOffline() ? OFFLINE_TEXT : null),
    noteFailure: (what, detail) => FailureLog.noteFailure(what, detail),
    uploadedSinceDownload: {
      isSet: () => LocalStore.getJson(StudyStorageKeys.kUploadedSinceDownload) === true,
      set: (on) => {
        if (on) LocalStore.setJson(StudyStorageKeys.kUploadedSinceDownload, true)
        else LocalStore.removeItem(StudyStorageKeys.kUploadedSinceDownload)
      },
    },
  },
})

/**
 * The app-wide study store, over the app's settings, storage, clock and server, with its
 * exchanges (upload, sync, backup, import) and its dialogs.
 */
export const StudyDataController = Object.assign(
  store,
  createStudyDataExchange(store, {
    isLogin: (prompt) => AccountAccess.isLogin(prompt),
    getUserEmail: () => Settings.getUserEmail(),
    uploadLink: () => Keys.Url.studydata_upload_link,
    postOwn: (request) => ServerAccess.ajaxPostZenvaroServer(request),
    alert: Alert,
    isMobile: () => Env.isMobile,
    files: FileTools,
    time: TimeController,
    contactInfo: supportContactInfo,
    networkFailureText: () => (isOffline() ? OFFLINE_TEXT : null),
    noteFailure: (what, detail) => FailureLog.noteFailure(what, detail),
  }),
  createStoreDialogs(store, Alert),
)

/** The app-wide study store's type: the store with its exchanges and dialogs. */
export type AppStudyDataController = typeof StudyDataController

/** Makes the study store the one the app data views read (for a page without the app's start-up). */
export function installStudyData(): void {
  registStudyDataSource(StudyDataController)
}
