/**
 * The app's documents folder and the stored form of paths inside it, which survives a move of
 * the folder between installs; on iOS also the shell's file picker, file browser and viewer.
 */

import { Directory, Filesystem } from '@capacitor/filesystem'
import { hasChinese } from '../extensions/text'
import { Settings } from '../Settings'
import { IOSCustomPluginInstance, type IOSCustomPlugin } from './customPlugins'
import {
  FILE_SCHEME,
  pluginTarget,
  WEB_DOCUMENT_ROOT,
  withoutFileScheme,
  type FilesystemPort,
  type NativePlatform,
} from './documentFs'
import { nativePlatform } from './platform'

/** The marker that stands for the documents folder in stored paths. */
export const DOCUMENT_MARK = '[DOCUMENT]'
/** The resource folder inside the documents folder, where downloaded resource files go. */
export const RESOURCE_FOLDER = '资源小站/'
/** The alert shown where the shell has no file browser. */
export const NO_FILE_BROWSER_TEXT = '当前设备或版本不支持文件管理器'

/** What the document paths are made from. */
export interface DocumentPathsDeps {
  platform: NativePlatform
  /** The build's display name: the documents folder's name on Android. */
  AppDisplayName: string
  fs: Pick<FilesystemPort, 'getUri' | 'stat'>
  ios: Pick<IOSCustomPlugin, 'tryPickupFiles' | 'tryShowFileBrowser' | 'tryShowFile'>
  /** The web view's own alert box. */
  alert: (text: string) => void
}

/** Options of `tryShowFile`. */
export interface ShowFileOptions {
  /** The file, in the stored form or as a full path. */
  Path: string
  /** Open the file itself; otherwise show it in its folder. @default false */
  Open?: boolean
  /** Told whether the file was shown. */
  OnFinish?: (shown: boolean) => void
}

/** Files chosen in the shell's picker or browser; null when none came back. */
export type PickedFilesCallback = (files: unknown[] | null) => void

function withSlash(path: string): string {
  return path.endsWith('/') ? path : `${path}/`
}

/** Builds the document paths for one platform. */
export function createDocumentPaths(deps: DocumentPathsDeps) {
  const isIOS = deps.platform === 'ios'
  // In a browser the folder is fixed; in the shell the plugin is asked for it once.
  let mDocumentPath = deps.platform === 'web' ? WEB_DOCUMENT_ROOT : ''
  let mResolving: Promise<string> | null = null

  async function askDocumentPath(): Promise<string> {
    try {
      if (isIOS) {
        const { uri } = await deps.fs.getUri({ directory: Directory.Documents, path: '' })
        return withSlash(uri)
      }
      const { uri } = await deps.fs.getUri({ directory: Directory.ExternalStorage, path: '' })
      return `${withSlash(uri)}${deps.AppDisplayName}/`
    } catch {
      return ''
    }
  }

  /**
   * Finds the documents folder; resolves it, or the empty text when the shell cannot tell (then
   * the next call asks again). Runs at launch; the file tools wait for it before each operation.
   */
  function init(): Promise<string> {
    if (mDocumentPath !== '') return Promise.resolve(mDocumentPath)
    mResolving ??= askDocumentPath().then((path) => {
      mDocumentPath = path
      mResolving = null
      return path
    })
    return mResolving
  }

  /** The documents folder, ending with "/"; empty in the shell until `init` has found it. */
  function getDocumentPath(): string {
    return mDocumentPath
  }

  /** The resource folder; empty while the documents folder is unknown. */
  function getDocumentBoxPath(): string {
    return mDocumentPath === '' ? '' : mDocumentPath + RESOURCE_FOLDER
  }

  /**
   * The path with its first occurrence of the documents folder replaced by "[DOCUMENT]"; a path
   * outside the folder comes back unchanged. A native address loses the folder's "file://" with
   * it, so that decoding gives the address back.
   */
  function encodeDocumentPath(path: string): string {
    if (mDocumentPath === '') return path
    const bare = withoutFileScheme(mDocumentPath)
    const addressed = FILE_SCHEME + bare
    const folder = path.includes(addressed) ? addressed : bare
    return path.replace(folder, () => DOCUMENT_MARK)
  }

  /** The path with its first "[DOCUMENT]" replaced by the documents folder. */
  function decodeDocumentPath(path: string): string {
    if (mDocumentPath === '') return path
    const folder = mDocumentPath
    return path.replace(DOCUMENT_MARK, () => folder)
  }

  function filesOf(result: { files?: unknown } | null | undefined): unknown[] | null {
    return Array.isArray(result?.files) ? result.files : null
  }

  /** iOS: the shell's file picker; the callback gets the picked files. Elsewhere null at once. */
  function tryPickupFiles(callback: PickedFilesCallback): void {
    if (!isIOS) {
      callback(null)
      return
    }
    deps.ios.tryPickupFiles({}).then(
      (result) => callback(filesOf(result)),
      () => callback(null),
    )
  }

  /** iOS: the shell's file browser; the callback gets the chosen files. Elsewhere an alert. */
  function tryShowFileBrowser(callback: PickedFilesCallback): void {
    if (!isIOS) {
      deps.alert(NO_FILE_BROWSER_TEXT)
      return
    }
    deps.ios.tryShowFileBrowser({}).then(
      (result) => callback(filesOf(result)),
      () => callback(null),
    )
  }

  async function fileExists(path: string): Promise<boolean> {
    const target = pluginTarget(path, deps.platform)
    if (!target) return false
    try {
      await deps.fs.stat(target)
      return true
    } catch {
      return false
    }
  }

  async function showFile(path: string, open: boolean): Promise<boolean> {
    // The shell takes a Chinese path URI-encoded.
    const shown = hasChinese(path) ? encodeURI(path) : path
    if (!(await fileExists(path))) return false
    try {
      await deps.ios.tryShowFile({ path: shown, open })
      return true
    } catch {
      return false
    }
  }

  /**
   * iOS: asks the shell to show the file in its folder, or with `Open` to open it, and tells
   * `OnFinish` whether that happened (a file that is gone is not shown). Elsewhere false at once.
   */
  function tryShowFile({ Path, Open = false, OnFinish }: ShowFileOptions): void {
    if (!isIOS) {
      OnFinish?.(false)
      return
    }
    void showFile(decodeDocumentPath(Path), Open).then((shown) => OnFinish?.(shown))
  }

  return {
    init,
    getDocumentPath,
    getDocumentBoxPath,
    encodeDocumentPath,
    decodeDocumentPath,
    tryPickupFiles,
    tryShowFileBrowser,
    tryShowFile,
  }
}

/** The document paths' type. */
export type DocumentPathsType = ReturnType<typeof createDocumentPaths>

/** The app-wide instance. Tests call createDocumentPaths with fakes. */
export const DocumentPaths: DocumentPathsType = createDocumentPaths({
  platform: nativePlatform(),
  AppDisplayName: Settings.AppDisplayName,
  fs: Filesystem,
  ios: IOSCustomPluginInstance,
  alert: (text) => window.alert(text),
})
