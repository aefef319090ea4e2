/**
 * The import of a user's own dictionary file: checked for count, size and type, hashed, its
 * header read, then either found on the server by its hash or uploaded and registered. Every
 * way out closes the upload dialog and tells the user why.
 */
import type { DictionaryLanguage, MdxFileRecord } from '../catalogue/MdxFileRecord'

/** The largest file taken, in units of 1,024,000 bytes. */
export const MAX_IMPORT_UNITS = 512
const IMPORT_UNIT = 1_024_000

export interface ImportWarning {
  title: string
  message: string
}

/** The warning for files that cannot be imported, or null when the one file may go on. */
export function validateImport(files: readonly File[], contact: string): ImportWarning | null {
  if (files.length !== 1) return { title: '每次只能添加一个词典包文件哦', message: contact }
  const [file] = files as [File]
  if (file.size / IMPORT_UNIT > MAX_IMPORT_UNITS) {
    return {
      title: '🌚 令人头秃事情还是发生了',
      message: `暂时不支持大于500M词典文件的解析哦。${contact}`,
    }
  }
  if (!file.name.endsWith('mdx')) {
    return {
      title: '🙅♀️ 不支持解析的文件类型',
      message: `目前Zenvaro单词只支持解析MDX格式的词典包哦。${contact}`,
    }
  }
  return null
}

/** The name the file is stored under: the day put before its first ".mdx" (and ".mdd"). */
export function storedNameOf(name: string, day: string): string {
  return name.replace('.mdx', `@${day}.mdx`).replace('.mdd', `@${day}.mdd`)
}

/**
 * The upload key of a stored name: under a folder named by the content's MD5, so that two
 * different files of the same name never ask for the same key, while the same file uploaded
 * again (by anyone) lands where it already is.
 */
export function uploadKeyOf(language: string, hash: string, storedName: string): string {
  return `mdx/${language}/${hash}/${storedName}`
}

/** The file's details as JSON text. */
export function fileInfoOf(file: File): string {
  return JSON.stringify({
    name: file.name,
    size: file.size,
    type: file.type,
    lastModifiedDate: new Date(file.lastModified).toString(),
  })
}

export type UploadResult = { ok: true } | { ok: false; tokenFailed: boolean; message: string }

export interface MdxImportDeps {
  alerts: {
    showWarningAlert: (title: string, message: string) => void
    showUploadingAlert: (title: string, message: string) => void
    updateUploadingProgress: (text: string) => void
    clearAlerts: () => void
  }
  contactInfo: () => string
  /** The MD5 of the content as lower-case hex; "" when it cannot be computed. */
  md5: (file: File) => Promise<string>
  /**
   * Opens the file with the reader and answers its header attributes; rejects, with the
   * reader's message, when the file does not open.
   */
  checkFile: (file: File) => Promise<Record<string, string>>
  today: () => string
  language: () => string
  userEmail: () => string | null
  caches: () => readonly MdxFileRecord[]
  /** The check reply: `undefined` when none came, else its `file` (null when unknown). */
  checkHash: (hash: string) => Promise<MdxFileRecord | null | undefined>
  upload: (file: File, key: string, onProgress: (percent: number) => void) => Promise<UploadResult>
  /** The stored record; rejects when the request fails or the reply has none. */
  store: (record: MdxFileRecord) => Promise<MdxFileRecord>
  /** Downloads a record the server gave. */
  download: (record: MdxFileRecord) => void
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : String(error)
}

export function createMdxImport(deps: MdxImportDeps) {
  const { alerts } = deps

  function warn(title: string, message: string): void {
    alerts.clearAlerts()
    alerts.showWarningAlert(title, message)
  }

  /** Imports the dropped or picked files; resolves when the import has ended either way. */
  async function importFiles(files: readonly File[]): Promise<void> {
    const contact = deps.contactInfo()
    const refused = validateImport(files, contact)
    if (refused) {
      alerts.showWarningAlert(refused.title, refused.message)
      return
    }
    const file = files[0]!
    alerts.showUploadingAlert(
      '正在解析词典包',
      '这可能需要一些时间，但是值得等待<br>解析完成后，您将可以随时查词而无需再次等待',
    )
    const hash = await deps.md5(file).catch(() => '')
    if (hash === '') return warn('文件解析失败', '无法校验文件哈希值')
    let attrs: Record<string, string>
    try {
      attrs = await deps.checkFile(file)
    } catch (error) {
      return warn('文件解析失败', `词典包无法打开：${textOf(error)}${contact}`)
    }
    const language = deps.language()
    const storedName = storedNameOf(file.name, deps.today())
    const key = uploadKeyOf(language, hash, storedName)
    const record: MdxFileRecord = {
      parent_user_email: deps.userEmail() ?? '',
      dizio_name: attrs['Title'] ?? '',
      description: attrs['Description'] ?? '',
      size: file.size,
      raw_info: attrs,
      file_name: storedName,
      file_info: fileInfoOf(file),
      file_hash: hash,
      file_link: `cloud:/${key}`,
      preferred_language: language as DictionaryLanguage,
    }
    if (deps.caches().some((cached) => cached.file_hash === hash)) {
      return warn('已经存在相同的词典包', '无需重复导入哦')
    }
    let known: MdxFileRecord | null | undefined
    try {
      known = await deps.checkHash(hash)
    } catch (error) {
      return warn('上传失败', textOf(error))
    }
    if (known === undefined) return warn('上传失败', '服务器没有回应，请稍后再试')
    if (known) {
      alerts.clearAlerts()
      deps.download(known)
      return
    }
    const uploaded = await deps.upload(file, key, (percent) =>
      alerts.updateUploadingProgress(`${Math.round(percent)}%`),
    )
    if (!uploaded.ok) {
      if (uploaded.tokenFailed) return warn('上传失败', `无法取得上传凭证：${uploaded.message}`)
      return warn('解析失败', uploaded.message)
    }
    let stored: MdxFileRecord
    try {
      stored = await deps.store(record)
    } catch (error) {
      return warn('上传失败', textOf(error))
    }
    alerts.clearAlerts()
    deps.download(stored)
  }

  return { importFiles }
}
