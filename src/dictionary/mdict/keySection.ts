import { adler32 } from './codec/adler32'
import { checkBlockSizes, decodeBlockAsync } from './codec/blockCodec'
import { type ByteSource, readNumber, viewOf } from './ByteSource'
import type { MdictHeader } from './header'
import { MdictError } from './MdictError'
import { type MdictEncoding, unitSize } from './codec/textCodec'

/** The keys of a file in file order, with their record offsets. */
export interface KeySection {
  encoding: MdictEncoding
  count: number
  /** Every key's bytes followed by one NUL unit, in file order. */
  keyBytes: Uint8Array
  /** Where each key starts in `keyBytes`; one more entry holds its length. */
  keyByteStarts: Uint32Array
  offsets: Float64Array
}

/** The key section as stored: enough to tell the file's keys apart from any other's. */
export interface StoredKeySection {
  /** The head, key-block info and key blocks as they are in the file. */
  bytes: Uint8Array
  /** Where the record section starts in the file. */
  recordSectionStart: number
}

interface KeyBlockInfo {
  count: number
  stored: number
  decompressed: number
}

/** Reads numbers and skips keys in the key-block info, failing cleanly at its end. */
function cursor(bytes: Uint8Array, where: string) {
  const view = viewOf(bytes)
  let pos = 0
  const need = (n: number) => {
    if (pos + n > bytes.length) throw new MdictError('corrupt', `${where} ends early`)
  }
  return {
    number(width: 1 | 2 | 4 | 8): number {
      need(width)
      const value =
        width === 1
          ? view.getUint8(pos)
          : width === 2
            ? view.getUint16(pos, false)
            : readNumber(view, pos, width)
      pos += width
      return value
    },
    skip(n: number) {
      need(n)
      pos += n
    },
  }
}

/** An empty `Encoding`: UTF-16LE when every second byte of the first key is zero. */
function sniffEncoding(kbi: Uint8Array, wide: boolean): MdictEncoding {
  const width = wide ? 8 : 4
  const start = width + (wide ? 2 : 1)
  const units = wide ? (kbi[width]! << 8) | kbi[width + 1]! : kbi[width]!
  if (units === 0 || kbi.length < start + units * 2) return 'utf-8'
  for (let i = 0; i < units; i++) if (kbi[start + i * 2 + 1] !== 0) return 'utf-8'
  return 'utf-16le'
}

function parseKeyBlockInfo(
  kbi: Uint8Array,
  blocks: number,
  wide: boolean,
  unit: 1 | 2,
): KeyBlockInfo[] {
  const c = cursor(kbi, 'key-block info')
  const width = wide ? 8 : 4
  const lengthWidth = wide ? 2 : 1
  // 2.0 files end each first and last key with a NUL unit; 1.x files do not.
  const terminator = wide ? unit : 0
  const infos: KeyBlockInfo[] = []
  for (let b = 0; b < blocks; b++) {
    const count = c.number(width)
    c.skip(c.number(lengthWidth) * unit + terminator)
    c.skip(c.number(lengthWidth) * unit + terminator)
    const stored = c.number(width)
    const decompressed = c.number(width)
    checkBlockSizes(stored, decompressed, `key block ${b}`)
    infos.push({ count, stored, decompressed })
  }
  return infos
}

/** The end of a key: the next NUL unit at or after `from`, or -1. */
function keyEnd(block: Uint8Array, from: number, unit: 1 | 2): number {
  if (unit === 1) return block.indexOf(0, from)
  for (let p = from; p + 1 < block.length; p += 2) {
    if (block[p] === 0 && block[p + 1] === 0) return p
  }
  return -1
}

function growFloat64(array: Float64Array<ArrayBuffer>, needed: number): Float64Array<ArrayBuffer> {
  if (needed <= array.length) return array
  const next = new Float64Array(Math.max(needed, array.length * 2))
  next.set(array)
  return next
}

function growUint32(array: Uint32Array<ArrayBuffer>, needed: number): Uint32Array<ArrayBuffer> {
  if (needed <= array.length) return array
  const next = new Uint32Array(Math.max(needed, array.length * 2))
  next.set(array)
  return next
}

function growBytes(array: Uint8Array<ArrayBuffer>, needed: number): Uint8Array<ArrayBuffer> {
  if (needed <= array.length) return array
  const next = new Uint8Array(Math.max(needed, array.length * 2))
  next.set(array)
  return next
}

/** Reads the key section as it is stored (one read), checking only its size against the file. */
export async function readStoredKeySection(
  source: ByteSource,
  header: MdictHeader,
): Promise<StoredKeySection> {
  const start = header.keySectionStart
  const width = header.wide ? 8 : 4
  const headLength = header.wide ? 44 : 16
  if (start + headLength > source.size) {
    throw new MdictError('truncated', 'file ends inside the key section head')
  }
  const hv = viewOf(await source.read(start, headLength))
  const kbiStored = readNumber(hv, header.wide ? 24 : 2 * width, width)
  const keyBlocksStored = readNumber(hv, header.wide ? 32 : 3 * width, width)
  const recordSectionStart = start + headLength + kbiStored + keyBlocksStored
  if (recordSectionStart > source.size) {
    throw new MdictError('truncated', 'file ends inside the key blocks')
  }
  return { bytes: await source.read(start, recordSectionStart - start), recordSectionStart }
}

