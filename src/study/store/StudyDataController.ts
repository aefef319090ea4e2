import {
  AccountAccess,
  Keys,
  ServerAccess,
  Settings,
  TimeController,
  UserConfigController,
  registStudyDataSource,
} from '@/core'
import { MemoCurveController } from '../memo/MemoCurveController'
import { ChangeRecordStore } from '../records/ChangeRecordStorage'
import type { StudyDataControllerType } from './createStudyDataController'
import { createStudyDataController } from './createStudyDataController'

export { createStudyDataController } from './createStudyDataController'
export type { StudyDataControllerDeps, StudyDataControllerType } from './createStudyDataController'

/** The app-wide study store, over the app's settings, storage, clock and server. */
export const StudyDataController: StudyDataControllerType = createStudyDataController({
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
  },
})

/** Makes the study store the one the app data views read (run once at start-up, by `main.ts`). */
export function installStudyData(): void {
  registStudyDataSource(StudyDataController)
}
