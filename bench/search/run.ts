// Dictionary search benchmark: npx tsx bench/search/run.ts [--cpu N]
// Builds the app, serves it with the built-in dictionaries and three writer-made dictionaries of
// 200,000 headwords each, and in headless Chromium, with every file already kept in IndexedDB,
// times the launch to the dictionary service's ready report, `mdxSearchNormal` of 25 rows with
// their short meanings (`mapMeans`), and `mdxFetchMainpart` over every open dictionary. Then, on
// the search screen, it types phrases into the search overlay's field and measures (a
// performance.measure) from the moment the typing delay's timer fires to the first animation
// frame after the new rows are in the document; then, on the test page that runs the whole app,
// the word detail page of a word with entries in the three writer-made dictionaries, from
// `SearchDetail.showUP` to its entries drawn (the next frame after the entry container is filled).
// `--cpu N` slows the page's CPU down N times (as on a phone). `--trace` traces two more launches
// after the timed ones, a first launch (empty storage) and one with kept files, prints for each
// its main-thread and worker tasks over 10 ms with their largest parts, when the fetched files
// and the catalogue were requested and arrived, and the main thread's functions by their own
// time, and stops there.
// Goals: ready within 500 ms of launch (900 ms on the first launch, which fetches the files: the
// median of three, each with empty storage); the search at most 8 ms median and 20 ms at the
// 95th percentile; the entry fetch at most 20 ms median; the search screen at most 16 ms median
// and 50 ms at the 95th percentile; the word detail at most 50 ms median.
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { type ServerResponse, createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type BrowserContext, type Page, chromium } from '@playwright/test'
import { build } from 'vite'
import { builtinFileRecords } from '../../src/dictionary/catalogue/builtinDictionaries'
import { BUILT_FILES } from '../../src/dictionary/catalogue/builtinFiles.generated'
import { type MdxEntry, writeMdx } from '../../tools/mdict-writer/MdictWriter'
import { random } from '../mdict/generate'
import { runConditions, throttle } from '../browserBench'
import {
  type CpuProfile,
  type TraceEvent,
  busySpan,
  longTasks,
  namedThreads,
  requestSpans,
  selfTimes,
} from '../traceTasks'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const outDir = join(root, 'bench', 'out', 'search')
const appDir = join(outDir, 'app')
const filesDir = join(outDir, 'files')
const PORT = Number(process.env.SEARCH_BENCH_PORT ?? 4453)
const HEADWORDS = 200_000
const LAUNCHES = 9
/** First launches, each with empty storage; the median is quoted. */
const FIRST_LAUNCHES = 3
const TRACE = process.argv.includes('--trace')
const SEARCHES = 200
const SCREEN_SEARCHES = 120
/** The search overlay's typing delay in its quick headword mode. */
const TYPING_DELAY_MS = 200
const DETAILS = 40
/** A page transition of the navigation stack is over after this. */
const SETTLE_MS = 800

const SYLLABLES =
  'ba be bi bo ca ce ci co da de di do fa fe fi la le li lo ma me mi mo na ne ni no pa pe pi po ra re ri ro sa se si so ta te ti to va ve vi vo'.split(
    ' ',
  )

function benchWords(seed: number): string[] {
  const next = random(seed)
  const words = new Set<string>()
  while (words.size < HEADWORDS) {
    let w = ''
    const n = 2 + Math.floor(next() * 4)
    for (let i = 0; i < n; i++) w += SYLLABLES[Math.floor(next() * SYLLABLES.length)]
    words.add(w)
  }
  return [...words]
}

function writeBenchFile(index: number): { name: string; words: string[] } {
  const name = `bench-${index}.mdx`
  const words = benchWords(100 + index)
  const path = join(filesDir, name)
  if (!existsSync(path)) {
    const entries: MdxEntry[] = words.map((key) => ({
      key,
      text: `<b>${key}</b> <i>s.m.</i> 意思${index}，解释；另一个意思<br>例句 ${key} è qui.`,
    }))
    writeFileSync(path, writeMdx(entries, { title: `Benchmark ${index}` }))
  }
  return { name, words }
}

mkdirSync(filesDir, { recursive: true })
const benches = [1, 2, 3].map(writeBenchFile)
// Until the Italian main dictionary is built, the first file stands in for it under its file
// name, so the search fills its rows' entries and short meanings as it will with the real one.
const STAND_IN = BUILT_FILES['109907.mdx'] ? null : '109907.mdx'
const servedName = (i: number) => (i === 0 && STAND_IN ? STAND_IN : benches[i]!.name)

// The test pages come with the "e2e" build; its server root is this benchmark's own server,
// which also serves the built-in files, as the default build fetches them.
process.env.VITE_SERVER_ROOT = `http://127.0.0.1:${PORT}`
process.env.VITE_CLOUD_FILE_HOST = ''
await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.mdx': 'application/octet-stream',
}

