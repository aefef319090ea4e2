// Measures the reader on the benchmark dictionary, beside the platform's limits taken in the
// same run. Run by run.ts in a fresh process: `measure.ts FILE STORE_DIR cold|kept`.
import { existsSync, openAsBlob } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { keyAt } from '../../src/dictionary/mdict/HeadwordIndex'
import { MRenderer, createLocalEngine, createMParser } from '../../src/dictionary/mdict'
import type { MdictOpenedFile } from '../../src/dictionary/mdict'
import { fileIndexStore, keptIndexPath } from './fileIndexStore'
import { RARE_WORD, random } from './generate'

/**
 * The cold phase fills `storeDir` and the kept phase reads it, so both must be given the same
 * directory, cold first.
 */
const [path, storeDir, phase] = process.argv.slice(2) as [string, string, 'cold' | 'kept']
const MParser = createMParser(createLocalEngine(fileIndexStore(storeDir)))
/**
 * `gc` exists only when Node runs with `--expose-gc`, which run.ts passes. Without the flag this
 * is a no-op, and the memory figures also count garbage not yet collected.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined)
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b)
  // For an even count this takes the upper of the two middle values: 200 times give `sorted[100]`.
  return sorted[Math.floor(sorted.length / 2)]!
}
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length

function memory() {
  gc()
  const m = process.memoryUsage()
  // `heapUsed` leaves out the bytes behind typed arrays, so `arrayBuffers` is added to count
  // buffers held outside the JavaScript heap.
  return { heap: m.heapUsed + m.arrayBuffers, rss: m.rss }
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(1)
const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`

async function fileObject() {
  const blob = await openAsBlob(path)
  // The name and time the app's file objects carry; the kept index is found by them.
  return Object.assign(blob, { name: 'benchmark.mdx', lastModified: 1 })
}

async function open() {
  const file = await fileObject()
  // The clock starts once the file object exists and stops after a first lookup, so work the
  // reader puts off until it is asked something still counts as opening.
  const started = performance.now()
  const resources = await MParser([file])
  const dictionary = MRenderer(resources)
  await dictionary.lookup({ action: 'search_normal', phrase: 'ca', max: 25 })
  return { dictionary, resources, ms: performance.now() - started }
}

async function keptPhase() {
  const before = memory()
  const opened = await open()
  await settle()
  gc()
  await settle()
  const after = memory()
  const t = performance.now()
  await opened.dictionary.fetch_mainpart({ phrase: 'Bababa' })
  const first = performance.now() - t
  console.log(
    [
      `open to first lookup, with the kept index (fresh process): ${ms(opened.ms)} (goal <= 30 ms)`,
      `  first fetch_mainpart after that open: ${ms(first, 3)}`,
      `  memory after open: +${mb(after.heap - before.heap)} MB heap and buffers (goal <= 20 MB), +${mb(after.rss - before.rss)} MB resident`,
    ].join('\n'),
  )
}

/** The platform's limits: reading the file, native inflate, native byte search. */
async function limits(opened: MdictOpenedFile) {
  const { records } = opened.session.data
  const file = await openAsBlob(path)
  let t = performance.now()
  const whole = new Uint8Array(await file.arrayBuffer())
  const readMs = performance.now() - t
  let inflateMs = 0
  let searchMs = 0
  let hits = 0
  const needle = Buffer.from(RARE_WORD)
  for (let b = 0; b < records.blockCount; b++) {
    const start = records.fileStarts[b]!
    // A block's stored size includes the 8 bytes before its zlib stream. With start 1000 and
    // stored size 508, the payload is bytes 1008 up to 1508, which is 500 bytes.
    const payload = whole.subarray(start + 8, start + records.storedSizes[b]!)
    t = performance.now()
    // The whole file is already in memory, so this time holds no disk reading. The 128 KB output
    // chunks mean fewer pieces to join than with zlib's smaller default.
    const block = inflateSync(payload, { chunkSize: 1 << 17 })
    inflateMs += performance.now() - t
    t = performance.now()
    // Blocks are searched one by one, so a word split across two blocks would not be counted. The
    // generator puts the word in 50 records (200,000 / 4000).
    for (let at = block.indexOf(needle); at >= 0; at = block.indexOf(needle, at + 1)) hits++
    searchMs += performance.now() - t
  }
  return { readMs, inflateMs, searchMs, hits }
}

/** Waits until the reader has kept the index it built (it does so after the open). */
async function keptWritten() {
  // The name must match the one `fileObject` sets, or the loop waits for a file that never
  // appears. Awaiting a timer between checks lets the reader's pending work run in this same
  // process.
  while (!existsSync(keptIndexPath(storeDir, 'benchmark.mdx'))) await settle()
  await settle()
}

