import { reactive } from 'vue'
import type { OwnServerRequest } from '../ServerAccess'
import {
  RESOURCE_CENTER_PATH,
  createAccountViews,
  type AccountViewsDeps,
  type DownloadedRecordFileMeta,
} from './AccountViews'
import type { StudyDataSource } from './FeatureSources'
import type { LocalTable } from './LocalTable'
import {
  createAppDataViews,
  studyMemoTypeOf,
  type UIStateView,
  type UserConfigView,
} from './AppDataViews'
import { createStudyDataPart } from './StudyDataView'
import { createUserLog, type UserLogDeps, type UserLogItem } from './UserLog'

/** The user configuration as the `UserConfig` view copies it. */
export interface UserConfigSource {
  /** Key to current value, for every key once loaded. */
  readonly mUserConfig: Readonly<Record<string, unknown>>
  /** Loads the configuration, then calls back. */
  tryFetchUserConfig: (force: boolean, callback: () => void) => void
  /** Replaces the one change handler. */
  setChangeHandlr: (handler: () => void) => void
}

/** What the app data controller is built from. */
export interface AppDataControllerDeps {
  settings: AccountViewsDeps['settings'] & {
    getLanguage: () => string
    getIsCurrentVersionPublishedToAppStore: () => boolean
    getUpperLimit: () => number
    getPrimaryListID: () => string | null
  }
  /** The app's server (`ajaxGetZenvaroServer`, `ajaxPostZenvaroServer`). */
  server: {
    ajaxGetZenvaroServer: (request: OwnServerRequest) => void
    ajaxPostZenvaroServer: (request: OwnServerRequest) => void
  }
  /** The addresses, from `Keys.Url`. */
  urls: {
    api_usercenter_data: string
    api_record_user_log_update: string
    appendRoot: (path: string) => string
  }
  /** The registered study store, or null while none is registered. */
  studySource: () => StudyDataSource | null
  userConfig: UserConfigSource
  /** Publishes the marking mode for the memo model (`GlobalStudyMemoType`). */
  setGlobalStudyMemoType: (value: string) => void
  /** The table of downloaded file metas. */
  downloads: LocalTable<DownloadedRecordFileMeta>
  /** The table of log items. */
  userLogTable: LocalTable<UserLogItem>
  /** The storage of the install id. */
  store: UserLogDeps['store']
  makeUUID: () => string
  /** The present time in the server's form. */
  serverNow: () => string
  /** The tab and user configuration views to fill (fresh ones when absent). */
  views?: { UIState: UIStateView; UserConfig: UserConfigView }
}

/**
 * Builds the one place from which screens draw the app's shared data: reactive views refreshed by
 * explicit copies from the stores that own the data, the downloaded file metas and the user log.
 * A change of user empties every per-user view before anything else is done.
 */