function sendFile(path: string, response: ServerResponse) {
  if (!existsSync(path) || !statSync(path).isFile()) {
    response.writeHead(404).end()
    return
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' })
  createReadStream(path).pipe(response)
}

const server = createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
  if (request.method === 'POST' && path === '/dizio/mdx/list') {
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('[]')
    return
  }
  const name = path.split('/').pop() ?? ''
  // The e2e build's cloud file host is this server's "/cloud-files".
  if (/^(\/cloud-files)?\/(files\/mdx|mdx\/app-default)\//.test(path)) {
    sendFile(join(root, 'public', 'files', 'mdx', name), response)
    return
  }
  if (path.startsWith('/bench-mdx/')) {
    sendFile(join(filesDir, name === STAND_IN ? benches[0]!.name : name), response)
    return
  }
  const file = normalize(join(appDir, path === '/' ? 'index.html' : path))
  if (!file.startsWith(appDir)) {
    response.writeHead(404).end()
    return
  }
  sendFile(file, response)
})
await new Promise<void>((resolve) => server.listen(PORT, '127.0.0.1', resolve))
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const builtins = builtinFileRecords('didururiruvi_zid', { pageOrigin: origin, cloudFileHost: '' })
const caches = [
  ...builtins,
  ...benches.map((b, i) => ({
    id: 900 + i,
    dizio_name: `Benchmark ${i + 1}`,
    description: '',
    size: statSync(join(filesDir, b.name)).size,
    raw_info: '',
    file_name: servedName(i),
    file_info: JSON.stringify({
      name: b.name,
      size: 0,
      type: null,
      lastModifiedDate: '2024-01-01T00:00:00.000Z',
    }),
    file_hash: String(i + 1).repeat(32),
    file_link: `${origin}/bench-mdx/${servedName(i)}`,
    preferred_language: 'it',
  })),
]

// Marks the moment a timer of the typing delay fires, before its search starts. While the bench
// types, the overlay's typing delay is the only timer of that length.
const TIMER_PROBE = `(() => {
  const setTimeoutOf = window.setTimeout.bind(window)
  window.setTimeout = (fn, ms, ...args) =>
    setTimeoutOf(
      typeof fn === 'function' && ms === ${TYPING_DELAY_MS} && window.__markTimers
        ? (...a) => { performance.mark('typing-delay-fired'); fn(...a) }
        : fn,
      ms,
      ...args,
    )
})()`

/** A trace's mark of the ready report: the launch's start is `readyAt` before it. */
const READY_STAMP = 'dictionaries-ready'

// Wraps the service as it is published, to note the moment of its first ready report.
const READY_PROBE = `(() => {
  Object.defineProperty(window, 'MdxService', {
    configurable: true,
    set(service) {
      const onCallDevice = service.onCallDevice
      service.onCallDevice = (name, payload) => {
        if (name === 'mdxMakeObjectCallBack' && window.__readyAt === undefined) {
          window.__readyAt = performance.now()
          console.timeStamp('${READY_STAMP}')
        }
        return onCallDevice(name, payload)
      }
      Object.defineProperty(window, 'MdxService', { value: service, writable: true, configurable: true })
    },
  })
})()`

interface BenchWindow {
  __readyAt?: number
  MdxService: { isReady: boolean; open: { objects: unknown[] } }
  mdxSearchNormal: (phrase: string, max?: number) => Promise<unknown[]>
  mapMeans: (rows: unknown[]) => unknown[]
  mdxFetchMainpart: (phrase: string, mean?: string) => Promise<unknown[]>
}

