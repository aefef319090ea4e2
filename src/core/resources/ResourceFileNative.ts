/**
 * Opening a file of a shared study resource on the device: the copy downloaded earlier when
 * there is one; otherwise a download address is found (the file's backup on the cloud file host,
 * or a link that the app's server obtains from the cloud disk) and the file goes to the shell's
 * download manager or video player, which report where the copy landed.
 */

import { AccountAccess } from '../AccountAccess'
import { Alert, type AlertObject } from '../Alert'
import { AppDataController, type AppDataControllerType } from '../data/AppDataController'
import { Env } from '../Env'
import { Keys } from '../Keys'
import type { NativeFileItem } from '../native/customPlugins'
import { DocumentPaths, type DocumentPathsType } from '../native/DocumentPaths'
import { NativeDownloader, type NativeDownloaderType } from '../native/NativeDownloader'
import { NativeTools } from '../native/NativeTools'
import { NativeVideo, type NativeVideoType } from '../native/NativeVideo'
import { ServerAccess, type OwnServerRequest } from '../ServerAccess'
import { tryEncodeUrl } from '../tools/url'

/** The cloud disk's categories that play in the video player: video and audio. */
export const PLAYER_CATEGORIES: readonly number[] = [1, 2]

/** The texts the opener shows. */
export const ResourceFileTexts = {
  requestFailed: '下载请求失败',
} as const

/** The file record of a resource, as far as the opener reads and writes it. */
export interface RecordFileMeta {
  /** Identifies the file among the downloaded copies. */
  unico_id: string
  /** The file's backup on the cloud file host, filled in by the caller. */
  backup?: string | null
  /** The file's id on the cloud disk. */
  fs_id?: string | number | null
  server_filename?: string | null
  file_name?: string | null
  /** The cloud disk's category: 1 video, 2 audio. */
  category?: number | string | null
  /** The downloaded copy's path in the "[DOCUMENT]" form; written here. */
  file_path_local?: string | null
  [field: string]: unknown
}

/** Where one file is downloaded from. */
export interface DownloadInfo {
  fileLink: string
  fileName: string | null
  meta: RecordFileMeta
  fs_id: string | number | null
}

/** What the caller is told while a file is opened. */
export interface FileProgress {
  state: 'loading' | 'ready'
  path: null
}

/** Options of `didClickRecordFileMeta`. */
export interface ClickRecordFileMeta {
  RecordFileMeta: RecordFileMeta
  /** Open the copy; otherwise show it in its folder. */
  Open: boolean
  OnProgress: (progress: FileProgress) => void
}

/** Options of `tryDownloadRecordFileMetas`. */
export interface DownloadRecordFileMetas {
  RecordFileMetas: RecordFileMeta[]
  OnProgress: (progress: FileProgress) => void
}

/** What the opener is made from. */
export interface ResourceFileNativeDeps {
  isIOS: boolean
  /** The login test with its prompt. */
  isLogin: (prompt: string) => boolean
  appData: Pick<
    AppDataControllerType,
    | 'refetchDownloadedRecordFileMetas'
    | 'getDownloadedRecordFileMetaLocalPath'
    | 'addDownloadedRecordFileMetas'
  >
  documentPaths: Pick<
    DocumentPathsType,
    'init' | 'decodeDocumentPath' | 'encodeDocumentPath' | 'tryShowFile'
  >
  /** A GET from the app's server (`ajaxGetZenvaroServer`). */
  get: (request: OwnServerRequest) => void
  /** The cloud disk's download address for the ids. */
  downloadUrl: (ids: readonly (string | number)[]) => string
  dialogs: Pick<AlertObject, 'showWarningAlert'>
  openVideoUrl: NativeVideoType['openVideoUrl']
  startDownloadItems: NativeDownloaderType['startDownloadItems']
  /** Opens an address in the in-app browser. */
  openLink: (url: string) => void
}

/** The login prompt with the standard message. */
const DEFAULT_PROMPT = 'default'

const ready: FileProgress = { state: 'ready', path: null }
const loading: FileProgress = { state: 'loading', path: null }

function nameOf(meta: RecordFileMeta): string | null {
  return meta.server_filename || meta.file_name || null
}

function hasId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
}

/** Only web addresses are downloaded or opened: a stored text cannot run script in the app. */
function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address)
}

function isPlayable(meta: RecordFileMeta): boolean {
  return PLAYER_CATEGORIES.includes(Number(meta.category))
}

