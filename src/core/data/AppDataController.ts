/*
 * Builds the single app-wide controller at import time by handing the factory the real settings,
 * server access, storage and clock. The study store is passed as a getter, so one registered later
 * is still found. The views come from `AppDataViews` and are not made here, so code that loaded
 * only those views sees what this controller writes.
 */
import { Keys } from '../Keys'
import { LocalStore } from '../LocalStore'
import { ServerAccess } from '../ServerAccess'
import { Settings } from '../Settings'
import { TimeController } from '../TimeController'
import { UserConfigController, publishGlobalStudyMemoType } from '../UserConfigController'
import { DOWNLOADED_RECORD_FILE_METAS_KEY, type DownloadedRecordFileMeta } from './AccountViews'
import { AppDataViews } from './AppDataViews'
import { createAppDataController, type AppDataControllerType } from './createAppDataController'
import { FeatureSources } from './FeatureSources'
import { createLocalTable } from './LocalTable'
import { USER_LOG_ITEMS_KEY, type UserLogItem } from './UserLog'

export {
  createAppDataController,
  type AppDataControllerDeps,
  type AppDataControllerType,
  type UserConfigSource,
} from './createAppDataController'

/**
 * The app-wide app data, over the settings, the app's server and the local storage. Its study
 * views read the study store registered with `registStudyDataSource` at start-up.
 */
export const AppDataController: AppDataControllerType = createAppDataController({
  settings: Settings,
  server: ServerAccess,
  urls: Keys.Url,
  studySource: FeatureSources.getStudyDataSource,
  userConfig: UserConfigController,
  setGlobalStudyMemoType: publishGlobalStudyMemoType,
  downloads: createLocalTable<DownloadedRecordFileMeta>(DOWNLOADED_RECORD_FILE_METAS_KEY),
  userLogTable: createLocalTable<UserLogItem>(USER_LOG_ITEMS_KEY),
  store: LocalStore,
  makeUUID: TimeController.makeUUID,
  // Wrapped in a function so that the time is taken anew at each call; a plain value would freeze
  // at the moment of import.
  serverNow: () => TimeController.optimizeForLaravel(TimeController.getTimeStringBySeconds()),
  views: AppDataViews,
})