/**
 * Decodes a stored key section: its head (checked), the key-block info (decrypted when bit 2
 * is set) and every key block. Memory grows only with the data actually decoded, never with
 * counts read from the file.
 */
export async function decodeKeySection(
  stored: StoredKeySection,
  header: MdictHeader,
): Promise<KeySection> {
  const { wide } = header
  const width = wide ? 8 : 4
  const headLength = wide ? 44 : 16
  const all = stored.bytes
  const head = all.subarray(0, headLength)
  const hv = viewOf(head)
  const blockCount = readNumber(hv, 0, width)
  const entryCount = readNumber(hv, width, width)
  let kbiDecompressed = 0
  let kbiStored: number
  let keyBlocksStored: number
  if (wide) {
    kbiDecompressed = readNumber(hv, 16, 8)
    kbiStored = readNumber(hv, 24, 8)
    keyBlocksStored = readNumber(hv, 32, 8)
    if (adler32(head.subarray(0, 40)) !== hv.getUint32(40, false)) {
      throw new MdictError('checksum', 'key section head Adler-32 mismatch')
    }
  } else {
    kbiStored = readNumber(hv, 8, 4)
    keyBlocksStored = readNumber(hv, 12, 4)
  }
  const section = all.subarray(headLength, headLength + kbiStored + keyBlocksStored)
  let kbi = section.subarray(0, kbiStored)
  if (wide) {
    checkBlockSizes(kbiStored, kbiDecompressed, 'key-block info')
    kbi = await decodeBlockAsync(
      kbi,
      kbiDecompressed,
      'key-block info',
      (header.encrypted & 2) !== 0,
    )
  }
  const encoding = header.encoding ?? sniffEncoding(kbi, wide)
  const unit = unitSize(encoding)
  const infos = parseKeyBlockInfo(kbi, blockCount, wide, unit)
  const storedSum = infos.reduce((sum, info) => sum + info.stored, 0)
  const countSum = infos.reduce((sum, info) => sum + info.count, 0)
  if (storedSum !== keyBlocksStored || countSum !== entryCount) {
    throw new MdictError('corrupt', 'key-block info disagrees with the key section head')
  }

  const initial = Math.min(entryCount, 1 << 16)
  let offsets = new Float64Array(initial)
  let starts = new Uint32Array(initial + 1)
  let keyBytes = new Uint8Array(initial * 16)
  let used = 0
  let count = 0
  let filePos = kbiStored
  const decode = (b: number) => {
    const info = infos[b]!
    const pending = decodeBlockAsync(
      section.subarray(filePos, filePos + info.stored),
      info.decompressed,
      `key block ${b}`,
    )
    filePos += info.stored
    pending.catch(() => undefined) // awaited in turn, unless an earlier block failed
    return pending
  }
  // Each block is inflated while the one before it is parsed.
  let next = infos.length > 0 ? decode(0) : null
  for (let b = 0; b < infos.length; b++) {
    const info = infos[b]!
    const where = `key block ${b}`
    const block = await next!
    next = b + 1 < infos.length ? decode(b + 1) : null
    const view = viewOf(block)
    // Keys are copied NUL-terminated into one buffer, to be decoded in one call. Room is
    // made once per block, for no more keys than its bytes can hold.
    keyBytes = growBytes(keyBytes, used + block.length)
    const room = count + Math.min(info.count, Math.ceil(block.length / (width + unit))) + 1
    offsets = growFloat64(offsets, room)
    starts = growUint32(starts, room + 1)
    let parsed = 0
    let p = 0
    const n = block.length
    while (p < n) {
      if (p + width > n) throw new MdictError('corrupt', `${where} ends inside an entry`)
      if (count + 1 >= room) {
        throw new MdictError('corrupt', `${where} holds more than ${info.count} keys`)
      }
      offsets[count] = readNumber(view, p, width)
      p += width
      starts[count] = used
      if (unit === 1) {
        let c = 1
        while (p < n && (c = block[p]!) !== 0) {
          keyBytes[used++] = c
          p++
        }
        if (c !== 0 || p >= n) throw new MdictError('corrupt', `${where}: key without terminator`)
        keyBytes[used++] = 0
        p++
      } else {
        const end = keyEnd(block, p, unit)
        if (end < 0) throw new MdictError('corrupt', `${where}: key without terminator`)
        keyBytes.set(block.subarray(p, end + unit), used)
        used += end + unit - p
        p = end + unit
      }
      parsed++
      count++
    }
    if (parsed !== info.count) {
      throw new MdictError('corrupt', `${where} holds ${parsed} keys, expected ${info.count}`)
    }
  }
  starts[count] = used
  return {
    encoding,
    count,
    keyBytes: keyBytes.subarray(0, used),
    // A buffer of its own: the index may hold it and hand it to another thread.
    keyByteStarts: starts.length === count + 1 ? starts : starts.slice(0, count + 1),
    offsets: offsets.subarray(0, count),
  }
}
