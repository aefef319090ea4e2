import { decodeBlock } from './codec/blockCodec'
import { createByteMatcher, foldAscii } from './byteSearch'
import type { ByteSource } from './ByteSource'
import { decodeRecord, expandCompact, redirectTarget, styleTable } from './entryText'
import { keyAt } from './HeadwordIndex'
import { MdictError } from './MdictError'
import type { MdictFileData } from './openMdictFile'
import { encodeText } from './codec/textCodec'

/** One entry found by full-text search. */
export interface EntryRow {
  result_index: string
  result_mainpart: string
}

export interface FullTextOptions {
  phrase: string
  /** Stop after this many rows. */
  max: number
  /** Told how many more entries were examined, block by block. */
  onCount?: (count: number) => void
  signal?: AbortSignal
}

/** Record blocks are read in runs of about this many stored bytes, one run ahead. */
const READ_RUN_BYTES = 4 << 20

function runsOf(data: MdictFileData): Array<[number, number]> {
  const { storedSizes, blockCount } = data.records
  const runs: Array<[number, number]> = []
  let first = 0
  let bytes = 0
  for (let b = 0; b < blockCount; b++) {
    if (b > first && bytes + storedSizes[b]! > READ_RUN_BYTES) {
      runs.push([first, b])
      first = b
      bytes = 0
    }
    bytes += storedSizes[b]!
  }
  if (first < blockCount) runs.push([first, blockCount])
  return runs
}

export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new MdictError('cancelled', 'search stopped by its caller')
}

/**
 * Full-text search over a file's records, block after block in file order. The inflated
 * bytes are searched directly (ASCII letters without case) and only the records that hit are
 * decoded, confirmed on their text and expanded. Redirect records never count as hits.
 */
export async function searchFullText(
  data: MdictFileData,
  source: ByteSource,
  options: FullTextOptions,
): Promise<EntryRow[]> {
  const { phrase, max, onCount, signal } = options
  const rows: EntryRow[] = []
  throwIfAborted(signal)
  if (phrase === '' || !(max > 0)) return rows
  const { index, records, encoding } = data
  const { offsets, ends, byOffset } = index
  const n = index.count
  const folded = foldAscii(phrase)
  const pattern = encodeText(phrase, encoding)
  const matcher = pattern ? createByteMatcher(pattern) : null
  const patternLength = pattern?.length ?? 0
  const styles = styleTable(data.attrs)
  let counted = 0
  const report = (upTo: number) => {
    if (upTo > counted) onCount?.(upTo - counted)
    counted = Math.max(counted, upTo)
  }
  // Index rank k (in record order) to the first rank of the next record.
  const groupEnd = (k: number): number => {
    const o = offsets[byOffset[k]!]!
    let g = k + 1
    while (g < n && offsets[byOffset[g]!]! === o) g++
    return g
  }
  // Checks one record (ranks [k, g)); true when `max` rows have been found.
  const examine = (
    block: Uint8Array,
    blockStart: number,
    blockEnd: number,
    k: number,
    g: number,
  ) => {
    const first = byOffset[k]!
    const from = offsets[first]! - blockStart
    const to = Math.min(ends[first]!, blockEnd) - blockStart
    const text = decodeRecord(block.subarray(from, to), encoding)
    if (redirectTarget(text) !== null || !foldAscii(text).includes(folded)) return false
    const markup = expandCompact(text, styles)
    for (let r = k; r < g; r++) {
      rows.push({ result_index: keyAt(index, byOffset[r]!), result_mainpart: markup })
      if (rows.length >= max) return true
    }
    return false
  }

  const runs = runsOf(data)
  const readRun = ([first, last]: [number, number]) => {
    const start = records.fileStarts[first]!
    const pending = source.read(start, records.fileStarts[last]! - start)
    pending.catch(() => undefined) // awaited below, or abandoned when the search stops early
    return pending
  }
  let next = runs.length > 0 ? readRun(runs[0]!) : null
  let k = 0
  for (let r = 0; r < runs.length; r++) {
    const run = runs[r]!
    const bytes = await next!
    next = r + 1 < runs.length ? readRun(runs[r + 1]!) : null
    const runStart = records.fileStarts[run[0]]!
    for (let b = run[0]; b < run[1]; b++) {
      throwIfAborted(signal)
      const from = records.fileStarts[b]! - runStart
      const block = decodeBlock(
        bytes.subarray(from, from + records.storedSizes[b]!),
        records.decompressedSizes[b]!,
        `record block ${b}`,
      )
      const blockStart = records.streamStarts[b]!
      const blockEnd = records.streamStarts[b + 1]!
      let kEnd = k
      while (kEnd < n && offsets[byOffset[kEnd]!]! < blockEnd) kEnd++
      if (matcher) {
        let pos = 0
        for (;;) {
          const hit = matcher(block, pos, block.length)
          if (hit < 0) break
          const at = blockStart + hit
          // The last rank in [k, kEnd) whose record starts at or before the hit.
          let lo = k
          let hi = kEnd - 1
          while (lo < hi) {
            const mid = (lo + hi + 1) >> 1
            if (offsets[byOffset[mid]!]! <= at) lo = mid
            else hi = mid - 1
          }
          if (lo >= kEnd || offsets[byOffset[lo]!]! > at) {
            pos = hit + 1
            continue
          }
          while (lo > k && offsets[byOffset[lo - 1]!]! === offsets[byOffset[lo]!]!) lo--
          const recordEnd = ends[byOffset[lo]!]!
          if (at + patternLength > recordEnd) {
            pos = hit + 1
            continue
          }
          const g = groupEnd(lo)
          if (examine(block, blockStart, blockEnd, lo, g)) {
            report(g)
            return rows
          }
          pos = Math.min(recordEnd, blockEnd) - blockStart
        }
      } else {
        for (let q = k; q < kEnd;) {
          const g = Math.min(groupEnd(q), kEnd)
          if (examine(block, blockStart, blockEnd, q, g)) {
            report(g)
            return rows
          }
          q = g
        }
      }
      report(kEnd)
      k = kEnd
    }
  }
  report(n)
  return rows
}