/** Builds the opener. */
export function createResourceFileNative(deps: ResourceFileNativeDeps) {
  const { appData } = deps

  /** Opens (or shows in its folder) the downloaded copy; `onDone` tells whether it was shown. */
  function tryOpenRecordFileMeta(
    meta: RecordFileMeta,
    open: boolean,
    onDone: (opened: boolean) => void,
  ): void {
    appData.refetchDownloadedRecordFileMetas()
    const stored = appData.getDownloadedRecordFileMetaLocalPath(meta)
    if (!stored) {
      onDone(false)
      return
    }
    // The documents folder may move between installs: decode with the folder of this run.
    void deps.documentPaths.init().then(() => {
      deps.documentPaths.tryShowFile({
        Path: deps.documentPaths.decodeDocumentPath(stored),
        Open: open,
        OnFinish: onDone,
      })
    })
  }

  function infoOf(meta: RecordFileMeta, fileLink: string): DownloadInfo {
    return { fileLink, fileName: nameOf(meta), meta, fs_id: hasId(meta.fs_id) ? meta.fs_id : null }
  }

  /** Finds a download address per file: its backup, else a cloud-disk link from the server. */
  function tryDownloadFileMetaInfos(
    metas: RecordFileMeta[],
    onDone: (infos: DownloadInfo[]) => void,
  ): void {
    const infos: DownloadInfo[] = []
    const fromDisk: RecordFileMeta[] = []
    for (const meta of metas) {
      if (isWebAddress(meta.backup)) infos.push(infoOf(meta, meta.backup))
      else if (hasId(meta.fs_id)) fromDisk.push(meta)
    }
    if (fromDisk.length === 0) {
      onDone(infos)
      return
    }
    deps.get({
      Url: deps.downloadUrl(fromDisk.map((meta) => meta.fs_id as string | number)),
      OnFinish: (contents) => {
        const links =
          contents !== null && typeof contents === 'object'
            ? (contents as Record<string, unknown>)
            : {}
        for (const [fsId, link] of Object.entries(links)) {
          const meta = fromDisk.find((m) => String(m.fs_id) === fsId)
          if (meta && isWebAddress(link)) infos.push(infoOf(meta, link))
        }
        onDone(infos)
      },
      OnFail: (error, description) => {
        deps.dialogs.showWarningAlert(ResourceFileTexts.requestFailed, description ?? error)
        onDone([])
      },
    })
  }

  /** Records where the copy of a file landed (a path of the device, stored in "[DOCUMENT]" form). */
  function recordCopy(meta: RecordFileMeta, filePath: string | undefined): void {
    if (!filePath) return
    meta.file_path_local = deps.documentPaths.encodeDocumentPath(filePath)
    appData.addDownloadedRecordFileMetas(meta)
  }

  function downloadOnIOS(infos: DownloadInfo[]): void {
    const items = infos.map((info) => ({ ...info, fileLink: tryEncodeUrl(info.fileLink) }))
    const first = items[0]
    if (items.length === 1 && first && isPlayable(first.meta)) {
      deps.openVideoUrl({ fileLink: first.fileLink, fileName: first.fileName ?? undefined }, (r) =>
        recordCopy(first.meta, r?.filePath),
      )
      return
    }
    const request: NativeFileItem[] = items.map((info) => ({
      fileLink: info.fileLink,
      fileName: info.fileName ?? undefined,
    }))
    deps.startDownloadItems(request, (results) => {
      for (const info of items) {
        recordCopy(info.meta, results.find((r) => r.fileLink === info.fileLink)?.filePath)
      }
    })
  }

  /** Downloads the files (iOS) or opens the first in the browser, and records the copies. */
  function tryDownloadRecordFileMetas({
    RecordFileMetas,
    OnProgress,
  }: DownloadRecordFileMetas): void {
    tryDownloadFileMetaInfos(RecordFileMetas, (infos) => {
      OnProgress(ready)
      const first = infos[0]
      if (!first) return
      if (deps.isIOS) downloadOnIOS(infos)
      else deps.openLink(first.fileLink)
    })
  }

  /** A tap on a file: its copy when there is one, else a download (logged-in users only). */
  function didClickRecordFileMeta({
    RecordFileMeta: meta,
    Open,
    OnProgress,
  }: ClickRecordFileMeta): void {
    if (!deps.isLogin(DEFAULT_PROMPT)) {
      OnProgress(ready)
      return
    }
    tryOpenRecordFileMeta(meta, Open, (opened) => {
      if (opened) {
        OnProgress(ready)
        return
      }
      OnProgress(loading)
      tryDownloadRecordFileMetas({ RecordFileMetas: [meta], OnProgress })
    })
  }

  return {
    didClickRecordFileMeta,
    tryOpenRecordFileMeta,
    tryDownloadFileMetaInfos,
    tryDownloadRecordFileMetas,
  }
}

/** The opener's type. */
export type ResourceFileNativeType = ReturnType<typeof createResourceFileNative>

/** The app-wide opener; the launch sequence publishes it for framed pages. */
export const ResourceFileNative: ResourceFileNativeType = createResourceFileNative({
  isIOS: Env.isIOS,
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  appData: AppDataController,
  documentPaths: DocumentPaths,
  get: (request) => ServerAccess.ajaxGetZenvaroServer(request),
  downloadUrl: (ids) => Keys.Url.api_baidu_disk_download(ids),
  dialogs: Alert,
  openVideoUrl: (item, onDone) => NativeVideo.openVideoUrl(item, onDone),
  startDownloadItems: (items, onDone) => NativeDownloader.startDownloadItems(items, onDone),
  openLink: (url) => NativeTools.openLink({ url }),
})
