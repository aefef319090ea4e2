// Writes MDict files (MDX dictionaries and MDD resource files) for fixtures and benchmarks.
import { deflateSync } from 'node:zlib'
import { adler32 } from '../../src/dictionary/mdict/codec/adler32'
import { encryptKbi, kbiKey } from '../../src/dictionary/mdict/codec/kbiCipher'
import { type MdictEncoding, encodeText } from '../../src/dictionary/mdict/codec/textCodec'
import { lzoLiteralStream } from './lzoLiteral'

/** One dictionary entry. */
export interface MdxEntry {
  key: string
  text: string
  /** File this key under the previous entry's record instead of a record of its own. */
  sharePrevious?: boolean
}

/** One resource: its path (as stored, e.g. "\\img\\a.png") and its bytes. */
export interface MddEntry {
  key: string
  data: Uint8Array
}

export interface MdictWriteOptions {
  /** @default 'Test dictionary' */
  title?: string
  /** @default '' */
  description?: string
  /** Compact-markup styles: lines in threes (number, opening, closing). @default '' */
  styleSheet?: string
  /** Text encoding of an MDX file's keys and records. @default 'UTF-8' */
  encoding?: 'UTF-8' | 'UTF-16' | 'GBK' | 'BIG5'
  /** How blocks are stored; 'lzo' writes literal-only LZO1X streams. @default 'zlib' */
  compression?: 'zlib' | 'stored' | 'lzo'
  /** Encrypt the key-block info (header bit 2). @default false */
  encryptKeyInfo?: boolean
  /** Uncompressed bytes per key or record block before a new one starts. @default 65536 */
  blockSize?: number
  /** 'sorted' sorts keys as official writers do; 'given' keeps the caller's order. @default 'sorted' */
  keyOrder?: 'sorted' | 'given'
  /**
   * Cut record blocks at exactly `blockSize` bytes, inside records, as some other writers do.
   * @default false
   */
  splitRecords?: boolean
  /** @default '2.0' */
  engineVersion?: '2.0' | '1.2'
  /** Header attributes to replace or add, written as given (for files that must be refused). */
  attrs?: Record<string, string>
}

const ENCODINGS: Record<NonNullable<MdictWriteOptions['encoding']>, MdictEncoding> = {
  'UTF-8': 'utf-8',
  'UTF-16': 'utf-16le',
  GBK: 'gb18030',
  BIG5: 'big5',
}

/** Characters that official writers ignore when sorting keys. */
const STRIPPED = /[\s@_=&:$/.,\-'()[\]#<>!]/g

function sortForm(key: string): string {
  return key.toLowerCase().replace(STRIPPED, '')
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0))
  let pos = 0
  for (const p of parts) {
    out.set(p, pos)
    pos += p.length
  }
  return out
}

function numbers(values: number[], width: 4 | 8): Uint8Array {
  const out = new Uint8Array(values.length * width)
  const view = new DataView(out.buffer)
  values.forEach((v, i) => {
    if (width === 4) view.setUint32(i * 4, v, false)
    else {
      view.setUint32(i * 8, Math.floor(v / 0x100000000), false)
      view.setUint32(i * 8 + 4, v >>> 0, false)
    }
  })
  return out
}

function utf16le(text: string): Uint8Array {
  return encodeText(text, 'utf-16le')!
}

function escapeAttr(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}

function encodeBlock(data: Uint8Array, compression: MdictWriteOptions['compression']): Uint8Array {
  const type = compression === 'stored' ? 0 : compression === 'lzo' ? 1 : 2
  const payload =
    type === 0 ? data : type === 1 ? lzoLiteralStream(data) : new Uint8Array(deflateSync(data))
  const out = new Uint8Array(8 + payload.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, type, true)
  view.setUint32(4, adler32(data), false)
  out.set(payload, 8)
  return out
}

/** Splits items into runs whose total size reaches about `limit`, never splitting an item. */
function runs<T>(items: T[], size: (item: T) => number, limit: number): T[][] {
  const out: T[][] = []
  let current: T[] = []
  let bytes = 0
  for (const item of items) {
    if (current.length > 0 && bytes + size(item) > limit) {
      out.push(current)
      current = []
      bytes = 0
    }
    current.push(item)
    bytes += size(item)
  }
  if (current.length > 0) out.push(current)
  return out
}

/** Cuts bytes into pieces of `size` bytes (the last may be shorter). */
function cutEvery(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size))
  return out
}

interface Keyed {
  key: string
  keyBytes: Uint8Array
  /** The record's bytes; null when the key shares the previous record. */
  record: Uint8Array | null
}

function header(root: string, attrs: Array<[string, string]>, extra: Record<string, string>) {
  const merged = new Map(attrs)
  for (const [name, value] of Object.entries(extra)) merged.set(name, value)
  const text = [...merged].map(([n, v]) => `${n}="${escapeAttr(v)}"`).join(' ')
  const bytes = utf16le(`<${root} ${text}/>\r\n\0`)
  const out = new Uint8Array(8 + bytes.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, bytes.length, false)
  out.set(bytes, 4)
  view.setUint32(4 + bytes.length, adler32(bytes), true)
  return out
}

