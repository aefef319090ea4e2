import type { OwnServerRequest } from '@/core'
import { isBlank } from '../memo/MemoCurve'
import type { StudyDataSnapshot, StudyDataState } from '../store/StudyDataState'

/** Called when a download ends: the snapshot, or null with the failure text (null when logged out). */
export type StudyDataDownloaded = (snapshot: StudyDataSnapshot | null, error: string | null) => void

/** The failure texts of a download, each followed by its details. */
export const DownloadErrors = {
  file: '下载学习数据失败 001: 请检查您的网络 <br/>',
  reply: '下载学习数据失败 002: results 校验失败 <br/>',
  request: '下载学习数据失败 003: 服务器发生错误 <br/>',
  parse: '下载学习数据失败 004: 服务器发生错误 <br/>',
} as const

/** The most characters of a server text a failure message repeats. */
const DETAIL_MAX_LENGTH = 500

/** What the download is made with. */
export interface StudyDataDownloadDeps {
  /** Whether an account is logged in (no prompt). */
  isLogin: () => boolean
  /** The logged-in user's e-mail. */
  getUserEmail: () => string
  /** The address that answers where the snapshot file is. */
  downloadLink: () => string
  /** A GET from the app's server (`ajaxGetZenvaroServer`). */
  getOwn: (request: OwnServerRequest) => void
  /** A GET of any address as parsed JSON; rejects on failure. */
  getJson: (address: string) => Promise<unknown>
  /** Empties the store before a download. */
  resetStudyData: () => void
  /**
   * What a request failure says when the device's connection is to blame (it is offline), or
   * null when it is not. @default never to blame
   */
  networkFailureText?: () => string | null
  /** Keeps a failure's raw details for the diagnostic report. @default drops them */
  noteFailure?: (what: string, detail: unknown) => void
  /**
   * The mark, kept on the device, that an upload cleared change records after the last
   * download: a snapshot downloaded before (the kept one, or the file the reply cache names)
   * lacks them. @default kept in memory only
   */
  uploadedSinceDownload?: { isSet: () => boolean; set: (on: boolean) => void }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value as a short text for a failure message. */
export function detailOf(value: unknown): string {
  let text: string
  if (value instanceof Error) text = value.message
  else if (typeof value === 'string') text = value
  else {
    try {
      text = JSON.stringify(value) ?? String(value)
    } catch {
      text = String(value)
    }
  }
  return text.length > DETAIL_MAX_LENGTH ? `${text.slice(0, DETAIL_MAX_LENGTH)}…` : text
}

/**
 * The download of the study data: the server answers where the snapshot file of the user's data
 * is, and the file is fetched. The last snapshot serves a load that allows the cache, for the
 * account it was downloaded for only.
 */
export function createStudyDataDownload(state: StudyDataState, deps: StudyDataDownloadDeps) {
  let mUploaded = false
  const mark = deps.uploadedSinceDownload ?? {
    isSet: () => mUploaded,
    set: (on: boolean) => void (mUploaded = on),
  }
  /** Raised by each upload: a download begun before one does not lift the mark. */
  let mUploadNo = 0

  /**
   * An upload cleared change records: the snapshots downloaded before lack them, so the next
   * download asks the server even where the cache is allowed.
   */
  function noteUploaded(): void {
    mUploadNo += 1
    state.mDownloadedDataCache = null
    mark.set(true)
  }

  /**
   * Answers a failure: the numbered text (or, for a request that could not reach the server
   * because the device is offline, that the network is not connected); the raw details (the
   * failure record, the request address) go to the diagnostic report, not into the dialog.
   */
  function fail(
    callback: StudyDataDownloaded,
    error: (typeof DownloadErrors)[keyof typeof DownloadErrors],
    detail: unknown,
    network: boolean,
  ): void {
    const text = error.replace(/\s*<br\/>\s*$/, '')
    deps.noteFailure?.(text, detail)
    callback(null, (network ? deps.networkFailureText?.() : null) ?? text)
  }

  function fetchFile(
    address: string,
    email: string,
    uploadNo: number,
    callback: StudyDataDownloaded,
  ): void {
    void deps.getJson(address).then(
      (value) => {
        if (!isRecord(value) || isBlank(value.duration)) {
          fail(callback, DownloadErrors.reply, value, false)
          return
        }
        const snapshot = value as unknown as StudyDataSnapshot
        // A snapshot asked for before an upload may lack its records: it is not kept.
        if (uploadNo === mUploadNo) {
          state.mDownloadedDataCache = { email, snapshot }
          if (mark.isSet()) mark.set(false)
        }
        callback(snapshot, null)
      },
      (error: unknown) => fail(callback, DownloadErrors.file, detailOf(error), true),
    )
  }

  function onReply(
    reply: unknown,
    email: string,
    uploadNo: number,
    callback: StudyDataDownloaded,
  ): void {
    let value = reply
    if (typeof reply === 'string') {
      try {
        value = JSON.parse(reply) as unknown
      } catch (error) {
        fail(callback, DownloadErrors.parse, detailOf(error), false)
        return
      }
    }
    if (!isRecord(value) || isBlank(value.duration) || isBlank(value.file)) {
      fail(callback, DownloadErrors.reply, reply, false)
      return
    }
    fetchFile(String(value.file), email, uploadNo, callback)
  }

  /**
   * Empties the store, then answers the user's snapshot: none when nobody is logged in (the kept
   * snapshot is forgotten), the kept one when the cache is allowed and it is this user's, else a
   * new download (the reply cache may answer where the file is when the cache is allowed). After
   * an upload that cleared change records, the cache is not allowed until a download succeeds.
   */
  function tryDownloadStudyData(useCache: boolean, callback: StudyDataDownloaded): void {
    deps.resetStudyData()
    if (!deps.isLogin()) {
      state.mDownloadedDataCache = null
      callback(null, null)
      return
    }
    const email = deps.getUserEmail()
    const cache = useCache && !mark.isSet()
    const kept = state.mDownloadedDataCache
    if (cache && kept && kept.email === email) {
      callback(kept.snapshot, null)
      return
    }
    const uploadNo = mUploadNo
    deps.getOwn({
      Url: deps.downloadLink(),
      Cache: cache,
      LoginRequire: true,
      Info: true,
      Parse: false,
      OnFinish: (reply) => onReply(reply, email, uploadNo, callback),
      OnFail: (error) => fail(callback, DownloadErrors.request, error, true),
    })
  }

  return { tryDownloadStudyData, noteUploaded }
}

/** The download operations of the store. */
export type StudyDataDownload = ReturnType<typeof createStudyDataDownload>
