import { decodeBlock, decodeBlockAsync } from './codec/blockCodec'
import { platformStreamInflater, threadInflater } from './codec/inflate'
import { type ByteMatcher, createByteMatcher } from './byteSearch'
import type { ByteSource } from './ByteSource'
import { decodeRecord, expandCompact, redirectTarget, styleTable } from './entryText'
import { foldKey } from './foldedMatch'
import { type FoldedScanner, createFoldedScanner } from './foldedScan'
import { foldedPattern } from './foldedText'
import { isAscii, keyAt, normalizeKey } from './HeadwordIndex'
import { MdictError } from './MdictError'
import { throwIfAborted } from './searchStop'
import type { MdictFileData } from './openMdictFile'
import { MAX_RECORD_BYTES } from './RecordReader'
import { encodeText, decodeText } from './codec/textCodec'
import { literalRun, textHolds } from './textMatch'

export { throwIfAborted }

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
  /**
   * Also the entries that hold the phrase only folded, without accents (see `foldKey`), after
   * all that hold it as typed: the second tier, found in the same pass. @default false
   */
  folded?: boolean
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

/**
 * Decodes every record block in file order, handing each on with its place in the record
 * stream. Stored bytes are read in runs, the next run while this one is decoded.
 */
export async function* recordBlocks(
  data: MdictFileData,
  source: ByteSource,
  signal?: AbortSignal,
): AsyncGenerator<{ block: Uint8Array; start: number; end: number }> {
  const { records } = data
  const runs = runsOf(data)
  // With an inflate that leaves the thread free, the next block is inflated while this one is
  // searched; otherwise each block is inflated on the thread when it is wanted.
  const streams = platformStreamInflater()
  const onThread = streams || runs.length === 0 ? null : await threadInflater().catch(() => null)
  const readRun = ([first, last]: [number, number]) => {
    const start = records.fileStarts[first]!
    const pending = source.read(start, records.fileStarts[last]! - start)
    pending.catch(() => undefined) // awaited below, or abandoned when the caller stops early
    return pending
  }
  let next = runs.length > 0 ? readRun(runs[0]!) : null
  for (let r = 0; r < runs.length; r++) {
    const [first, last] = runs[r]!
    const bytes = await next!
    next = r + 1 < runs.length ? readRun(runs[r + 1]!) : null
    const runStart = records.fileStarts[first]!
    const stored = (b: number) => {
      const from = records.fileStarts[b]! - runStart
      return bytes.subarray(from, from + records.storedSizes[b]!)
    }
    const inflate = (b: number) => {
      const pending = decodeBlockAsync(
        stored(b),
        records.decompressedSizes[b]!,
        `record block ${b}`,
        false,
        streams,
      )
      pending.catch(() => undefined) // awaited in turn, or abandoned when the caller stops
      return pending
    }
    let ahead = streams ? inflate(first) : null
    for (let b = first; b < last; b++) {
      throwIfAborted(signal)
      let block: Uint8Array
      if (ahead) {
        block = await ahead
        ahead = b + 1 < last ? inflate(b + 1) : null
      } else {
        const where = `record block ${b}`
        block = decodeBlock(stored(b), records.decompressedSizes[b]!, where, false, onThread)
      }
      yield { block, start: records.streamStarts[b]!, end: records.streamStarts[b + 1]! }
    }
  }
}

/**
 * Sees the records of ranks [from, to) (in record order), whole in `buffer`, which starts at
 * stream position `bufferStart`; returns true to stop the walk.
 */
export type RecordVisitor = (
  buffer: Uint8Array,
  bufferStart: number,
  from: number,
  to: number,
) => boolean

/**
 * Walks the records of a file in record order, block by block: each call of `visit` gets a
 * buffer and the ranks (in record order) of the records it holds whole. A record that runs
 * on into the next blocks is joined into a buffer of its own first, so it is seen whole too.
 * `visit` returns true to stop.
 */