function write(root: string, items: Keyed[], unit: 1 | 2, options: MdictWriteOptions) {
  const v2 = (options.engineVersion ?? '2.0') === '2.0'
  const width = v2 ? 8 : 4
  const blockSize = options.blockSize ?? 65536
  const compression = options.compression ?? 'zlib'
  const encrypted = options.encryptKeyInfo ?? false
  if (encrypted && !v2) throw new Error('key-info encryption needs engine version 2.0')
  const version = v2 ? '2.0' : '1.2'

  // Record offsets: the running total of the records before each key.
  const offsets: number[] = []
  let offset = 0
  let last = 0
  for (const item of items) {
    if (item.record) {
      last = offset
      offset += item.record.length
    }
    offsets.push(last)
  }
  const nul = new Uint8Array(unit)
  const entries = items.map((item, i) => ({ ...item, offset: offsets[i]! }))

  const keyBlocks = runs(entries, (e) => width + e.keyBytes.length + unit, blockSize).map(
    (block) => {
      const data = concat(block.flatMap((e) => [numbers([e.offset], width), e.keyBytes, nul]))
      return { block, data, stored: encodeBlock(data, compression) }
    },
  )
  const lengthField = (bytes: Uint8Array) => {
    const units = bytes.length / unit
    if (!v2 && units > 255) throw new Error('a 1.x key in the block info is at most 255 units')
    return v2 ? Uint8Array.of(units >> 8, units & 0xff) : Uint8Array.of(units)
  }
  const kbiPlain = concat(
    keyBlocks.flatMap(({ block, data, stored }) => {
      const first = block[0]!.keyBytes
      const lastKey = block[block.length - 1]!.keyBytes
      return [
        numbers([block.length], width),
        lengthField(first),
        first,
        v2 ? nul : new Uint8Array(0),
        lengthField(lastKey),
        lastKey,
        v2 ? nul : new Uint8Array(0),
        numbers([stored.length, data.length], width),
      ]
    }),
  )
  let kbi = kbiPlain
  if (v2) {
    kbi = encodeBlock(kbiPlain, compression)
    if (encrypted) kbi.set(encryptKbi(kbi.subarray(8), kbiKey(kbi.subarray(4, 8))), 8)
  }
  const keyBlocksSize = keyBlocks.reduce((sum, b) => sum + b.stored.length, 0)
  let keyHead: Uint8Array
  if (v2) {
    const fields = numbers(
      [keyBlocks.length, items.length, kbiPlain.length, kbi.length, keyBlocksSize],
      8,
    )
    keyHead = concat([fields, numbers([adler32(fields)], 4)])
  } else {
    keyHead = numbers([keyBlocks.length, items.length, kbi.length, keyBlocksSize], 4)
  }

  const records = items.flatMap((item) => (item.record ? [item.record] : []))
  const recordRuns = options.splitRecords
    ? cutEvery(concat(records), blockSize)
    : runs(records, (r) => r.length, blockSize).map(concat)
  const recordBlocks = recordRuns.map((data) => ({ data, stored: encodeBlock(data, compression) }))
  const recordIndex = numbers(
    recordBlocks.flatMap((b) => [b.stored.length, b.data.length]),
    width,
  )
  const recordHead = numbers(
    [
      recordBlocks.length,
      items.length,
      recordIndex.length,
      recordBlocks.reduce((sum, b) => sum + b.stored.length, 0),
    ],
    width,
  )

  const attrs: Array<[string, string]> = [
    ['GeneratedByEngineVersion', version],
    ['RequiredEngineVersion', version],
    ['Encrypted', encrypted ? '2' : '0'],
  ]
  if (root === 'Dictionary') {
    attrs.push(['Encoding', options.encoding ?? 'UTF-8'], ['Format', 'Html'])
  } else {
    attrs.push(['Format', ''])
  }
  attrs.push(
    ['KeyCaseSensitive', 'No'],
    ['StripKey', 'Yes'],
    ['Title', options.title ?? 'Test dictionary'],
    ['Description', options.description ?? ''],
  )
  if (root === 'Dictionary') attrs.push(['StyleSheet', options.styleSheet ?? ''])
  return concat([
    header(root, attrs, options.attrs ?? {}),
    keyHead,
    kbi,
    ...keyBlocks.map((b) => b.stored),
    recordHead,
    recordIndex,
    ...recordBlocks.map((b) => b.stored),
  ])
}

function ordered<T extends { key: string }>(entries: T[], options: MdictWriteOptions): T[] {
  if ((options.keyOrder ?? 'sorted') === 'given') return entries
  return entries
    .map((entry, i) => ({ entry, i, form: sortForm(entry.key) }))
    .sort((a, b) =>
      a.form !== b.form
        ? a.form < b.form
          ? -1
          : 1
        : a.entry.key !== b.entry.key
          ? a.entry.key < b.entry.key
            ? -1
            : 1
          : a.i - b.i,
    )
    .map((x) => x.entry)
}

/** Writes an MDX dictionary file. */
export function writeMdx(entries: MdxEntry[], options: MdictWriteOptions = {}): Uint8Array {
  const encoding = ENCODINGS[options.encoding ?? 'UTF-8']
  const unit = encoding === 'utf-16le' ? 2 : 1
  const encode = (text: string) => {
    const bytes = encodeText(text, encoding)
    if (!bytes) throw new Error(`"${text}" cannot be written in ${encoding}`)
    return bytes
  }
  const nul = new Uint8Array(unit)
  const items = ordered(entries, options).map((e, i): Keyed => ({
    key: e.key,
    keyBytes: encode(e.key),
    record: e.sharePrevious && i > 0 ? null : concat([encode(e.text), nul]),
  }))
  return write('Dictionary', items, unit, options)
}

/** Writes an MDD resource file: UTF-16LE keys, records as raw bytes. */
export function writeMdd(entries: MddEntry[], options: MdictWriteOptions = {}): Uint8Array {
  const items = ordered(entries, options).map((e): Keyed => ({
    key: e.key,
    keyBytes: utf16le(e.key),
    record: e.data,
  }))
  return write('Library_Data', items, 2, options)
}

/** The bytes of a resource redirect ("@@@LINK=target" in UTF-16LE). */
export function mddRedirect(target: string): Uint8Array {
  return utf16le(`@@@LINK=${target}`)
}
