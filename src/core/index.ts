// The core's public face: services, types and helpers that the shell and the features use.
export {
  AccountAccess,
  type AccountAccessType,
  type LoginChange,
  type LoginChangeHandlr,
  type LoginFlowEntry,
  type LoginPresenter,
} from './AccountAccess'
export {
  LoginFlow,
  createLoginFlow,
  presentLoginPage,
  logout,
  registLoginChangeHandlr,
  registLoginServices,
  LOGIN_PAGE_TITLE,
  type LoginResult,
  type LoginUser,
  type LoginServices,
  type LoginPageOptions,
  type LoginPageDelegate,
} from './account/LoginFlow'
export { ApiHelper, type LoadMoreOptions } from './ApiHelper'
export {
  AppDelegate,
  registAppStateHandlr,
  registLaunchHooks,
  createAppDelegate,
  USER_CENTER_REFRESH_DELAY_MS,
  RESOURCE_CENTER_REFRESH_DELAY_MS,
  type AppDelegateType,
  type AppStateChange,
  type AppStateHandlr,
  type LaunchHooks,
} from './AppDelegate'
export {
  Alert,
  createAlert,
  AlertColors,
  AlertDelays,
  type AlertObject,
  type AlertActions,
  type AlertDictionaryService,
  type AlertMessage,
  type StudyLanguageKey,
  type DialogKit,
} from './Alert'
export {
  AppDataController,
  createAppDataController,
  type AppDataControllerDeps,
  type AppDataControllerType,
  type UserConfigSource,
} from './data/AppDataController'
export {
  AppDataViews,
  DEFAULT_STUDY_MEMO_TYPE,
  studyMemoTypeOf,
  type UIStateView,
  type UserConfigView,
} from './data/AppDataViews'
export {
  registStudyDataSource,
  type StudyDataSource,
  type StudyListRecord,
  type StudyWordRecord,
  type StudyNoteRecord,
  type StudyDataChangeHandlr,
} from './data/FeatureSources'
export {
  makeEloquent,
  createMakeEloquent,
  type Eloquent,
  type EloquentCore,
  type EloquentMethods,
  type EloquentModelFields,
  type MakeEloquentOptions,
  type StoreEloquentOptions,
  type UpdateEloquentOptions,
  type DeleteEloquentOptions,
  type FillEloquentOptions,
  type TableFieldStruct,
} from './data/Eloquent'
export {
  makeEloquentContainer,
  createMakeEloquentContainer,
  EloquentContainers,
  createTableStore,
  tableStoreName,
  tableKey,
  type EloquentContainer,
  type EloquentContainerRegistry,
  type EloquentMaker,
  type ContainerCallbacks,
  type PlainRow,
  type TableStore,
  type TableStoreBackend,
} from './data/EloquentContainer'
export { GlobalStore, createGlobalStore, type GlobalStoreState } from './data/GlobalStore'
export {
  createLocalTable,
  UNICO_ID_REQUIRED,
  type LocalTable,
  type LocalTableRecord,
} from './data/LocalTable'
export type {
  DownloadedRecordFileMeta,
  UserCenterRefetch,
  ResourceCenterRefetch,
} from './data/AccountViews'
export type { UserLogItem, UserLogEntry } from './data/UserLog'
export type { StudyDataView } from './data/StudyDataView'
export { BuildConfig, DeploymentConfig, Editions } from './BuildConfig'
export { Clock } from './Clock'
export { compareText, setCollationLocale } from './Collation'
export {
  DragDropHandlr,
  type DragDropHandlrType,
  type DropHandlrOptions,
  type DropHandlrType,
} from './drop/DragDropHandlr'
export {
  Diagnostics,
  createDiagnostics,
  type DebugInfos,
  type ReportReceiver,
} from './report/Diagnostics'
export { FailureLog, type FailureNote } from './report/failureLog'
export { Env } from './Env'
export * from './extensions'
export { Keys } from './Keys'
export { LocalStore, createLocalStore, type StorageLike } from './LocalStore'
export {
  STORAGE_FULL_TEXT,
  StorageFullWarning,
  createStorageFullWarning,
  type StorageFullWarningType,
} from './StorageFullWarning'
export {
  MenuBuilder,
  createMenuBuilder,
  type MenuDelegate,
  type MenuHandle,
} from './menus/MenuBuilder'
export {
  UIPagesController,
  createUIPagesController,
  type Page,
  type DataSource,
  type PagerDelegate,
} from './menus/UIPagesController'
export * from './native'
export { Random } from './Random'
export { makeRegistry, type Registry } from './Registry'
export {
  ResourceFileNative,
  createResourceFileNative,
  type RecordFileMeta,
  type DownloadInfo,
  type FileProgress,
} from './resources/ResourceFileNative'
export { sanitizeHtml } from './sanitize'
export {
  ServerAccess,
  AjaxErrorTexts,
  AjaxRequestError,
  OFFLINE_TEXT,
  isOffline,
  LOGIN_REQUIRED,
  REQUEST_TIMEOUT_MS,
  parseAjaxError,
  type AjaxErrorReport,
  type AjaxFailure,
  type OwnServerRequest,
  type ServerReply,
} from './ServerAccess'
export * from './speech'
export {
  Settings,
  OptionKey,
  OptionValue,
  type ResourceCenterData,
  type UserCenterData,
  type UserRole,
} from './Settings'
export {
  UserConfigController,
  UserConfigKeys,
  USER_CONFIG_STORAGE_KEY,
  createUserConfigController,
  publishGlobalStudyMemoType,
  globalStudyMemoTypeOf,
  type UserConfigKey,
  type UserConfigItem,
  type UserConfigItems,
  type UserConfigChangeHandlr,
  type UserConfigControllerObject,
} from './UserConfigController'
export { TimeController, addHoursTo, escapeFileName, type TimeInput } from './TimeController'
export { encodeWholeAddress, removeUrlParam } from './tools/url'
export { Tools, createTools, type ToolsDeps, type ToolsObject } from './Tools'
export type {
  SqlValue,
  SqlRow,
  SqlOpenOptions,
  SqlTransaction,
  SqlDatabaseHandle,
  SqlPlugin,
} from './sql/SqlPlugin'
export { SqlJsPlugin, createSqlJsPlugin, type SqlJsPluginDeps } from './sql/SqlJsPlugin'
export {
  UpdateChecker,
  createUpdateChecker,
  AUTO_UPDATE_CHECK_DELAY_MS,
  type VersionReply,
} from './update/UpdateChecker'
export {
  uploadCloudFile,
  createUploadCloudFile,
  type CloudFileUpload,
} from './upload/uploadCloudFile'
export {
  CloudUploader,
  createCloudUploader,
  type CloudUploaderType,
  type UploadDoneCallback,
  type UploadProgressCallback,
} from './upload/CloudUploader'
export { UploadConfig, type UploadSettings } from './upload/UploadConfig'
export type { CallDeviceContext, CallDeviceMessage } from './window'
