import { MdictError } from './MdictError'

/** Random access to the bytes of a file that is never read whole. */
export interface ByteSource {
  readonly size: number
  /** Reads `length` bytes at `offset`; fails with "truncated" past the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>
}

/** A byte source over a Blob or File: each read is one `Blob.slice`. */
export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    async read(offset, length) {
      if (offset < 0 || length < 0 || offset + length > blob.size) {
        throw new MdictError(
          'truncated',
          `read of ${length} bytes at ${offset} past the end of a ${blob.size}-byte file`,
        )
      }
      return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer())
    },
  }
}

/**
 * A source that answers reads inside the first bytes of the file from one read made up
 * front, so the small reads of the header and key-section head cost no trips of their own.
 */
export async function withPrefix(source: ByteSource, prefixLength: number): Promise<ByteSource> {
  const prefix = await source.read(0, Math.min(prefixLength, source.size))
  return {
    size: source.size,
    read: (offset, length) =>
      offset >= 0 && length >= 0 && offset + length <= prefix.length
        ? Promise.resolve(prefix.slice(offset, offset + length))
        : source.read(offset, length),
  }
}

/** Reads a big-endian unsigned number of 4 or 8 bytes (8-byte values must stay below 2^53). */
export function readNumber(view: DataView, offset: number, width: 4 | 8): number {
  if (width === 4) return view.getUint32(offset, false)
  const high = view.getUint32(offset, false)
  const low = view.getUint32(offset + 4, false)
  if (high >= 0x200000) throw new MdictError('corrupt', `number at ${offset} exceeds 2^53`)
  return high * 0x100000000 + low
}

export function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
}
