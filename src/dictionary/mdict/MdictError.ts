/** What went wrong while opening or reading a dictionary file. */
export type MdictErrorCode =
  | 'truncated'
  | 'checksum'
  | 'encoding'
  | 'version'
  | 'encrypted'
  | 'corrupt'
  | 'format'
  | 'cancelled'
  | 'unsupported'

/** The texts the user sees, one per kind of failure. */
export const MDICT_ERROR_MESSAGES: Record<MdictErrorCode, string> = {
  truncated: '词典文件不完整，可能没有下载完',
  checksum: '词典文件已损坏（校验失败）',
  encoding: '不支持此词典的文字编码',
  version: '不支持此词典的版本，目前只支持 1.x 和 2.0 版本',
  encrypted: '此词典已加密，需要注册码，暂不支持打开',
  corrupt: '词典文件已损坏',
  format: '无法识别的词典文件',
  cancelled: '查询已取消',
  unsupported: '不支持此词典的查询方式',
}

/**
 * A failure of the dictionary-file reader. `message` is the Chinese text for the user;
 * `detail` says, in English, what exactly was found (for logs and tests).
 */
export class MdictError extends Error {
  readonly code: MdictErrorCode
  readonly detail: string

  constructor(code: MdictErrorCode, detail: string, message = MDICT_ERROR_MESSAGES[code]) {
    super(message)
    this.name = 'MdictError'
    this.code = code
    this.detail = detail
  }
}

/** A plain copy of an error, for crossing to and from a worker. */
export interface MdictErrorRecord {
  code: MdictErrorCode
  message: string
  detail: string
}

export function toErrorRecord(error: unknown): MdictErrorRecord {
  if (error instanceof MdictError) {
    return { code: error.code, message: error.message, detail: error.detail }
  }
  const detail = error instanceof Error ? error.message : String(error)
  return { code: 'corrupt', message: MDICT_ERROR_MESSAGES.corrupt, detail }
}

export function fromErrorRecord(record: MdictErrorRecord): MdictError {
  return new MdictError(record.code, record.detail, record.message)
}

/** Wraps anything thrown while decoding outside data as a corrupt-file error. */
export function asMdictError(error: unknown, where: string): MdictError {
  if (error instanceof MdictError) return error
  const text = error instanceof Error ? error.message : String(error)
  return new MdictError('corrupt', `${where}: ${text}`)
}