export async function walkRecords(
  data: MdictFileData,
  source: ByteSource,
  signal: AbortSignal | undefined,
  visit: RecordVisitor,
): Promise<void> {
  const { offsets, ends, byOffset } = data.index
  const n = data.index.count
  const startOf = (k: number) => offsets[byOffset[k]!]!
  const endOf = (k: number) => ends[byOffset[k]!]!
  let k = 0
  // A record being joined from several blocks: its ranks, bytes, and how many are filled.
  let joined: {
    from: number
    to: number
    bytes: Uint8Array
    start: number
    filled: number
  } | null = null
  for await (const { block, start, end } of recordBlocks(data, source, signal)) {
    let at = start
    if (joined) {
      const take = Math.min(block.length, joined.bytes.length - joined.filled)
      joined.bytes.set(block.subarray(0, take), joined.filled)
      joined.filled += take
      if (joined.filled < joined.bytes.length) continue
      if (visit(joined.bytes, joined.start, joined.from, joined.to)) return
      k = joined.to
      at = joined.start + joined.bytes.length
      joined = null
    }
    // Records that start before this one's start lie in no block (damage); skip them.
    while (k < n && startOf(k) < at) k++
    let whole = k
    while (whole < n && startOf(whole) < end && endOf(whole) <= end) whole++
    if (whole > k && visit(block, start, k, whole)) return
    k = whole
    if (k < n && startOf(k) < end) {
      // This record (and any key sharing it) runs past the block.
      let to = k + 1
      while (to < n && startOf(to) === startOf(k)) to++
      const length = endOf(k) - startOf(k)
      if (length > MAX_RECORD_BYTES) {
        throw new MdictError('corrupt', `record at ${startOf(k)} is ${length} bytes long`)
      }
      const bytes = new Uint8Array(length)
      const part = block.subarray(startOf(k) - start)
      bytes.set(part)
      joined = { from: k, to, bytes, start: startOf(k), filled: part.length }
    }
  }
  if (joined) throw new MdictError('corrupt', `record at ${joined.start} runs past the end`)
}

/**
 * Full-text search over a file's records in file order. The inflated bytes are searched for
 * the part of the query every matching text holds as written (see `literalRun`), and only
 * the records that hit are decoded and confirmed on their normalised text; with no such
 * part, each block's text is decoded once and tried as a whole first. Redirect records
 * never count as hits. With `folded`, each block's text is also tried folded (see
 * `foldedPattern`), and the records that hold the query only folded follow the others.
 */
