// The Chromium part of the dictionary-file reader benchmark (run by run.ts): builds a page
// with the app's reader, serves it with the benchmark file, and in headless Chromium times a
// cold open (fresh storage), an open with the index the first one kept (in a new page, then
// again in that page), a full-text search, and the record blocks inflated by fflate and by
// the native DecompressionStream.
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { build } from 'vite'
import { RARE_WORD } from './generate'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
const file = process.argv[2]!
const outDir = join(root, 'bench', 'out', 'mdict-page')
const RUNS = 3

/**
 * The object the built page puts on its window. Calls reach it through `page.evaluate`, so
 * arguments and results must survive serialisation. The report reads `bytes`, `fflateMs`,
 * `streamMs` and `streamParallelMs` from the record of `inflateAll`.
 */
interface BenchWindow {
  mdictBench: {
    load(url: string): Promise<number>
    open(): Promise<{ openMs: number; firstFetchMs: number }>
    kept(): Promise<boolean>
    inflateAll(): Promise<Record<string, number>>
    fullText(phrase: string): Promise<{ ms: number; rows: number }>
  }
}

// `outDir` lies outside this build's root, where Vite does not empty a folder unless told to,
// hence `emptyOutDir`. The build is awaited because the server below reads its output from disk.
await build({
  configFile: false,
  root: join(here, 'page'),
  base: './',
  logLevel: 'warn',
  resolve: { alias: { '@': join(root, 'src') } },
  worker: { format: 'es' },
  build: { outDir, emptyOutDir: true },
})

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' }
const server = createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
  // Chromium asks for the icon by itself; a 404 would be logged as a console error, which
  // `freshPage` prints.
  if (path === '/favicon.ico') return void response.writeHead(204).end()
  const target =
    path === '/benchmark.mdx' ? file : join(outDir, normalize(path === '/' ? '/index.html' : path))
  if (!target.startsWith(outDir) && target !== file) return void response.writeHead(404).end()
  try {
    // `statSync` runs while the arguments are evaluated, before any header goes out, so a missing
    // file still gets the 404 of the catch.
    response.writeHead(200, {
      'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
      'content-length': statSync(target).size,
    })
    createReadStream(target).pipe(response)
  } catch {
    response.writeHead(404).end()
  }
})
// Port 0 lets the system choose a free port, so the address can be read only once the server
// listens.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
// The content is dropped: the read throws when the build left no index.html, before a browser is
// started.
readFileSync(join(outDir, 'index.html'))

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})

/**
 * Pages of one context share storage, so the caller's choice of context decides whether the page
 * can find a kept index. The page is handed back only after `load` has resolved, so callers can go
 * straight to `open`.
 */
async function freshPage(context: Awaited<ReturnType<typeof browser.newContext>>): Promise<Page> {
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      console.error(`page ${message.type()}:`, message.text())
    }
  })
  await page.goto(`${address}/`)
  await page.waitForFunction(() => 'mdictBench' in window)
  await page.evaluate(
    (url) => (window as unknown as BenchWindow).mdictBench.load(url),
    `${address}/benchmark.mdx`,
  )
  return page
}

/** Waits until the page's reader has kept the index (the worker keeps it after answering). */
async function waitForKept(page: Page) {
  // Polls every 100 ms and gives up after 30 s, so a reader that never keeps its index fails the
  // run instead of hanging it.
  const started = performance.now()
  while (!(await page.evaluate(() => (window as unknown as BenchWindow).mdictBench.kept()))) {
    if (performance.now() - started > 30_000) throw new Error('the index was not kept')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

const open = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).mdictBench.open())

function median(values: number[]): number {
  // Sorts a copy, since the report also prints the values in run order. 210, 180, 190 gives index
  // 1 of 180, 190, 210, so 190; an even count would give the upper of the two middle values.
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

const cold: number[] = []
const coldFetch: number[] = []
const keptOpen: number[] = []
const keptWarm: number[] = []
const fullText: Array<{ ms: number; rows: number }> = []
let inflate: Record<string, number> = {}
try {
  for (let run = 0; run < RUNS; run++) {
    // A new context starts with empty storage, which makes the first open of each run a cold one.
    const context = await browser.newContext()
    const first = await freshPage(context)
    const c = await open(first)
    cold.push(c.openMs)
    coldFetch.push(c.firstFetchMs)
    // Closing the page earlier could stop the worker before the index is stored, and the next
    // page's open would then not measure a kept index.
    await waitForKept(first)
    await first.close()
    const second = await freshPage(context)
    keptOpen.push((await open(second)).openMs)
    keptWarm.push((await open(second)).openMs)
    fullText.push(
      await second.evaluate(
        (phrase) => (window as unknown as BenchWindow).mdictBench.fullText(phrase),
        RARE_WORD,
      ),
    )
    // Inflating every block is done once, after the last run's timed opens and search, so it
    // cannot disturb them.
    if (run === RUNS - 1) {
      inflate = await second.evaluate(() =>
        (window as unknown as BenchWindow).mdictBench.inflateAll(),
      )
    }
    await context.close()
  }
} finally {
  // In a finally because an open browser or listening server would keep the process alive after a
  // failed run. The error still propagates, so no report is printed then.
  await browser.close()
  server.close()
}

const ms = (value: number) => `${value.toFixed(0)} ms`
/**
 * Decimal megabytes per second: 50,000,000 bytes in 250 ms is 50 / 0.25, so 200 MB/s.
 */
const rate = (time: number) => `${((inflate.bytes ?? 0) / 1e6 / (time / 1000)).toFixed(0)} MB/s`
// The goals are only printed beside the medians; missing one does not change the exit status.
console.log(
  [
    `open to first lookup, cold (fresh storage; the reader's worker started as its page loaded): median ${ms(median(cold))} of ${cold.map(ms).join(', ')} (goal <= 200 ms)`,
    `  first fetch_mainpart after that open: median ${median(coldFetch).toFixed(2)} ms`,
    `open to first lookup with the kept index, in a new page: median ${ms(median(keptOpen))} of ${keptOpen.map(ms).join(', ')} (goal <= 30 ms)`,
    `  the same, opened again in that page: median ${ms(median(keptWarm))} of ${keptWarm.map(ms).join(', ')}`,
    `full text (search_all "${RARE_WORD}", in the reader's worker): median ${ms(median(fullText.map((f) => f.ms)))} of ${fullText.map((f) => ms(f.ms)).join(', ')}, ${fullText.map((f) => f.rows).join(', ')} rows`,
    `inflate of all record blocks: fflate ${ms(inflate.fflateMs!)} (${rate(inflate.fflateMs!)}); DecompressionStream one by one ${ms(inflate.streamMs!)} (${rate(inflate.streamMs!)}), 8 at once ${ms(inflate.streamParallelMs!)} (${rate(inflate.streamParallelMs!)})`,
  ].join('\n'),
)
