import { adler32 } from './adler32'
import {
  type Inflater,
  type StreamInflater,
  platformStreamInflater,
  threadInflater,
  threadInflaterAtHand,
} from './inflate'
import { decryptKbi, kbiKey } from './kbiCipher'
import { lzo1xDecompress } from './lzo1x'
import { MdictError, asMdictError } from '../MdictError'

/** Compression methods of a block's type word (bits 0-3). */
export const BLOCK_STORED = 0
export const BLOCK_LZO = 1
export const BLOCK_ZLIB = 2

/** Largest plausible decompressed size of one block, against sizes damaged in the file. */
export const MAX_BLOCK_BYTES = 1 << 28

/** The most a deflate stream can expand (about 1032:1), with room for the prefix. */
export function maxDecompressedSize(storedSize: number): number {
  return Math.min(MAX_BLOCK_BYTES, storedSize * 1100 + 4096)
}

/**
 * Checks that a block's sizes are plausible before any memory is given to it.
 * `where` names the block in error details.
 */
export function checkBlockSizes(stored: number, decompressed: number, where: string): void {
  if (!Number.isSafeInteger(stored) || stored < 8) {
    throw new MdictError('corrupt', `${where}: stored size ${stored} is too small`)
  }
  if (!Number.isSafeInteger(decompressed) || decompressed > maxDecompressedSize(stored)) {
    throw new MdictError('corrupt', `${where}: decompressed size ${decompressed} is implausible`)
  }
}

/** The stored Adler-32 trailer of a zlib stream (big-endian, its last four bytes). */
function zlibTrailer(payload: Uint8Array): number {
  const n = payload.length
  if (n < 4) return -1
  return (
    ((payload[n - 4]! << 24) |
      (payload[n - 3]! << 16) |
      (payload[n - 2]! << 8) |
      payload[n - 1]!) >>>
    0
  )
}

interface BlockParts {
  type: number
  checksum: number
  payload: Uint8Array
}

/** The type word, checksum and (decrypted) payload of a stored block. */
function partsOf(block: Uint8Array, where: string, decrypt: boolean): BlockParts {
  if (block.length < 8) throw new MdictError('truncated', `${where}: block shorter than 8 bytes`)
  const view = new DataView(block.buffer, block.byteOffset, block.byteLength)
  const type = view.getUint32(0, true)
  const checksum = view.getUint32(4, false)
  if (type >>> 4 !== 0) {
    // Encryption bits of the type word belong to files this reader does not open.
    throw new MdictError('encrypted', `${where}: block type 0x${type.toString(16)}`)
  }
  let payload = block.subarray(8)
  if (decrypt) payload = decryptKbi(payload, kbiKey(block.subarray(4, 8)))
  return { type, checksum, payload }
}

/** Checks a decoded block's size and, unless the inflater did, its Adler-32. */
function checked(
  data: Uint8Array,
  decompressedSize: number,
  checksum: number,
  verified: boolean,
  where: string,
): Uint8Array {
  if (data.length !== decompressedSize) {
    throw new MdictError(
      'corrupt',
      `${where}: ${data.length} bytes after decompression, expected ${decompressedSize}`,
    )
  }
  if (!verified && adler32(data) !== checksum) {
    throw new MdictError('checksum', `${where}: Adler-32 mismatch`)
  }
  return data
}

function decodeParts(
  { type, checksum, payload }: BlockParts,
  decompressedSize: number,
  where: string,
  inflater: Inflater | null,
): Uint8Array {
  let data: Uint8Array
  // An inflater that checked the stream's own trailer has checked this block's sum already.
  let verified = false
  try {
    switch (type) {
      case BLOCK_STORED:
        data = payload
        break
      case BLOCK_LZO:
        data = lzo1xDecompress(payload, decompressedSize)
        break
      case BLOCK_ZLIB:
        if (!inflater) throw new Error('no inflate loaded')
        data = inflater.inflate(payload, decompressedSize)
        verified = inflater.checked && zlibTrailer(payload) === checksum
        break
      default:
        throw new MdictError('format', `${where}: unknown compression ${type}`)
    }
  } catch (error) {
    throw asMdictError(error, where)
  }
  return checked(data, decompressedSize, checksum, verified, where)
}

/**
 * Decodes one stored block: type word, checksum, payload. `decrypt` applies the key-block-info
 * cipher first. The result has exactly `decompressedSize` bytes and a matching Adler-32. A zlib
 * block needs an inflate loaded (`threadInflater`); Node's is always at hand.
 */
export function decodeBlock(
  block: Uint8Array,
  decompressedSize: number,
  where: string,
  decrypt = false,
  inflater: Inflater | null = threadInflaterAtHand(),
): Uint8Array {
  return decodeParts(partsOf(block, where, decrypt), decompressedSize, where, inflater)
}

/**
 * Decodes one stored block as `decodeBlock` does, inflating zlib blocks with `streams` where
 * there is one. A stream that fails is tried again with the inflater that holds the thread,
 * which says why the block is bad, or reads what the stream would not (bytes past the end of
 * the zlib stream, for one).
 */
export async function decodeBlockAsync(
  block: Uint8Array,
  decompressedSize: number,
  where: string,
  decrypt = false,
  streams: StreamInflater | null = platformStreamInflater(),
): Promise<Uint8Array> {
  const parts = partsOf(block, where, decrypt)
  // Stored and LZO blocks need no inflate at all.
  if (parts.type !== BLOCK_ZLIB) return decodeParts(parts, decompressedSize, where, null)
  if (streams) {
    const data = await streams.inflate(parts.payload, decompressedSize).catch(() => null)
    if (data) {
      const verified = streams.checked && zlibTrailer(parts.payload) === parts.checksum
      return checked(data, decompressedSize, parts.checksum, verified, where)
    }
  }
  return decodeParts(parts, decompressedSize, where, await threadInflater())
}