export async function searchFullText(
  data: MdictFileData,
  source: ByteSource,
  options: FullTextOptions,
): Promise<EntryRow[]> {
  const { phrase, max, onCount, signal } = options
  const rows: EntryRow[] = []
  throwIfAborted(signal)
  const norm = normalizeKey(phrase)
  if (norm === '' || !(max > 0)) return rows
  const { index, encoding } = data
  // The second tier: entries that hold the phrase only once both are folded. For a phrase
  // such as "房子", which nothing else folds to, it would find what the first finds. It is
  // set up once the first block is in, while the next one is inflated.
  const foldedQuery = foldKey(phrase)
  const foldedRows: EntryRow[] = []
  let folded: RegExp | null = null
  let scanFolded: FoldedScanner | null = null
  let foldedSetUp = !options.folded
  const setUpFolded = () => {
    foldedSetUp = true
    const form = foldedPattern(foldedQuery)
    if (!form || (!form.widens && foldedQuery === norm)) return
    folded = form.regex
    // In UTF-8, the bytes tell where the folded query cannot be, so most texts are not
    // decoded; typed in ASCII, it is looked for only where a character outside ASCII is.
    if (encoding === 'utf-8') {
      scanFolded = createFoldedScanner(form, isAscii(norm) && foldedQuery === norm)
    }
  }
  const { offsets, ends, byOffset } = index
  const n = index.count
  const startOf = (k: number) => offsets[byOffset[k]!]!
  const run = literalRun(norm)
  const pattern = run === '' ? null : encodeText(run, encoding)
  const matcher: ByteMatcher | null = pattern ? createByteMatcher(pattern) : null
  const patternLength = pattern?.length ?? 0
  const styles = styleTable(data.attrs)
  let counted = 0
  const report = (upTo: number) => {
    if (upTo > counted) onCount?.(upTo - counted)
    counted = Math.max(counted, upTo)
  }

  // Checks the record of ranks [k, g) that share one start; true when `max` rows are found.
  const examine = (buffer: Uint8Array, bufferStart: number, k: number, g: number): boolean => {
    const p = byOffset[k]!
    const bytes = buffer.subarray(offsets[p]! - bufferStart, ends[p]! - bufferStart)
    const text = decodeRecord(bytes, encoding)
    if (redirectTarget(text) !== null || !textHolds(text, norm)) return false
    const markup = expandCompact(text, styles)
    for (let r = k; r < g; r++) {
      rows.push({ result_index: keyAt(index, byOffset[r]!), result_mainpart: markup })
      if (rows.length >= max) return true
    }
    return false
  }
  const groupEnd = (k: number, to: number): number => {
    let g = k + 1
    while (g < to && startOf(g) === startOf(k)) g++
    return g
  }

  // Keeps the record of ranks [k, g) when it holds the phrase folded and not as typed.
  const examineFolded = (buffer: Uint8Array, bufferStart: number, k: number, g: number) => {
    const p = byOffset[k]!
    const bytes = buffer.subarray(offsets[p]! - bufferStart, ends[p]! - bufferStart)
    const text = decodeRecord(bytes, encoding)
    if (redirectTarget(text) !== null || !folded!.test(text) || textHolds(text, norm)) return
    const markup = expandCompact(text, styles)
    for (let r = k; r < g && foldedRows.length < max; r++) {
      foldedRows.push({ result_index: keyAt(index, byOffset[r]!), result_mainpart: markup })
    }
  }
  const visitFolded = (buffer: Uint8Array, bufferStart: number, from: number, to: number) => {
    if (!foldedSetUp) setUpFolded()
    if (!folded || foldedRows.length >= max) return
    const limit = ends[byOffset[to - 1]!]! - bufferStart
    if (!scanFolded) {
      const whole = decodeText(buffer.subarray(startOf(from) - bufferStart, limit), encoding)
      if (!folded.test(whole)) return
      for (let k = from; k < to && foldedRows.length < max;) {
        const g = groupEnd(k, to)
        examineFolded(buffer, bufferStart, k, g)
        k = g
      }
      return
    }
    let pos = startOf(from) - bufferStart
    let k = from
    while (k < to && foldedRows.length < max) {
      const hit = scanFolded(buffer, pos, limit)
      if (hit < 0) break
      const at = bufferStart + hit
      const lo = rankAt(k, to, at)
      const recordEnd = ends[byOffset[lo]!]!
      if (startOf(lo) > at || at >= recordEnd) {
        pos = hit + 1
        continue
      }
      // A match before the hit would go through it: the record the hit is in is tried whole.
      const g = groupEnd(lo, to)
      examineFolded(buffer, bufferStart, lo, g)
      k = g
      pos = recordEnd - bufferStart
    }
  }
  /** The last rank in [k, to) whose record starts at or before `at`, first of its group. */
  const rankAt = (k: number, to: number, at: number): number => {
    let lo = k
    let hi = to - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (startOf(mid) <= at) lo = mid
      else hi = mid - 1
    }
    while (lo > k && startOf(lo - 1) === startOf(lo)) lo--
    return lo
  }

  const visit: RecordVisitor = (buffer, bufferStart, from, to) => {
    if (visitTyped(buffer, bufferStart, from, to)) return true
    visitFolded(buffer, bufferStart, from, to)
    report(to)
    return false
  }
  const visitTyped: RecordVisitor = (buffer, bufferStart, from, to) => {
    if (!matcher) {
      const limit = ends[byOffset[to - 1]!]! - bufferStart
      const whole = decodeText(buffer.subarray(startOf(from) - bufferStart, limit), encoding)
      if (textHolds(whole, norm)) {
        for (let k = from; k < to;) {
          const g = groupEnd(k, to)
          if (examine(buffer, bufferStart, k, g)) return stopAt(g)
          k = g
        }
      }
      return false
    }
    const limit = ends[byOffset[to - 1]!]! - bufferStart
    let pos = startOf(from) - bufferStart
    let k = from
    for (;;) {
      const hit = matcher(buffer, pos, limit)
      if (hit < 0) break
      const at = bufferStart + hit
      const lo = rankAt(k, to, at)
      const recordEnd = ends[byOffset[lo]!]!
      if (startOf(lo) > at || at + patternLength > recordEnd) {
        pos = hit + 1
        continue
      }
      const g = groupEnd(lo, to)
      if (examine(buffer, bufferStart, lo, g)) return stopAt(g)
      k = g
      if (k >= to) break
      pos = recordEnd - bufferStart
    }
    return false
  }
  const stopAt = (g: number): true => {
    report(g)
    return true
  }

  await walkRecords(data, source, signal, visit)
  if (rows.length < max) report(n)
  return rows.length >= max ? rows : [...rows, ...foldedRows.slice(0, max - rows.length)]
}
