// The native wrappers' public face, for the core's index.
export { AppStateListener, type AppStateListenerType } from './AppStateListener'
export type { NativeFileItem, NativeWebPageResult } from './customPlugins'
export {
  DOCUMENT_MARK,
  DocumentPaths,
  RESOURCE_FOLDER,
  type DocumentPathsType,
  type PickedFilesCallback,
  type ShowFileOptions,
} from './DocumentPaths'
export {
  FileTools,
  type FileContent,
  type FileContentOf,
  type FileContentOptions,
  type FileContentType,
  type FileFromBytesOptions,
  type FileToolsType,
} from './FileTools'
export { HapticFeedback, type HapticFeedbackType, type ImpactStyleName } from './HapticFeedback'
export { NativeClipboard, type NativeClipboardType } from './NativeClipboard'
export {
  NativeDownloader,
  type NativeDownloaderType,
  type StartDownloadOptions,
} from './NativeDownloader'
export {
  NativeKeyboard,
  type KeyboardEventInfo,
  type KeyboardEventName,
  type KeyboardHandlrs,
  type NativeKeyboardType,
} from './NativeKeyboard'
export {
  NativeTools,
  type GlobalBridgeHandlr,
  type NativeToolsType,
  type OpenLinkOptions,
  type ShareOptions,
} from './NativeTools'
export { NativeVideo, type NativeVideoType } from './NativeVideo'
export { NativeWechat, type NativeWechatType } from './NativeWechat'
export { NetworkWatch, type NetworkWatchType } from './NetworkWatch'
export {
  AudioRecorder,
  type AudioRecorderType,
  type CaptureAudioOptions,
  type StopRecordResult,
} from './AudioRecorder'
export { VoiceRecognizer, type VoiceRecognizerType } from './VoiceRecognizer'
