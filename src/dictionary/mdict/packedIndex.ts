import type { MdictAttrs } from './header'
import { completeIndex, recordEndsInOrder } from './HeadwordIndex'
import type { MdictFileData } from './openMdictFile'
import type { RecordLayout } from './recordSection'
import type { MdictEncoding } from './codec/textCodec'

/** What tells one file from another: a kept index is used only for the same identity. */
export interface FileIdentity {
  size: number
  /** Modification time in ms; 0 when the file has none. */
  modified: number
  /** SHA-256 of the stored key section, in hex. */
  keyHash: string
}

interface PackedMeta {
  format: 2
  identity: FileIdentity
  attrs: MdictAttrs
  isMdd: boolean
  encoding: MdictEncoding
  version: number
  size: number
  count: number
  blockCount: number
  /** Record offsets and ends fit 32 bits (they are stored so, at half the size). */
  narrowOffsets: boolean
  /** Every key is ASCII, so its normal form is its lower case. */
  asciiKeys: boolean
  /** Records lie in the file's key order, so the record order is the inverse of the key order. */
  keyOrderRecords: boolean
  keyTextBytes: number
}

const MAGIC = 0x4d444932 // "MDI2"

type Float64 = Float64Array<ArrayBuffer>
type Uint32 = Uint32Array<ArrayBuffer>

const align8 = (n: number) => (n + 7) & ~7

/**
 * Packs a file's index and layout into one buffer: a small JSON head, the typed arrays, and
 * the sorted keys (UTF-8); the normalised keys, the record ends and (mostly) the record order
 * are worked out again from them. One small buffer is stored, read back
 * and posted far faster than the many parts of a built index.
 */
export function packIndex(data: MdictFileData, identity: FileIdentity): Uint8Array {
  const { index, records } = data
  const n = index.count
  let narrowOffsets = true
  for (let p = 0; p < n && narrowOffsets; p++) narrowOffsets = index.ends[p]! < 0x100000000
  const narrow = (array: Float64Array) => (narrowOffsets ? Uint32Array.from(array) : array)
  let keyOrderRecords = true
  for (let p = 0; p < n && keyOrderRecords; p++) {
    keyOrderRecords = index.byOffset[index.fileOrder[p]!] === p
  }
  const keyText = new TextEncoder().encode(index.keyText)
  const meta: PackedMeta = {
    format: 2,
    identity,
    attrs: data.attrs,
    isMdd: data.isMdd,
    encoding: data.encoding,
    version: data.version,
    size: data.size,
    count: n,
    blockCount: records.blockCount,
    narrowOffsets,
    asciiKeys: keyText.length === index.keyText.length,
    keyOrderRecords,
    keyTextBytes: keyText.length,
  }
  const head = new TextEncoder().encode(JSON.stringify(meta))
  const arrays: Array<Float64 | Uint32> = [
    records.storedSizes as Float64,
    records.decompressedSizes as Float64,
    records.streamStarts as Float64,
    records.fileStarts as Float64,
    narrow(index.offsets) as Float64 | Uint32,
    index.keyStarts as Uint32,
    index.fileOrder as Uint32,
    ...(keyOrderRecords ? [] : [index.byOffset as Uint32]),
  ]
  let size = align8(8 + head.length)
  for (const array of arrays) size += align8(array.byteLength)
  size += keyText.length
  const out = new Uint8Array(size)
  const view = new DataView(out.buffer)
  view.setUint32(0, MAGIC)
  view.setUint32(4, head.length)
  out.set(head, 8)
  let at = align8(8 + head.length)
  for (const array of arrays) {
    out.set(new Uint8Array(array.buffer, array.byteOffset, array.byteLength), at)
    at += align8(array.byteLength)
  }
  out.set(keyText, at)
  return out
}

function metaOf(bytes: Uint8Array): PackedMeta | null {
  if (bytes.length < 8) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (view.getUint32(0) !== MAGIC) return null
  const length = view.getUint32(4)
  if (8 + length > bytes.length) return null
  try {
    const meta = JSON.parse(new TextDecoder().decode(bytes.subarray(8, 8 + length))) as PackedMeta
    return meta.format === 2 ? meta : null
  } catch {
    return null
  }
}

function sameIdentity(a: FileIdentity, b: FileIdentity): boolean {
  return a.size === b.size && a.modified === b.modified && a.keyHash === b.keyHash
}

/**
 * Unpacks a kept index when it was made for a file of this identity (any, for null); null
 * otherwise, or when the bytes are damaged. The larger arrays are views on the packed bytes.
 */
export function unpackIndex(
  bytes: Uint8Array,
  identity: FileIdentity | null,
): MdictFileData | null {
  const meta = metaOf(bytes)
  if (!meta || (identity && !sameIdentity(meta.identity, identity))) return null
  const { count: n, blockCount: blocks } = meta
  const headLength = new DataView(bytes.buffer, bytes.byteOffset).getUint32(4)
  let at = align8(8 + headLength)
  // Views on the packed bytes where they are aligned (they are when the bytes start a buffer,
  // as stored ones do), copies where not.
  const aligned = bytes.byteOffset % 8 === 0
  const take = <T>(
    make: (buffer: ArrayBuffer, offset: number, length: number) => T,
    length: number,
    width: number,
  ): T => {
    const byteLength = length * width
    if (at + byteLength > bytes.length) throw new RangeError('packed index ends early')
    const start = bytes.byteOffset + at
    at += align8(byteLength)
    const buffer = bytes.buffer as ArrayBuffer
    return aligned
      ? make(buffer, start, length)
      : make(buffer.slice(start, start + byteLength), 0, length)
  }
  const f64 = (length: number) => take((b, o, l) => new Float64Array(b, o, l), length, 8)
  const u32 = (length: number) => take((b, o, l) => new Uint32Array(b, o, l), length, 4)
  try {
    const records: RecordLayout = {
      blockCount: blocks,
      storedSizes: f64(blocks),
      decompressedSizes: f64(blocks),
      streamStarts: f64(blocks + 1),
      fileStarts: f64(blocks + 1),
    }
    const wide = () => {
      if (!meta.narrowOffsets) return f64(n)
      const narrow = u32(n)
      const out = new Float64Array(n)
      for (let p = 0; p < n; p++) out[p] = narrow[p]!
      return out
    }
    const offsets = wide()
    const keyStarts = u32(n + 1)
    const fileOrder = u32(n)
    for (let p = 0; p < n; p++) if (fileOrder[p]! >= n) return null
    let byOffset: Uint32Array
    if (meta.keyOrderRecords) {
      byOffset = new Uint32Array(n)
      for (let p = 0; p < n; p++) byOffset[fileOrder[p]!] = p
    } else {
      byOffset = u32(n)
      for (let k = 0; k < n; k++) if (byOffset[k]! >= n) return null
    }
    const ends = recordEndsInOrder(offsets, byOffset, records.streamStarts[blocks]!, !meta.isMdd)
    if (at + meta.keyTextBytes > bytes.length) return null
    const keyText = new TextDecoder().decode(bytes.subarray(at, at + meta.keyTextBytes))
    if (keyText.length !== keyStarts[n]) return null
    const core = { keyText, keyStarts, offsets, ends, fileOrder, byOffset }
    const index = completeIndex(core, meta.asciiKeys ? keyText.toLowerCase() : undefined)
    return {
      attrs: meta.attrs,
      isMdd: meta.isMdd,
      encoding: meta.encoding,
      version: meta.version,
      size: meta.size,
      index,
      records,
    }
  } catch {
    return null
  }
}
