/**
 * The import's app parts: the streamed MD5, the reader's check of the file, the check and store exchanges,
 * and the upload through the shared upload core with a new token for the file.
 */
import {
  AccountAccess,
  Alert,
  supportContactInfo,
  Keys,
  ServerAccess,
  Settings,
  TimeController,
  UploadCore,
  fetchUploadToken,
  freshTokenSource,
  serverBearerHeaders,
} from '@/core'
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'
import { MdxService } from '../service/appMdxService'
import { type MdxImportDeps, type UploadResult } from './mdxImport'
import { checkWithAppReader } from './openCheck'

/** Bytes hashed per read, so a large file never sits whole in memory. */
const HASH_CHUNK = 8 * 1024 * 1024

/**
 * Feeds the file to one hasher chunk by chunk: 20 MiB is read as 8, 8 and 4. The order matters, as
 * the digest depends on the sequence of bytes.
 */
export async function md5OfFile(file: Blob): Promise<string> {
  try {
    // Loaded on demand, and inside the `try`, so a module that fails to load gives "" just as a
    // failed read does.
    const { createMD5 } = await import('hash-wasm')
    const hasher = await createMD5()
    hasher.init()
    for (let start = 0; start < file.size; start += HASH_CHUNK) {
      const chunk = await file.slice(start, start + HASH_CHUNK).arrayBuffer()
      hasher.update(new Uint8Array(chunk))
    }
    return hasher.digest('hex')
  } catch {
    // The import takes "" as "no hash" and stops with a warning.
    return ''
  }
}

/**
 * Turns the callback style of `ajaxPost` into a promise; a failure without text rejects with a
 * general network message.
 */
function postJson(url: string, body: unknown, headers: Record<string, string>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    ServerAccess.ajaxPost({
      Url: url,
      Body: body,
      Headers: headers,
      OnFinish: (data) => resolve(data),
      OnFail: (_failure, text) => reject(new Error(text || '网络请求失败')),
    })
  })
}

/**
 * Keeps two answers apart: `{ file: null }` gives null, an unknown hash that leads to an upload,
 * while a reply without `file` gives undefined, which the import treats as no reply.
 */
function fileOf(reply: unknown): MdxFileRecord | null | undefined {
  if (reply === null || typeof reply !== 'object' || !('file' in reply)) return undefined
  return (reply as { file: MdxFileRecord | null }).file
}

async function checkHash(hash: string) {
  return fileOf(await postJson(Keys.Url.mdx_check_link, { hash }, {}))
}

async function store(record: MdxFileRecord): Promise<MdxFileRecord> {
  // Checked before the request, so a user who is not logged in gets this message and nothing is
  // sent.
  if (!AccountAccess.isLogin()) throw new Error('请先登录后再导入词典包')
  const url = Keys.Url.mdx_store_link
  const reply = await postJson(url, record, serverBearerHeaders(url))
  const file = fileOf(reply)
  if (!file) {
    // The server's own message is preferred, but only as non-empty text; otherwise the general one
    // is thrown.
    const message = (reply as { message?: unknown } | null)?.message
    throw new Error(
      typeof message === 'string' && message !== '' ? message : '服务器没有保存词典包',
    )
  }
  return file
}

async function upload(
  file: File,
  key: string,
  onProgress: (percent: number) => void,
): Promise<UploadResult> {
  // Set by the token callback and read after the upload, so it tells how the latest token request
  // ended. A good token followed by a failed transfer gives false, and the import then words its
  // warning differently.
  let tokenFailed = false
  const tokens = freshTokenSource(async () => {
    const outcome = await fetchUploadToken()
    tokenFailed = !outcome.ok
    return outcome
  })
  const outcome = await UploadCore.upload({ file, key, tokens, onProgress })
  if (outcome.ok) return { ok: true }
  return { ok: false, tokenFailed, message: outcome.error.message || '上传失败' }
}

/** The app's import parts; `download` is the page's. */
export function appImportDeps(download: (record: MdxFileRecord) => void): MdxImportDeps {
  return {
    alerts: {
      showWarningAlert: (title, message) => Alert.showWarningAlert(title, message),
      showUploadingAlert: (title, message) => Alert.showUploadingAlert(title, message),
      updateUploadingProgress: (text) => Alert.updateUploadingProgress(text),
      clearAlerts: () => Alert.clearAlerts(),
    },
    contactInfo: supportContactInfo,
    md5: md5OfFile,
    checkFile: checkWithAppReader,
    today: () => TimeController.getTimeStringByDay(),
    // Read when the import asks, so a language changed after these parts were built still counts.
    language: () => MdxService.mLanguage,
    userEmail: () => Settings.getUserEmail(),
    caches: () => MdxService.CacheController.getMdxCaches(),
    checkHash,
    upload,
    store,
    download,
  }
}
