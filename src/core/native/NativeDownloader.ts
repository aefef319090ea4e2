/**
 * Downloading a file into the resource folder and offering to open it, and the iOS shell's
 * download manager.
 */

import { Alert } from '../Alert'
import { Env } from '../Env'
import { escapeHtml } from '../extensions/text'
import { getFileNameFromUrl } from '../tools/url'
import { IOSCustomPluginInstance, type IOSCustomPlugin, type NativeFileItem } from './customPlugins'
import { DocumentPaths, type DocumentPathsType } from './DocumentPaths'
import { failureText } from './failureText'
import { defaultFileTransfer, type FileTransferType } from './fileTransfer'
import { nameWithExtensionOf } from './mediaTypes'
import { NativeClipboard } from './NativeClipboard'
import type { NativeDialogs } from './nativeDialogs'
import { nativePlatform } from './platform'
import { encodeWholeAddress } from '../tools/url'

/** The texts the downloader shows. */
export const DownloaderTexts = {
  loadingTitle: '正在下载文件',
  loadingMessage: '这可能需要一些时间',
  doneTitleIOS: '⬇️ 下载完成',
  doneMessageIOS: '打开文件看看吗?',
  openFolder: '打开文件夹',
  openFile: '打开文件',
  doneTitle: '下载完成',
  doneMessage: '文件储存在<br>',
  ok: '好的',
  failedTitle: '好像下载失败了',
  managerOnlyIOS: '下载管理功能目前只支持iOS平台',
} as const

/** What the downloader is made from. */
export interface NativeDownloaderDeps {
  isIOS: boolean
  documentPaths: Pick<
    DocumentPathsType,
    'init' | 'getDocumentBoxPath' | 'encodeDocumentPath' | 'tryShowFile'
  >
  transfer: FileTransferType
  writeClipboard: (text: string) => Promise<boolean>
  dialogs: NativeDialogs
  ios: Pick<IOSCustomPlugin, 'presentDownloadManager' | 'startDownloadItems'>
}

/** Options of `startDownload`. */
export interface StartDownloadOptions {
  url: string
  /** The file's name; else the last part of the address. @default null */
  filename?: string | null
  /** Gets the saved file's path in the stored "[DOCUMENT]" form, or null when the download failed. */
  onfinish?: ((storedPath: string | null) => void) | null
}

/** A file name that stays inside its folder: path separators become "_". */
function plainFileName(name: string): string {
  return name.replace(/[/\\]/g, '_')
}

/** Builds the downloader. */
export function createNativeDownloader(deps: NativeDownloaderDeps) {
  const { dialogs } = deps

  async function download(address: string, name: string): Promise<string> {
    const type = await deps.transfer.head(address)
    await deps.documentPaths.init()
    const folder = deps.documentPaths.getDocumentBoxPath()
    if (folder === '') throw new Error('the documents folder is unknown')
    const outcome = await deps.transfer.download(address, folder + nameWithExtensionOf(name, type))
    if (!outcome.ok) throw outcome.error
    return outcome.path
  }

  function offerToOpen(path: string, stored: string): void {
    if (!deps.isIOS) {
      dialogs.showSuccessAlert(
        DownloaderTexts.doneTitle,
        DownloaderTexts.doneMessage + escapeHtml(path),
        DownloaderTexts.ok,
        false,
      )
      return
    }
    const show = (Open: boolean) => () => deps.documentPaths.tryShowFile({ Path: stored, Open })
    dialogs.showActionsAlert(DownloaderTexts.doneTitleIOS, DownloaderTexts.doneMessageIOS, {
      [DownloaderTexts.openFolder]: show(false),
      [DownloaderTexts.openFile]: show(true),
    })
  }

  /**
   * Downloads the address into the resource folder (the name given the extension of the media
   * type the server reports), hands the stored path to `onfinish` and offers to open the file.
   * A failure is shown, copied to the clipboard, and `onfinish` gets null.
   */
  function startDownload({ url, filename = null, onfinish = null }: StartDownloadOptions): void {
    const address = encodeWholeAddress(url)
    dialogs.showLoadingAlert(DownloaderTexts.loadingTitle, DownloaderTexts.loadingMessage)
    const name = plainFileName(filename || getFileNameFromUrl(address))
    download(address, name).then(
      (path) => {
        const stored = deps.documentPaths.encodeDocumentPath(path)
        onfinish?.(stored)
        offerToOpen(path, stored)
      },
      (error: unknown) => {
        const text = failureText(error)
        dialogs.showWarningAlert(DownloaderTexts.failedTitle, escapeHtml(text))
        void deps.writeClipboard(text)
        onfinish?.(null)
      },
    )
  }

  return {
    startDownload,
    /** iOS: the shell's download manager; elsewhere a warning. */
    presentDownloadManager(): void {
      if (!deps.isIOS) {
        dialogs.showWarningAlert('', DownloaderTexts.managerOnlyIOS)
        return
      }
      deps.ios.presentDownloadManager({}).catch(() => {})
    },
    /**
     * Hands the files to the shell's download manager; `onDone` gets the result items (with
     * `fileLink` and `filePath`), or an empty list when the shell downloaded nothing.
     */
    startDownloadItems(items: NativeFileItem[], onDone: (items: NativeFileItem[]) => void): void {
      deps.ios.startDownloadItems({ items }).then(
        (result) => onDone(Array.isArray(result?.items) ? result.items : []),
        () => onDone([]),
      )
    },
  }
}

/** The downloader's type. */
export type NativeDownloaderType = ReturnType<typeof createNativeDownloader>

/** The app-wide instance. Tests call createNativeDownloader with fakes. */
export const NativeDownloader: NativeDownloaderType = createNativeDownloader({
  isIOS: Env.isIOS,
  documentPaths: DocumentPaths,
  transfer: defaultFileTransfer(nativePlatform()),
  writeClipboard: (text) => NativeClipboard.tryWriteClipboard(text),
  dialogs: Alert,
  ios: IOSCustomPluginInstance,
})
