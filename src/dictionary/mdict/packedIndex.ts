import type { MdictAttrs } from './header'
import type { HeadwordIndex, StreamPositions } from './HeadwordIndex'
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
  format: 3
  identity: FileIdentity
  attrs: MdictAttrs
  isMdd: boolean
  encoding: MdictEncoding
  version: number
  size: number
  count: number
  blockCount: number
  /** Record offsets and ends are 64-bit numbers (else 32-bit). */
  wideOffsets: boolean
  /** The normalised keys are kept too (else they are the keys' lower case, unit for unit). */
  keptNorm: boolean
  keyTextBytes: number
  normTextBytes: number
}

const MAGIC = 0x4d444933 // "MDI3"

type Float64 = Float64Array<ArrayBuffer>
type Uint32 = Uint32Array<ArrayBuffer>

const align8 = (n: number) => (n + 7) & ~7

/**
 * Packs a file's index and layout into one buffer: a small JSON head, then every typed array
 * exactly as the lookups use it, then the keys (and, unless they are their lower case, the
 * normalised keys) in UTF-8. Unpacking makes views on the buffer and decodes the two texts
 * natively: nothing is worked out again element by element.
 */
export function packIndex(data: MdictFileData, identity: FileIdentity): Uint8Array {
  const { index, records } = data
  const encoder = new TextEncoder()
  const keyText = encoder.encode(index.keyText)
  const keptNorm = index.normStarts !== index.keyStarts
  const normText = keptNorm ? encoder.encode(index.normText) : new Uint8Array(0)
  const meta: PackedMeta = {
    format: 3,
    identity,
    attrs: data.attrs,
    isMdd: data.isMdd,
    encoding: data.encoding,
    version: data.version,
    size: data.size,
    count: index.count,
    blockCount: records.blockCount,
    wideOffsets: index.offsets instanceof Float64Array,
    keptNorm,
    keyTextBytes: keyText.length,
    normTextBytes: normText.length,
  }
  const head = encoder.encode(JSON.stringify(meta))
  const arrays: Array<Float64 | Uint32> = [
    records.storedSizes as Float64,
    records.decompressedSizes as Float64,
    records.streamStarts as Float64,
    records.fileStarts as Float64,
    index.offsets as Float64 | Uint32,
    index.ends as Float64 | Uint32,
    index.keyStarts as Uint32,
    ...(keptNorm ? [index.normStarts as Uint32] : []),
    index.fileOrder as Uint32,
    index.byOffset as Uint32,
  ]
  let size = align8(8 + head.length)
  for (const array of arrays) size += align8(array.byteLength)
  size += keyText.length + normText.length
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
  out.set(normText, at + keyText.length)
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
    return meta.format === 3 ? meta : null
  } catch {
    return null
  }
}

function sameIdentity(a: FileIdentity, b: FileIdentity): boolean {
  return a.size === b.size && a.modified === b.modified && a.keyHash === b.keyHash
}

/**
 * Unpacks a kept index when it was made for a file of this identity (any, for null); null
 * otherwise, or when the bytes are damaged. The arrays are views on the packed bytes.
 * `lazyTexts` leaves the two texts to be decoded when first read (so unpacking costs no more
 * than its views); it is for bytes already unpacked whole once, whose texts were checked then.
 */
export function unpackIndex(
  bytes: Uint8Array,
  identity: FileIdentity | null,
  lazyTexts = false,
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
  const positions = (length: number): StreamPositions =>
    meta.wideOffsets ? f64(length) : u32(length)
  try {
    const records: RecordLayout = {
      blockCount: blocks,
      storedSizes: f64(blocks),
      decompressedSizes: f64(blocks),
      streamStarts: f64(blocks + 1),
      fileStarts: f64(blocks + 1),
    }
    const offsets = positions(n)
    const ends = positions(n)
    const keyStarts = u32(n + 1)
    const normStarts = meta.keptNorm ? u32(n + 1) : keyStarts
    const fileOrder = u32(n)
    const byOffset = u32(n)
    if (at + meta.keyTextBytes + meta.normTextBytes > bytes.length) return null
    const keyBytes = bytes.subarray(at, at + meta.keyTextBytes)
    const normBytes = bytes.subarray(
      at + meta.keyTextBytes,
      at + meta.keyTextBytes + meta.normTextBytes,
    )
    const decoder = new TextDecoder()
    let keyText: string | null = null
    let normText: string | null = null
    const keyOf = () => (keyText ??= decoder.decode(keyBytes))
    const normOf = () =>
      (normText ??= meta.keptNorm ? decoder.decode(normBytes) : keyOf().toLowerCase())
    const arrays = { count: n, normStarts, keyStarts, offsets, ends, fileOrder, byOffset }
    let index: HeadwordIndex
    if (lazyTexts) {
      index = {
        ...arrays,
        get keyText() {
          return keyOf()
        },
        get normText() {
          return normOf()
        },
      }
    } else {
      if (keyOf().length !== keyStarts[n] || normOf().length !== normStarts[n]) return null
      index = { ...arrays, keyText: keyOf(), normText: normOf() }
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