interface ScreenWindow {
  __markTimers?: boolean
  showSearchController: () => void
  SearchControllerCoreV2: { mSearchResults: { result_index: string }[] }
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1]! }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
})
try {
  /** A context of its own (its storage empty) with the bench's lists and probes. */
  const freshContext = async () => {
    const context = await browser.newContext()
    await context.addInitScript(
      ([cachesJson]) => {
        localStorage.setItem('SETTING-LANGUAGE', 'all')
        localStorage.setItem('MDX-FILE-CACHES-1.3', cachesJson!)
      },
      [JSON.stringify(caches)],
    )
    await context.addInitScript(READY_PROBE)
    await context.addInitScript(TIMER_PROBE)
    const page = await context.newPage()
    await throttle(page)
    return { context, page }
  }
  const readyOn = async (on: Page) => {
    await on.waitForFunction(
      () => (window as unknown as BenchWindow).__readyAt !== undefined,
      null,
      { timeout: 300_000 },
    )
    return on.evaluate(() => (window as unknown as BenchWindow).__readyAt!)
  }
  /**
   * Traces one launch to ready: prints the main thread's and each worker's tasks over 10 ms with
   * their largest parts, when the dictionary files and the catalogue were requested and arrived,
   * and the main thread's functions by their own time.
   */
  const traceLaunch = async (
    on: BrowserContext,
    tracedPage: Page,
    label: string,
    go: () => Promise<unknown>,
  ) => {
    const path = join(outDir, `launch-trace-${Date.now()}.json`)
    await browser.startTracing(tracedPage, {
      path,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
      ],
    })
    const cdp = await on.newCDPSession(tracedPage)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    await go()
    const readyAt = await readyOn(tracedPage)
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
    await browser.stopTracing()
    const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] })
      .traceEvents
    // The page's thread is the one that marked its ready report (a first launch leaves the
    // blank page's thread in the trace too).
    const stamp = events.find(
      (e) => e.name === 'TimeStamp' && e.args?.data?.message === READY_STAMP,
    )
    if (!stamp) throw new Error('the trace has no mark of the ready report')
    const main = events.filter((e) => e.pid === stamp.pid && e.tid === stamp.tid)
    const t0 = stamp.ts - readyAt * 1000
    console.log(`traced ${label}: ready at ${readyAt.toFixed(0)} ms`)
    console.log(`  dictionary files: ${requestSpans(events, stamp.pid, t0, /\.mdx$/)}`)
    console.log(`  catalogue: ${requestSpans(events, stamp.pid, t0, /\/dizio\/mdx\/list$/)}`)
    console.log(
      `main thread (${busySpan(main, t0)}):\n  ${longTasks(main, t0, 10_000).join('\n  ')}`,
    )
    namedThreads(
      events.filter((e) => e.pid === stamp.pid),
      'DedicatedWorker thread',
    ).forEach((worker, n) => {
      console.log(
        `worker ${n + 1} (${busySpan(worker, t0)}):\n  ${longTasks(worker, t0, 10_000).join('\n  ')}`,
      )
    })
    console.log(
      `main thread's functions by own time until ready:\n  ${selfTimes(profile).slice(0, 30).join('\n  ')}`,
    )
  }
  // A first launch fetches every file and keeps it; the later ones open the kept copies. The
  // first launches before the last are each in a context of their own, closed after.
  const firstLaunches: number[] = []
  for (let i = 1; i < FIRST_LAUNCHES; i++) {
    const fresh = await freshContext()
    await fresh.page.goto(origin)
    firstLaunches.push(await readyOn(fresh.page))
    await fresh.context.close()
  }
  const { context, page } = await freshContext()
  const waitReady = () => readyOn(page)
  await page.goto(origin)
  firstLaunches.push(await waitReady())
  const firstReady = stats(firstLaunches).median
  const opened = await page.evaluate(
    () => (window as unknown as BenchWindow).MdxService.open.objects.length,
  )
  if (STAND_IN) console.log(`${STAND_IN} is not built: bench-1.mdx stands in for it`)
  console.log(runConditions())
  console.log(
    `first launch (${firstLaunches.length}, each with empty storage): ${opened} dictionaries open (${caches.length} cached records), ready at median ${firstReady.toFixed(0)} ms (${firstLaunches.map((t) => t.toFixed(0)).join(', ')}); goal 900 ms`,
  )
  await page.waitForTimeout(2000)

  const launches: number[] = []
  for (let i = 0; i < LAUNCHES; i++) {
    await page.reload()
    await waitReady()
    launches.push(await page.evaluate(() => (window as unknown as BenchWindow).__readyAt!))
  }
  if (TRACE) {
    const ready = stats(launches)
    console.log(`launch to ready (kept files): median ${ready.median.toFixed(0)} ms`)
    const fresh = await freshContext()
    await traceLaunch(fresh.context, fresh.page, 'first launch', () => fresh.page.goto(origin))
    await fresh.context.close()
    await traceLaunch(context, page, 'kept launch', () => page.reload())
    await browser.close()
    server.close()
    process.exit(0)
  }

  const next = random(7)
  const words = benches[0]!.words
  const phrases = Array.from({ length: SEARCHES }, () => {
    const w = words[Math.floor(next() * words.length)]!
    return w.slice(0, 2 + Math.floor(next() * 3))
  })
  const lookups = Array.from(
    { length: SEARCHES / 4 },
    () => words[Math.floor(next() * words.length)]!,
  )
  const timings = await page.evaluate(
    async ([phrases, lookups]) => {
      const win = window as unknown as BenchWindow
      const search: number[] = []
      const fetches: number[] = []
      let rows = 0
      for (const phrase of phrases!) {
        const start = performance.now()
        const found = win.mapMeans(await win.mdxSearchNormal(phrase, 25))
        search.push(performance.now() - start)
        rows += found.length
      }
      for (const word of lookups!) {
        const start = performance.now()
        await win.mdxFetchMainpart(word, '')
        fetches.push(performance.now() - start)
      }
      return { search, fetches, rows: rows / phrases!.length }
    },
    [phrases, lookups],
  )
  // The search screen: the overlay open over the search tab, its field focused.
  await page.waitForFunction(
    () => typeof (window as unknown as Partial<ScreenWindow>).showSearchController === 'function',
  )
  await page.evaluate(() => (window as unknown as ScreenWindow).showSearchController())
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-test') === 'search-field',
  )
  const screenPhrases = phrases.slice(0, SCREEN_SEARCHES)
  const screen = await page.evaluate(async (typed) => {
    const win = window as unknown as ScreenWindow
    const field = document.querySelector<HTMLInputElement>('[data-test="search-field"]')!
    const list = document.querySelector<HTMLElement>('[data-test="search-results"]')!
    const times: number[] = []
    let missed = 0
    win.__markTimers = true
    for (const phrase of typed) {
      performance.clearMarks()
      performance.clearMeasures()
      const before = win.SearchControllerCoreV2.mSearchResults
      const measured = new Promise<boolean>((resolve) => {
        const giveUp = setTimeout(() => {
          observer.disconnect()
          resolve(false)
        }, 3000)
        const observer = new MutationObserver(() => {
          const rows = win.SearchControllerCoreV2.mSearchResults
          const first = list.querySelector('[data-test="search-row-index"]')?.textContent
          if (rows === before || !rows[0] || first !== rows[0].result_index) return
          if (performance.getEntriesByName('typing-delay-fired').length === 0) return
          observer.disconnect()
          clearTimeout(giveUp)
          requestAnimationFrame(() => {
            performance.measure('search-screen', 'typing-delay-fired')
            resolve(true)
          })
        })
        observer.observe(list, { childList: true, subtree: true, characterData: true })
      })
      field.value = phrase
      field.dispatchEvent(new Event('input', { bubbles: true }))
      if (await measured) times.push(performance.getEntriesByName('search-screen')[0]!.duration)
      else missed += 1
    }
    win.__markTimers = false
    return { times, missed }
  }, screenPhrases)
  const ready = stats(launches)
  const search = stats(timings.search.slice(5))
  const fetches = stats(timings.fetches.slice(2))
  console.log(
    `launch to ready (kept files): median ${ready.median.toFixed(0)} ms, slowest ${ready.max.toFixed(0)} ms; goal 500 ms`,
  )
  console.log(
    `mdxSearchNormal + mapMeans (${timings.rows.toFixed(1)} rows on average): median ${search.median.toFixed(2)} ms, p95 ${search.p95.toFixed(2)} ms; goals 8 / 20 ms`,
  )
  console.log(
    `mdxFetchMainpart over ${opened} dictionaries: median ${fetches.median.toFixed(2)} ms, p95 ${fetches.p95.toFixed(2)} ms; goal 20 ms`,
  )
  const drawn = stats(screen.times.slice(5))
  console.log(
    `search screen, typing delay fired to the frame after the rows (${screen.times.length} lists${screen.missed ? `, ${screen.missed} never drawn` : ''}): median ${drawn.median.toFixed(2)} ms, p95 ${drawn.p95.toFixed(2)} ms; goals 16 / 50 ms`,
  )

  // A word that every writer-made dictionary holds.
  const inSecond = new Set(benches[1]!.words)
  const inThird = new Set(benches[2]!.words)
  const shared = words.find((w) => inSecond.has(w) && inThird.has(w))
  if (!shared) throw new Error('no word is in all three benchmark dictionaries')
  await page.goto(`${origin}/testpages/harness.html?fixture=search-detail`)
  await page.waitForFunction(() => window.searchDetailFixture?.ready() === true, null, {
    timeout: 300_000,
  })
  const details: number[] = []
  let blocks = 0
  for (let i = 0; i < DETAILS; i++) {
    details.push(await page.evaluate((w) => window.searchDetailFixture!.timeDetail(w), shared))
    blocks = await page.evaluate(
      () => document.querySelectorAll('[data-test="detail-entries"] .one-dizio').length,
    )
    await page.evaluate(() => window.searchDetailFixture!.popRoot())
    await page.waitForTimeout(SETTLE_MS)
  }
  const detail = stats(details.slice(2))
  console.log(
    `word detail "${shared}" (${blocks} blocks) from showUP to entries drawn: median ${detail.median.toFixed(1)} ms, p95 ${detail.p95.toFixed(1)} ms; goal 50 ms`,
  )
} finally {
  await browser.close()
  server.close()
}
