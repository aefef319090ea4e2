import { adler32 } from './codec/adler32'
import { type ByteSource, viewOf } from './ByteSource'
import { MdictError } from './MdictError'
import { type MdictEncoding, resolveEncoding } from './codec/textCodec'

/** The header attributes of a dictionary file, as written in its header tag. */
export type MdictAttrs = Record<string, string>

/** What the header says about the rest of the file. */
export interface MdictHeader {
  attrs: MdictAttrs
  /** A resource file (`<Library_Data>`) rather than a dictionary (`<Dictionary>`). */
  isMdd: boolean
  /** `GeneratedByEngineVersion` as a number. */
  version: number
  /** 8-byte numbers (engine 2.0) rather than 4-byte ones (1.x). */
  wide: boolean
  /** The `Encrypted` bit field; only bit 2 (value 2) can be opened. */
  encrypted: number
  /** The text encoding; `null` when the header leaves it empty and the keys must be sniffed. */
  encoding: MdictEncoding | null
  /** Where the key section starts. */
  keySectionStart: number
}

/** Larger headers are damage, not dictionaries. */
const MAX_HEADER_BYTES = 4 << 20

function looksLikeUtf16(bytes: Uint8Array): boolean {
  if (bytes.length % 2 !== 0) return false
  if (bytes.length >= 2 && bytes[bytes.length - 1] === 0 && bytes[bytes.length - 2] === 0) {
    return true
  }
  // ASCII in UTF-16LE: every second byte of the first characters is zero.
  const n = Math.min(bytes.length, 64)
  for (let i = 1; i < n; i += 2) if (bytes[i] !== 0) return false
  return n > 0
}

function unescapeXml(value: string): string {
  return value
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
}

/** The `name="value"` pairs of a header tag (values may hold newlines and stray markup). */
export function parseAttributes(text: string): MdictAttrs {
  const attrs: MdictAttrs = {}
  for (const m of text.matchAll(/([\w.:-]+)\s*=\s*"(.*?)"/gs)) {
    attrs[m[1]!] = unescapeXml(m[2]!)
  }
  return attrs
}

function parseEncrypted(value: string | undefined): number {
  const text = (value ?? '').trim()
  if (text === '' || /^no$/i.test(text)) return 0
  if (/^yes$/i.test(text)) return 1
  if (/^\d+$/.test(text) && Number(text) <= 3) return Number(text)
  throw new MdictError('unsupported', `Encrypted="${value}"`, '不支持此词典的加密方式')
}

function parseVersion(value: string | undefined): number {
  const version = Number.parseFloat(value ?? '')
  if (!Number.isFinite(version) || version <= 0) {
    throw new MdictError('version', `GeneratedByEngineVersion="${value ?? ''}"`)
  }
  if (version >= 3) throw new MdictError('version', `engine version ${value}`)
  return version
}

/** Reads and checks the header; rejects what this reader cannot open. */
export async function readHeader(source: ByteSource): Promise<MdictHeader> {
  const head = await source.read(0, 4)
  const length = viewOf(head).getUint32(0, false)
  if (length === 0 || length > MAX_HEADER_BYTES) {
    throw new MdictError('format', `header length ${length}`)
  }
  if (8 + length > source.size) throw new MdictError('truncated', 'file ends inside the header')
  const bytes = await source.read(4, length + 4)
  const text = bytes.subarray(0, length)
  const checksum = viewOf(bytes).getUint32(length, true)
  if (adler32(text) !== checksum) throw new MdictError('checksum', 'header Adler-32 mismatch')

  const decoded = new TextDecoder(looksLikeUtf16(text) ? 'utf-16le' : 'utf-8').decode(text)
  const tag = decoded.replace(/[\0\s]+$/, '')
  const root = /^\s*<\s*(Dictionary|Library_Data)\b/i.exec(tag)
  if (!root) throw new MdictError('format', 'no <Dictionary> or <Library_Data> header tag')
  const isMdd = root[1]!.toLowerCase() === 'library_data'
  const attrs = parseAttributes(tag)
  const version = parseVersion(attrs.GeneratedByEngineVersion)
  const encrypted = parseEncrypted(attrs.Encrypted)
  if (encrypted & 1) throw new MdictError('encrypted', `Encrypted="${attrs.Encrypted}"`)
  const wide = version >= 2
  if (encrypted & 2 && !wide) {
    throw new MdictError(
      'unsupported',
      'key-info encryption in a 1.x file',
      '不支持此词典的加密方式',
    )
  }
  // Resource keys are always UTF-16, whatever the header says.
  const encoding = isMdd ? 'utf-16le' : resolveEncoding(attrs.Encoding)
  return { attrs, isMdd, version, wide, encrypted, encoding, keySectionStart: 8 + length }
}
