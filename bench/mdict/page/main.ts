// The browser side of the dictionary-file reader benchmark: opens the benchmark file with the
// app's reader (its worker and its IndexedDB store) and times inflating the record blocks.
import { unzlibSync } from 'fflate'
import { MParser, MRenderer, type MdxDictionary } from '../../../src/dictionary/mdict'
import { createBrowserIndexStore } from '../../../src/dictionary/mdict/indexStore'
import type { RecordLayout } from '../../../src/dictionary/mdict/recordSection'
import { decompressionStreamInflater } from '../../../src/dictionary/mdict/codec/inflate'

const inflateStream = (payload: Uint8Array, size: number) =>
  decompressionStreamInflater.inflate(payload, size)

const NAME = 'benchmark.mdx'
let mFile: File | null = null
let mLayout: RecordLayout | null = null
let mDictionary: MdxDictionary | null = null

async function load(url: string): Promise<number> {
  const blob = await (await fetch(url)).blob()
  mFile = new File([blob], NAME, { lastModified: 1 })
  return mFile.size
}

/** Open to the first lookup, then the first headword fetch after it. */
async function open(): Promise<{ openMs: number; firstFetchMs: number }> {
  const started = performance.now()
  const resources = await MParser([mFile!])
  const dictionary = MRenderer(resources)
  await dictionary.lookup({ action: 'search_normal', phrase: 'ca', max: 25 })
  const openMs = performance.now() - started
  const t = performance.now()
  await dictionary.fetch_mainpart({ phrase: 'Bababa' })
  const firstFetchMs = performance.now() - t
  mLayout = resources.mdx!.value().session.data.records
  mDictionary = dictionary
  return { openMs, firstFetchMs }
}

/** A full-text search on the last file opened (it runs in the reader's worker). */
async function fullText(phrase: string): Promise<{ ms: number; rows: number }> {
  const started = performance.now()
  const rows = await mDictionary!.lookup({ action: 'search_all', phrase, max: 100_000 })
  return { ms: performance.now() - started, rows: rows.length }
}

async function kept(): Promise<boolean> {
  return (await createBrowserIndexStore().get(NAME)) !== null
}

/**
 * Inflates every record block with fflate, and with the native stream (as the reader drives
 * it) one at a time and 8 at once.
 */
async function inflateAll(): Promise<Record<string, number>> {
  const layout = mLayout!
  const whole = new Uint8Array(await mFile!.arrayBuffer())
  const payloads: Array<[Uint8Array, number]> = []
  for (let b = 0; b < layout.blockCount; b++) {
    const start = layout.fileStarts[b]!
    payloads.push([
      whole.subarray(start + 8, start + layout.storedSizes[b]!),
      layout.decompressedSizes[b]!,
    ])
  }
  let t = performance.now()
  for (const [payload, size] of payloads) unzlibSync(payload, { out: new Uint8Array(size) })
  const fflateMs = performance.now() - t
  t = performance.now()
  for (const [payload, size] of payloads) await inflateStream(payload, size)
  const streamMs = performance.now() - t
  t = performance.now()
  for (let i = 0; i < payloads.length; i += 8) {
    await Promise.all(
      payloads.slice(i, i + 8).map(([payload, size]) => inflateStream(payload, size)),
    )
  }
  const streamParallelMs = performance.now() - t
  const bytes = layout.streamStarts[layout.blockCount]!
  return { fflateMs, streamMs, streamParallelMs, bytes }
}

Object.assign(window, { mdictBench: { load, open, kept, inflateAll, fullText } })