async function coldPhase() {
  const before = memory()
  const cold = await open()
  const { dictionary } = cold
  // Waiting here keeps the building and writing of the index out of the memory figure and the
  // timings that follow.
  await keptWritten()
  // Buffers freed by a collection are handed back a little later: collect again after that.
  gc()
  await settle()
  const after = memory()
  const opened: MdictOpenedFile = cold.resources.mdx!.value()
  const { data } = opened.session
  const index = data.index
  // `streamStarts` has one entry more than there are blocks; the last is the end of the final
  // block, hence the total size of the inflated records.
  const streamBytes = data.records.streamStarts[data.records.blockCount]!

  const next = random(7)
  // `next()` stays below 1, so the position is at most `count - 1`. The fixed seed draws the same
  // headwords again for the same index.
  const someKey = () => keyAt(index, Math.floor(next() * index.count))
  let t = performance.now()
  await dictionary.fetch_mainpart({ phrase: someKey() })
  const firstAfterOpen = performance.now() - t

  // Prefix lookups of 25 rows, for prefixes of 1 to 4 letters of real headwords.
  const prefixTimes: number[] = []
  for (let i = 0; i < 2000; i++) {
    const phrase = someKey().slice(0, 1 + (i % 4))
    t = performance.now()
    await dictionary.lookup({ action: 'search_normal', phrase, max: 25 })
    // The first 200 lookups are warm-up and are dropped, leaving 1800 times.
    if (i >= 200) prefixTimes.push(performance.now() - t)
  }

  // 200 random headwords, looked up once, then all again.
  const phrases = Array.from({ length: 200 }, someKey)
  const firstTimes: number[] = []
  const repeatTimes: number[] = []
  // Both passes use the same phrases in the same order, so the second shows what the reader gains
  // from having fetched them before. The phrases were drawn beforehand, which keeps `keyAt` out of
  // these times.
  for (const times of [firstTimes, repeatTimes]) {
    for (const phrase of phrases) {
      t = performance.now()
      await dictionary.fetch_mainpart({ phrase })
      times.push(performance.now() - t)
    }
  }

  const limit = await limits(opened)
  let examined = 0
  t = performance.now()
  const rows = await dictionary.lookup({
    action: 'search_all',
    phrase: RARE_WORD,
    max: 100_000,
    onProgress: () => void examined++,
  })
  const fullTextMs = performance.now() - t
  // The time to read the file is left out of this floor, so any reading the full-text search does
  // counts against its ratio.
  const floorMs = limit.inflateMs + limit.searchMs

  // Every entry, with the peak memory sampled while it runs.
  dictionary.close()
  // The baseline is taken after `close()`, and the same object then answers `get_contents`, so
  // closing must leave it usable.
  const beforeContents = memory()
  let peak = 0
  // The timer fires only when the event loop is free, so a peak inside a long synchronous stretch
  // can be missed. The samples are taken without a collection and may include garbage.
  const sampler = setInterval(() => {
    const m = process.memoryUsage()
    peak = Math.max(peak, m.heapUsed + m.arrayBuffers)
  }, 2)
  t = performance.now()
  const contents = await dictionary.lookup({ action: 'get_contents' })
  const contentsMs = performance.now() - t
  clearInterval(sampler)
  // `contents` is still needed below, so this collection cannot free the rows and the figure shows
  // what holding them costs.
  const held = memory()
  peak = Math.max(peak, held.heap)
  const textLength = contents.reduce((sum, row) => sum + row.result_mainpart.length, 0)

  // For example, 100,000,000 bytes in 500 ms is 100 / 0.5 = 200 MB/s.
  const rate = (bytes: number, time: number) => `${(bytes / 1e6 / (time / 1000)).toFixed(0)} MB/s`
  console.log(
    [
      `file: ${mb(data.size)} MB on disk, ${index.count} headwords in code-point order, ${mb(streamBytes)} MB of records in ${data.records.blockCount} blocks`,
      `open to first lookup, cold (fresh process, no kept index): ${ms(cold.ms)} (goal <= 200 ms)`,
      `memory after open (and the index kept): +${mb(after.heap - before.heap)} MB heap and buffers (goal <= 20 MB), +${mb(after.rss - before.rss)} MB resident`,
      `first fetch_mainpart after open: ${ms(firstAfterOpen, 3)} (goal <= 2 ms)`,
      `search_normal, 25 rows: median ${(median(prefixTimes) * 1000).toFixed(1)} µs over ${prefixTimes.length} prefixes`,
      `fetch_mainpart of 200 random headwords: first median ${ms(median(firstTimes), 3)}, mean ${ms(mean(firstTimes), 3)}; again: median ${ms(median(repeatTimes), 3)}, mean ${ms(mean(repeatTimes), 3)}, slowest ${ms(Math.max(...repeatTimes), 3)} (goal <= 0.2 ms)`,
      `limits: full read of the file ${ms(limit.readMs)} (${rate(data.size, limit.readMs)}); native inflate of all record blocks ${ms(limit.inflateMs)} (${rate(streamBytes, limit.inflateMs)}); native byte search ${ms(limit.searchMs)} (${limit.hits} hits)`,
      `full text (search_all "${RARE_WORD}"): ${ms(fullTextMs)}, ${rows.length} rows, ${examined} entries examined`,
      `full text / (inflate + byte search) = ${ms(fullTextMs)} / ${ms(floorMs)} = ${(fullTextMs / floorMs).toFixed(2)} (goal <= 1.25)`,
      `get_contents: ${ms(contentsMs)}, ${contents.length} rows, ${mb(textLength)} M characters of markup; peak +${mb(peak - beforeContents.heap)} MB heap and buffers, +${mb(held.heap - beforeContents.heap)} MB while the rows are held`,
    ].join('\n'),
  )
}

// Any phase other than `kept`, even a missing one, runs the cold measurement.
await (phase === 'kept' ? keptPhase() : coldPhase())