export function createAppDataController(deps: AppDataControllerDeps) {
  const { settings } = deps

  const { UIState, UserConfig } = deps.views ?? createAppDataViews()
  const AppConfig = reactive({
    count: 0,
    Language: settings.getLanguage(),
    Published: settings.getIsCurrentVersionPublishedToAppStore(),
    UpperLimit: settings.getUpperLimit(),
    PrimaryListID: settings.getPrimaryListID(),
  })

  const study = createStudyDataPart({
    source: deps.studySource,
    reactiveAppConfig: () => reactiveAppConfig(),
  })
  const account = createAccountViews({
    settings,
    get: deps.server.ajaxGetZenvaroServer,
    userCenterUrl: deps.urls.api_usercenter_data,
    resourceCenterUrl: deps.urls.appendRoot(RESOURCE_CENTER_PATH),
    downloads: deps.downloads,
  })
  const userLog = createUserLog({
    table: deps.userLogTable,
    store: deps.store,
    makeUUID: deps.makeUUID,
    serverNow: deps.serverNow,
    getUserEmail: settings.getUserEmail,
    post: deps.server.ajaxPostZenvaroServer,
    uploadUrl: deps.urls.api_record_user_log_update,
  })

  let mViewsUserEmail = settings.getUserEmail()

  /** Runs before every operation: after a login or logout, the last user's views are emptied. */
  function followUser(): void {
    const email = settings.getUserEmail()
    if (email === mViewsUserEmail) return
    mViewsUserEmail = email
    study.resetStudyData()
    account.resetAccountViews()
    reactiveAppConfig()
  }

  /** Wraps an operation so that it first follows a change of user. */
  function followingUser<A extends unknown[], R>(operation: (...args: A) => R) {
    return (...args: A): R => {
      followUser()
      return operation(...args)
    }
  }

  /** Raises `count` and re-reads the four values from the settings. */
  function reactiveAppConfig(): void {
    followUser()
    AppConfig.count += 1
    AppConfig.Language = settings.getLanguage()
    AppConfig.Published = settings.getIsCurrentVersionPublishedToAppStore()
    AppConfig.UpperLimit = settings.getUpperLimit()
    AppConfig.PrimaryListID = settings.getPrimaryListID()
  }

  /** Raises `count`, copies every configuration value, and publishes the marking mode. */
  function reactiveUserConfig(): void {
    UserConfig.count += 1
    Object.assign(UserConfig, deps.userConfig.mUserConfig)
    deps.setGlobalStudyMemoType(studyMemoTypeOf(deps.userConfig.mUserConfig.study_memo_type))
  }

  /** Follows the configuration's changes, loads it, then refreshes the view. */
  function refetchUserConfig(): void {
    deps.userConfig.setChangeHandlr(reactiveUserConfig)
    deps.userConfig.tryFetchUserConfig(false, reactiveUserConfig)
  }

  return {
    /** The study data view (lists shared with the study store). */
    StudyData: study.StudyData,
    /** The user configuration view. */
    UserConfig,
    /** The tab shown, written by the tab shell. */
    UIState,
    /** The app configuration view. */
    AppConfig,
    /** The user-center record view. */
    UserCenterData: account.UserCenterData,
    /** The resource-center record view, with the downloaded metas. */
    ResourceCenterData: account.ResourceCenterData,
    /** The log items last read. */
    get mRecordUserLogItems(): UserLogItem[] {
      return userLog.mRecordUserLogItems
    },
    reactiveStudyData: followingUser(study.reactiveStudyData),
    registStudyDataChangeHandlr: followingUser(study.registStudyDataChangeHandlr),
    refetchAllStudyData: followingUser(study.refetchAllStudyData),
    getWordsByList: followingUser(study.getWordsByList),
    refetchUserConfig,
    reactiveUserConfig,
    reactiveAppConfig,
    reactiveUserCenterData: followingUser(account.reactiveUserCenterData),
    refetchUserCenterData: followingUser(account.refetchUserCenterData),
    reactiveResourceCenterData: followingUser(account.reactiveResourceCenterData),
    refetchResourceCenterData: followingUser(account.refetchResourceCenterData),
    addDownloadedRecordFileMetas: followingUser(account.addDownloadedRecordFileMetas),
    getDownloadedRecordFileMetaLocalPath: account.getDownloadedRecordFileMetaLocalPath,
    getDownloadedRecordFileMetas: account.getDownloadedRecordFileMetas,
    refetchDownloadedRecordFileMetas: account.refetchDownloadedRecordFileMetas,
    getUserLogUnicoID: userLog.getUserLogUnicoID,
    updateUserLogUnicoID: userLog.updateUserLogUnicoID,
    addRecordUserLogItem: userLog.addRecordUserLogItem,
    refetchRecordUserLogItems: userLog.refetchRecordUserLogItems,
    clearRecordUserLogItems: userLog.clearRecordUserLogItems,
    uploadUserLogs: userLog.uploadUserLogs,
  }
}

/** The app data controller's type. */
export type AppDataControllerType = ReturnType<typeof createAppDataController>
