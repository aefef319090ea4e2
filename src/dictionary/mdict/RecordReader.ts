import { decodeBlockAsync } from './codec/blockCodec'
import type { ByteSource } from './ByteSource'
import { MdictError } from './MdictError'
import { type RecordLayout, blockAt } from './recordSection'

/** How many bytes of decoded record blocks are kept, least recently used dropped first. */
export const RECORD_CACHE_BYTES = 16 << 20
/** A record larger than this is damage. */
export const MAX_RECORD_BYTES = 64 << 20

/** Reads record bytes block by block, keeping a few decoded blocks. */
export interface RecordReader {
  /** The bytes of stream range [start, end); a shared view, not to be changed. */
  readRange(start: number, end: number): Promise<Uint8Array>
  /** Forgets the cached blocks. */
  clear(): void
}

export function createRecordReader(
  source: ByteSource,
  layout: RecordLayout,
  cacheBytes = RECORD_CACHE_BYTES,
): RecordReader {
  // Promises are cached, so two calls that want the same block share one read. Map order is
  // use order: a block used again is moved to the end.
  const mCache = new Map<number, Promise<Uint8Array>>()
  let mCachedBytes = 0

  function forget(b: number) {
    if (mCache.delete(b)) mCachedBytes -= layout.decompressedSizes[b]!
  }

  function readBlock(b: number): Promise<Uint8Array> {
    const cached = mCache.get(b)
    if (cached) {
      // Re-inserting marks the block as most recently used.
      mCache.delete(b)
      mCache.set(b, cached)
      return cached
    }
    const pending = source
      .read(layout.fileStarts[b]!, layout.storedSizes[b]!)
      .then((bytes) => decodeBlockAsync(bytes, layout.decompressedSizes[b]!, `record block ${b}`))
    mCache.set(b, pending)
    mCachedBytes += layout.decompressedSizes[b]!
    // A failed read is not kept: the next call tries again.
    pending.catch(() => {
      if (mCache.get(b) === pending) forget(b)
    })
    // The newest block always stays, however large.
    while (mCachedBytes > cacheBytes && mCache.size > 1) forget(mCache.keys().next().value!)
    return pending
  }

  async function readRange(start: number, end: number): Promise<Uint8Array> {
    const first = blockAt(layout, start)
    if (first < 0 || end < start) {
      if (start === end) return new Uint8Array(0)
      throw new MdictError('corrupt', `record at ${start} lies outside the record blocks`)
    }
    if (end - start > MAX_RECORD_BYTES) {
      throw new MdictError('corrupt', `record at ${start} is ${end - start} bytes long`)
    }
    const blockStart = layout.streamStarts[first]!
    const blockEnd = layout.streamStarts[first + 1]!
    const block = await readBlock(first)
    if (end <= blockEnd) return block.subarray(start - blockStart, end - blockStart)
    // A record that runs into the next blocks: join the parts.
    const out = new Uint8Array(end - start)
    out.set(block.subarray(start - blockStart), 0)
    let filled = blockEnd - start
    for (let b = first + 1; filled < out.length && b < layout.blockCount; b++) {
      const next = await readBlock(b)
      const take = Math.min(next.length, out.length - filled)
      out.set(next.subarray(0, take), filled)
      filled += take
    }
    if (filled < out.length) throw new MdictError('corrupt', `record at ${start} runs past the end`)
    return out
  }

  return {
    readRange,
    clear: () => {
      mCache.clear()
      mCachedBytes = 0
    },
  }
}
