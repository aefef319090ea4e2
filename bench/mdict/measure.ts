// Measures the reader on the benchmark dictionary. Run by run.ts in a fresh process.
import { openAsBlob } from 'node:fs'
import { blobSource } from '../../src/dictionary/mdict/ByteSource'
import { platformInflater } from '../../src/dictionary/mdict/codec/inflate'
import { buildHeadwordIndex, keyAt } from '../../src/dictionary/mdict/HeadwordIndex'
import { MRenderer, createLocalEngine, createMParser } from '../../src/dictionary/mdict'
import type { MdictOpenedFile } from '../../src/dictionary/mdict'
import { RARE_WORD, random } from './generate'

const path = process.argv[2]!
const MParser = createMParser(createLocalEngine())
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined)

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

function memory() {
  gc()
  const m = process.memoryUsage()
  return { heap: m.heapUsed + m.arrayBuffers, rss: m.rss }
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(1)

async function open() {
  const started = performance.now()
  const resources = await MParser([await openAsBlob(path)])
  const dictionary = MRenderer(resources)
  await dictionary.lookup({ action: 'search_normal', phrase: 'ca', max: 25 })
  return { dictionary, resources, ms: performance.now() - started }
}

async function main() {
  const before = memory()
  const cold = await open()
  const after = memory()
  const { dictionary } = cold
  const opened: MdictOpenedFile = cold.resources.mdx!.value()
  const { data } = opened.session
  const index = data.index
  const fileSize = data.size
  const streamBytes = data.records.streamStarts[data.records.blockCount]!

  const next = random(7)
  const someKey = () => keyAt(index, Math.floor(next() * index.count))

  // Prefix lookups of 25 rows, for prefixes of 1 to 4 letters of real headwords.
  const prefixTimes: number[] = []
  for (let i = 0; i < 2000; i++) {
    const phrase = someKey().slice(0, 1 + (i % 4))
    const t = performance.now()
    await dictionary.lookup({ action: 'search_normal', phrase, max: 25 })
    if (i >= 200) prefixTimes.push(performance.now() - t)
  }

  const firstTimes: number[] = []
  const repeatTimes: number[] = []
  for (let i = 0; i < 200; i++) {
    const phrase = someKey()
    let t = performance.now()
    await dictionary.fetch_mainpart({ phrase })
    firstTimes.push(performance.now() - t)
    t = performance.now()
    await dictionary.fetch_mainpart({ phrase })
    repeatTimes.push(performance.now() - t)
  }

  // Raw inflate of the same record blocks: reading is outside the timing.
  const source = blobSource(await openAsBlob(path))
  const { records } = data
  let inflateMs = 0
  for (let b = 0; b < records.blockCount; b++) {
    const block = await source.read(records.fileStarts[b]!, records.storedSizes[b]!)
    const t = performance.now()
    platformInflater.inflate(block.subarray(8), records.decompressedSizes[b]!)
    inflateMs += performance.now() - t
  }

  let examined = 0
  const t = performance.now()
  const rows = await dictionary.lookup({
    action: 'search_all',
    phrase: RARE_WORD,
    max: 100_000,
    onProgress: () => void examined++,
  })
  const fullTextMs = performance.now() - t

  // The same keys in random order, as files from other writers may hold them.
  const shuffledKeys = Array.from({ length: index.count }, (_, p) => keyAt(index, p))
  const shuffledOffsets = Float64Array.from(index.offsets)
  for (let i = shuffledKeys.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[shuffledKeys[i], shuffledKeys[j]] = [shuffledKeys[j]!, shuffledKeys[i]!]
    ;[shuffledOffsets[i], shuffledOffsets[j]] = [shuffledOffsets[j]!, shuffledOffsets[i]!]
  }
  const buildStarted = performance.now()
  buildHeadwordIndex(shuffledKeys, shuffledOffsets, streamBytes)
  const shuffledBuildMs = performance.now() - buildStarted

  const warm = await open()
  const warmMs = warm.ms
  warm.dictionary.close()

  const inflateRate = streamBytes / 1e6 / (inflateMs / 1000)
  const fullTextRate = streamBytes / 1e6 / (fullTextMs / 1000)
  const lines = [
    `file: ${mb(fileSize)} MB on disk, ${index.count} headwords, ${mb(streamBytes)} MB of records in ${records.blockCount} blocks`,
    `open to first lookup, cold: ${cold.ms.toFixed(0)} ms (goal <= 1000 ms)`,
    `open to first lookup, second open in the same process: ${warmMs.toFixed(0)} ms`,
    `index build for the same keys in random order: ${shuffledBuildMs.toFixed(0)} ms`,
    cold.ms <= 1000
      ? 'open with a kept index: not built (the cold open meets its goal without one)'
      : 'open with a kept index: NEEDED (the cold open misses its goal)',
    `search_normal, 25 rows: median ${(median(prefixTimes) * 1000).toFixed(1)} µs over ${prefixTimes.length} prefixes (goal <= 200 µs)`,
    `fetch_mainpart: median first ${median(firstTimes).toFixed(3)} ms, repeated ${median(repeatTimes).toFixed(3)} ms`,
    `full text (search_all "${RARE_WORD}"): ${fullTextMs.toFixed(0)} ms, ${fullTextRate.toFixed(0)} MB/s; ${rows.length} rows, ${examined} entries examined`,
    `raw inflate of the same blocks: ${inflateMs.toFixed(0)} ms, ${inflateRate.toFixed(0)} MB/s`,
    `full text / raw inflate: ${((fullTextRate / inflateRate) * 100).toFixed(0)} % (goal >= 60 %)`,
    `memory after open: +${mb(after.heap - before.heap)} MB heap and buffers, +${mb(after.rss - before.rss)} MB resident (file ${mb(fileSize)} MB)`,
  ]
  console.log(lines.join('\n'))
}

await main()
