import type { MdictAttrs } from './header'
import type { HeadwordIndex } from './HeadwordIndex'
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
  format: 1
  identity: FileIdentity
  attrs: MdictAttrs
  isMdd: boolean
  encoding: MdictEncoding
  version: number
  size: number
  count: number
  blockCount: number
  sharedStarts: boolean
  keyTextBytes: number
  normTextBytes: number
}

const MAGIC = 0x4d444931 // "MDI1"

type Float64 = Float64Array<ArrayBuffer>
type Uint32 = Uint32Array<ArrayBuffer>

/** The arrays of a file's data, in the order they are packed. */
function arraysOf(data: MdictFileData, sharedStarts: boolean): Array<Float64 | Uint32> {
  const { index, records } = data
  return [
    index.offsets,
    index.ends,
    records.storedSizes,
    records.decompressedSizes,
    records.streamStarts,
    records.fileStarts,
    index.keyStarts,
    ...(sharedStarts ? [] : [index.normStarts]),
    index.fileOrder,
    index.byOffset,
  ] as Array<Float64 | Uint32>
}

const align8 = (n: number) => (n + 7) & ~7

/**
 * Packs a file's index and layout into one buffer: a small JSON head, then the typed arrays
 * and the two key texts (UTF-8). One buffer is stored and read back far faster than many
 * small values.
 */
export function packIndex(data: MdictFileData, identity: FileIdentity): Uint8Array {
  const { index } = data
  const sharedStarts = index.normStarts === index.keyStarts
  const encoder = new TextEncoder()
  const keyText = encoder.encode(index.keyText)
  const normText =
    sharedStarts && index.normText === index.keyText ? null : encoder.encode(index.normText)
  const meta: PackedMeta = {
    format: 1,
    identity,
    attrs: data.attrs,
    isMdd: data.isMdd,
    encoding: data.encoding,
    version: data.version,
    size: data.size,
    count: index.count,
    blockCount: data.records.blockCount,
    sharedStarts,
    keyTextBytes: keyText.length,
    normTextBytes: normText ? normText.length : -1,
  }
  const head = encoder.encode(JSON.stringify(meta))
  const arrays = arraysOf(data, sharedStarts)
  let size = align8(8 + head.length)
  for (const array of arrays) size += align8(array.byteLength)
  size += keyText.length + (normText?.length ?? 0)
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
  if (normText) out.set(normText, at + keyText.length)
  return out
}

/** The identity a packed index was made for, or null when the bytes are no packed index. */
function metaOf(bytes: Uint8Array): PackedMeta | null {
  if (bytes.length < 8) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (view.getUint32(0) !== MAGIC) return null
  const length = view.getUint32(4)
  if (8 + length > bytes.length) return null
  try {
    const meta = JSON.parse(new TextDecoder().decode(bytes.subarray(8, 8 + length))) as PackedMeta
    return meta.format === 1 ? meta : null
  } catch {
    return null
  }
}

function sameIdentity(a: FileIdentity, b: FileIdentity): boolean {
  return a.size === b.size && a.modified === b.modified && a.keyHash === b.keyHash
}

/**
 * Unpacks a kept index when it was made for a file of this identity; null otherwise, or
 * when the bytes are damaged. The arrays are views on the packed bytes, which stay held.
 */
export function unpackIndex(bytes: Uint8Array, identity: FileIdentity): MdictFileData | null {
  const meta = metaOf(bytes)
  if (!meta || !sameIdentity(meta.identity, identity)) return null
  const { count: n, blockCount: blocks } = meta
  const headLength = new DataView(bytes.buffer, bytes.byteOffset).getUint32(4)
  let at = bytes.byteOffset + align8(8 + headLength)
  const end = bytes.byteOffset + bytes.length
  // Views on the packed bytes where they are aligned (they are when the bytes start a buffer,
  // as stored ones do), copies where not.
  const aligned = bytes.byteOffset % 8 === 0
  const take = <T extends Float64 | Uint32>(
    make: (buffer: ArrayBuffer, offset: number, length: number) => T,
    length: number,
    width: number,
  ): T => {
    const byteLength = length * width
    if (at + byteLength > end) throw new RangeError('packed index ends early')
    const buffer = bytes.buffer as ArrayBuffer
    const array = aligned
      ? make(buffer, at, length)
      : make(buffer.slice(at, at + byteLength), 0, length)
    at += align8(byteLength)
    return array
  }
  const f64 = (length: number) => take((b, o, l) => new Float64Array(b, o, l), length, 8)
  const u32 = (length: number) => take((b, o, l) => new Uint32Array(b, o, l), length, 4)
  try {
    const offsets = f64(n)
    const ends = f64(n)
    const records: RecordLayout = {
      blockCount: blocks,
      storedSizes: f64(blocks),
      decompressedSizes: f64(blocks),
      streamStarts: f64(blocks + 1),
      fileStarts: f64(blocks + 1),
    }
    const keyStarts = u32(n + 1)
    const normStarts = meta.sharedStarts ? keyStarts : u32(n + 1)
    const fileOrder = u32(n)
    const byOffset = u32(n)
    const textAt = at - bytes.byteOffset
    const decoder = new TextDecoder()
    const keyText = decoder.decode(bytes.subarray(textAt, textAt + meta.keyTextBytes))
    const normText =
      meta.normTextBytes < 0
        ? keyText
        : decoder.decode(
            bytes.subarray(
              textAt + meta.keyTextBytes,
              textAt + meta.keyTextBytes + meta.normTextBytes,
            ),
          )
    if (keyText.length !== keyStarts[n] || normText.length !== normStarts[n]) return null
    const index: HeadwordIndex = {
      count: n,
      normText,
      normStarts,
      keyText,
      keyStarts,
      offsets,
      ends,
      fileOrder,
      byOffset,
    }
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
