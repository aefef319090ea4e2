// The core's public face: the services, types and helpers that the shell and the features use
// (and only those; a name used only inside the core is imported from its own module there).
export { AccountAccess } from './AccountAccess'
export { registLoginServices, type LoginServices } from './account/LoginFlow'
export { ApiHelper, type LoadMoreOptions } from './ApiHelper'
export { AppDelegate, registLaunchHooks, type LaunchHooks } from './AppDelegate'
export {
  Alert,
  AlertColors,
  AlertDelays,
  type AlertObject,
  type AlertActions,
  type AlertDictionaryService,
  type AlertHandle,
} from './Alert'
export { AppDataController } from './data/AppDataController'
export { AppDataViews, studyMemoTypeOf } from './data/AppDataViews'
export { registStudyDataSource, type StudyDataSource } from './data/FeatureSources'
export {
  makeEloquent,
  type Eloquent,
  type EloquentCore,
  type EloquentModelFields,
  type TableFieldStruct,
} from './data/Eloquent'
export {
  makeEloquentContainer,
  EloquentContainers,
  tableStoreName,
  tableKey,
  TableWriteBehind,
  unicoOrIdIdentity,
  type EloquentContainer,
  type EloquentContainerOptions,
  type EloquentMaker,
  type PlainRow,
  type RowIdentity,
} from './data/EloquentContainer'
export { GlobalStore } from './data/GlobalStore'
export type { UserCenterRefetch } from './data/AccountViews'
export {
  BackLayers,
  createBackLayers,
  type BackLayerHandle,
  type BackLayerLevel,
  type BackLayersType,
} from './BackLayers'
export { BuildConfig, DeploymentConfig, Editions } from './BuildConfig'
export { Clock } from './Clock'
export { compareText, setCollationLocale } from './Collation'
export { DragDropHandlr } from './drop/DragDropHandlr'
export { Diagnostics } from './report/Diagnostics'
export { supportContactInfo } from './report/supportContact'
export { FailureLog } from './report/failureLog'
export { Env } from './Env'
export { setFrameworkPlatforms } from './frameworkPlatforms'
export {
  escapeHtml,
  hasChinese,
  removeJunckChars,
  removeMarksEnd,
  shuffle,
  sortByItemKey,
} from './extensions'
export { Keys } from './Keys'
export { LocalStore } from './LocalStore'
export { lazyAsyncStore } from './asyncStores'
export type { AsyncStore, KeyedAsyncStore } from './settings/stores'
export {
  StorageFullWarning,
  createStorageFullWarning,
  type StorageFullWarningType,
} from './StorageFullWarning'
export {
  AppStateListener,
  AudioRecorder,
  FileTools,
  HapticFeedback,
  NativeClipboard,
  NativeDownloader,
  NativeKeyboard,
  NativeTools,
  NativeWechat,
  NetworkWatch,
  VoiceRecognizer,
  type AudioRecorderType,
  type StopRecordResult,
  type VoiceRecognizerType,
  type KeyboardEventInfo,
  type KeyboardEventName,
  type KeyboardHandlrs,
} from './native'
export { Random } from './Random'
export {
  UIPagesController,
  createUIPagesController,
  type UIPagesControllerType,
  type DataSource,
  type PagerDelegate,
  type PageContent,
} from './menus/UIPagesController'
export { makeRegistry, type Registry } from './Registry'
export { ResourceFileNative } from './resources/ResourceFileNative'
export { sanitizeEntryHtml, sanitizeHtml } from './sanitize'
export { scopeSelector } from './entryStyles'
export {
  ServerAccess,
  AjaxRequestError,
  OFFLINE_TEXT,
  LOGIN_REQUIRED,
  isOffline,
  type OwnServerRequest,
} from './ServerAccess'
export {
  Speaker,
  CloudVoices,
  speechService,
  useSpeechService,
  UnconfiguredSpeech,
  speechReady,
  SPEECH_UNCONFIGURED_TEXT,
  type CloudVoice,
  type SpeechService,
  type SpeechStatus,
  type SpeechNeed,
} from './speech'
export { Settings, OptionKey, OptionValue, type UserCenterData } from './Settings'
export { UserConfigController, type UserConfigKey } from './UserConfigController'
export { TimeController, escapeFileName } from './TimeController'
export { removeUrlParam, replaceParam } from './tools/url'
export { Tools } from './Tools'
export type { SqlValue, SqlRow, SqlDatabaseHandle, SqlPlugin } from './sql/SqlPlugin'
export { SqlJsPlugin } from './sql/SqlJsPlugin'
export { UpdateChecker } from './update/UpdateChecker'
export { autoCheckUpdateLater } from './update/autoCheckUpdateLater'
export { uploadCloudFile } from './upload/uploadCloudFile'
export { CloudUploader } from './upload/CloudUploader'
export { UploadCore } from './upload/UploadCore'
export { fetchUploadToken, freshTokenSource } from './upload/UploadToken'
export { serverBearerHeaders } from './ServerAccess'
export {
  MenuBuilder,
  createMenuBuilder,
  type MenuBuilderType,
  type MenuHandle,
  type MenuDelegate,
} from './menus/MenuBuilder'
