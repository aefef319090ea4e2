// Start-up benchmark: npx tsx bench/startup/run.ts [runs] [--config file] [--cpu N]
// Builds the app and a bare page (Vue, the screen framework and a kit tab bar of four items, with
// the same build configuration), serves both from the stand-in server, and measures in headless
// Chromium, alternating the two pages, each run in a fresh browser context (`--cpu N` slows the
// page's CPU down N times, as on a phone): the time from navigation to the four tab items drawn,
// and to the answer of a tap on the second item sent as soon as they are drawn (goal: the app at
// most 1.5 times the bare page). Quiet runs without a tap give the main-thread tasks over 50 ms in
// the first 2 s (goal: none) and the scripts the app loads beyond its initial ones. Prints each
// page's initial JavaScript (gzip), and checks that the heavy libraries stay out of the app's
// initial load.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { buildApp, buildBare, initialGzip, secondStepGzip, type BuiltPage } from './build'
import { TABS_DRAWN_SCRIPT, type TabsDrawnWindow } from './tabsDrawn'
import { tapAt, whenTabsDrawn } from './tapDriver'
import { argsWithoutCpu, cpuRate, runConditions, throttle } from '../browserBench'
import { startStandInServer } from '../standInServer'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const args = argsWithoutCpu()
const CPU = cpuRate()
/** Quiet runs of each page (no tap) for the long tasks and the scripts loaded. */
const QUIET_RUNS = 3
/** The span at the start whose long tasks count. */
const FIRST_MS = 2000
const configAt = args.indexOf('--config')
const configFile = configAt >= 0 ? args[configAt + 1] : undefined
const RUNS = Number(
  args.find((arg, i) => /^\d+$/.test(arg) && (configAt < 0 || i !== configAt + 1)) ?? 15,
)
const GOAL_RATIO = 1.5
const outDir = join(root, 'bench', 'out', 'startup')
const bareDir = join(outDir, '__bare')
/** The stand-in server's loopback port (STARTUP_BENCH_PORT overrides it). */
const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 4460)

/** The heavy libraries that must not be part of the app's initial load. */
const HEAVY = [
  ['charts', /node_modules\/(echarts|zrender)\//],
  ['speech kit', /node_modules\/microsoft-cognitiveservices-speech-sdk\//],
  ['rich-text editor', /node_modules\/(@wangeditor|quill|@tiptap|tinymce|@ckeditor)\//],
  ['video player', /node_modules\/(video\.js|xgplayer|plyr|dplayer|artplayer)\//],
  ['sql.js', /node_modules\/sql\.js\//],
  ['drag sorting', /node_modules\/sortablejs\//],
  ['colour scales', /node_modules\/chroma-js\//],
  ['icon font', /node_modules\/@fortawesome\//],
  ['tweens', /node_modules\/animejs\//],
] as const

/** One run's figures. */
interface Run {
  drawn: number
  /** When the tap's first touch event was made. */
  tap: number
  answered: number
  /** When the page dispatched the touch, and when the second item turned active. */
  dispatched: number
  active: number
}

/** Opens `url` in a fresh context with the page's CPU slowed down; runs `body` on the page. */
async function inContext<T>(
  browser: Browser,
  url: string,
  errors: string[],
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ...devices['iPhone 13'] })
  try {
    await context.addInitScript(TABS_DRAWN_SCRIPT)
    const page = await context.newPage()
    await throttle(page, CPU)
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    const result = body(page)
    await page.goto(url)
    return await result
  } finally {
    await context.close()
  }
}

/**
 * The time to the tabs drawn and to the answer of a tap on the second tab sent right then. The
 * driver's session is opened before the page loads, and the drawing's moment comes back with the
 * tab's place in one round trip, so that the tap leaves as soon as the page can be asked.
 */
function tapRun(browser: Browser, url: string, errors: string[]): Promise<Run> {
  return inContext(browser, url, errors, async (page) => {
    const session = await page.context().newCDPSession(page)
    const { drawn, at } = await whenTabsDrawn(page)
    await tapAt(session, at)
    const handle = await page.waitForFunction(
      () => (window as TabsDrawnWindow).__tapAnsweredAt,
      null,
      { timeout: 60_000 },
    )
    const moments = await page.evaluate(() => {
      const w = window as TabsDrawnWindow
      return { tap: w.__tapAt, dispatched: w.__tapDispatchedAt, active: w.__tapActiveAt }
    })
    return {
      drawn,
      tap: moments.tap ?? Number.NaN,
      dispatched: moments.dispatched ?? Number.NaN,
      active: moments.active ?? Number.NaN,
      answered: Number(await handle.jsonValue()),
    }
  })
}

/** A quiet run: the long tasks of the first 2 s and the scripts fetched until then (and idle). */
function quietRun(
  browser: Browser,
  url: string,
  errors: string[],
): Promise<{
  longTasks: { start: number; duration: number }[]
  scripts: string[]
  firstPane: number
}> {
  return inContext(browser, url, errors, async (page) => {
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await page.waitForLoadState('load')
    await page.waitForFunction(() => performance.now() > 2000 + 100, null, { timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    const { longTasks, firstPane } = await page.evaluate(() => {
      const w = window as TabsDrawnWindow
      return {
        longTasks: (w.__longTasks ?? []).filter((task) => task.start < 2000),
        firstPane: w.__firstPaneAt ?? Number.NaN,
      }
    })
    return { longTasks, scripts, firstPane }
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function heavyReport(app: BuiltPage): string[] {
  const deps = Object.keys(
    (
      JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
        dependencies?: Record<string, string>
      }
    ).dependencies ?? {},
  )
  return HEAVY.map(([label, pattern]) => {
    // An asset address (such as the database engine's wasm `?url`) is not the library itself.
    const inInitial = app.initialModules.some(
      (id) => !id.includes('?url') && pattern.test(id.replaceAll('\\', '/')),
    )
    const present = deps.some((name) => pattern.test(`node_modules/${name}/`))
    if (inInitial) return `  ${label}: IN THE INITIAL LOAD`
    return `  ${label}: ${present ? 'out of the initial load' : 'not a dependency yet'}`
  })
}

console.log(`building the app${configFile ? ` with ${configFile}` : ''} and the bare page…`)
const app = await buildApp(root, outDir, configFile)
const bare = await buildBare(root, bareDir, configFile)
if (!existsSync(join(bareDir, bare.path))) throw new Error('the bare page was not built')

const server = await startStandInServer(root, outDir, PORT, ['--demo'])
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
})
const appErrors: string[] = []
const bareErrors: string[] = []
const appRuns: Run[] = []
const bareRuns: Run[] = []
const appQuiet: Awaited<ReturnType<typeof quietRun>>[] = []
const bareQuiet: Awaited<ReturnType<typeof quietRun>>[] = []
try {
  const appUrl = `${server.address}/`
  const bareUrl = `${server.address}/__bare/${bare.path}`
  // One run of each first, not counted: it warms the server and the disk cache.
  await tapRun(browser, appUrl, [])
  await tapRun(browser, bareUrl, [])
  for (let run = 0; run < RUNS; run++) {
    appRuns.push(await tapRun(browser, appUrl, appErrors))
    bareRuns.push(await tapRun(browser, bareUrl, bareErrors))
  }
  for (let run = 0; run < QUIET_RUNS; run++) {
    appQuiet.push(await quietRun(browser, appUrl, appErrors))
    bareQuiet.push(await quietRun(browser, bareUrl, bareErrors))
  }
} finally {
  await browser.close()
  server.stop()
}
const appTimes = appRuns.map((run) => run.drawn)
const bareTimes = bareRuns.map((run) => run.drawn)
const appMedian = median(appTimes)
const bareMedian = median(bareTimes)
const ratio = appMedian / bareMedian
const spread = (values: number[]) =>
  `median ${median(values).toFixed(1)} ms (fastest ${Math.min(...values).toFixed(1)}, slowest ${Math.max(...values).toFixed(1)})`
console.log(
  `${RUNS} runs each, alternating, fresh context per run (headless Chromium, phone viewport); ${runConditions(CPU)}`,
)
console.log(`four tabs drawn: app ${spread(appTimes)}; bare ${spread(bareTimes)}`)
console.log(
  `ratio app/bare ${ratio.toFixed(2)}; goal at most ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`,
)
const appAnswered = appRuns.map((run) => run.answered)
const bareAnswered = bareRuns.map((run) => run.answered)
const tapRatio = median(appAnswered) / median(bareAnswered)
console.log(
  `a tap on the second tab sent when the tabs are drawn, answered (from navigation): app ${spread(appAnswered)}; bare ${spread(bareAnswered)}`,
)
console.log(
  `ratio app/bare ${tapRatio.toFixed(2)}; goal at most ${GOAL_RATIO}: ${tapRatio <= GOAL_RATIO ? 'met' : 'NOT met'}`,
)
const latency = (runs: Run[]) => runs.map((run) => run.answered - run.tap)
console.log(
  `from the tap's touch to its answer (within the above): app ${spread(latency(appRuns))}; bare ${spread(latency(bareRuns))}`,
)
const parts = (runs: Run[]) =>
  `touch to its dispatch ${median(runs.map((run) => run.dispatched - run.tap)).toFixed(1)}, to the item active ${median(runs.map((run) => run.active - run.dispatched)).toFixed(1)}, to the answer ${median(runs.map((run) => run.answered - run.active)).toFixed(1)}`
console.log(`  of which (medians): app ${parts(appRuns)}; bare ${parts(bareRuns)}`)
for (const [label, quiet] of [
  ['app', appQuiet],
  ['bare', bareQuiet],
] as const) {
  const tasks = quiet.map((run) => run.longTasks)
  console.log(
    `main-thread tasks over 50 ms in the first ${FIRST_MS} ms (${QUIET_RUNS} quiet runs), ${label}: ${tasks
      .map((list) =>
        list.length === 0
          ? 'none'
          : `${list.length} (${list.map((task) => `${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)}`).join(', ')})`,
      )
      .join('; ')}`,
  )
}
console.log(
  `the first tab's content drawn (quiet runs): app ${spread(appQuiet.map((run) => run.firstPane))}`,
)
const initialFiles = new Set(app.initialChunks.map((chunk) => `/${chunk.fileName}`))
const fetched = [...new Set(appQuiet.flatMap((run) => run.scripts))].filter(
  (path) => !initialFiles.has(path) && existsSync(join(outDir, path)),
)
const fetchedGzip = fetched.reduce(
  (sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length,
  0,
)
console.log(
  `scripts fetched beyond the initial load with no tap (quiet runs, until 2 s and idle): ${kb(fetchedGzip)} gzip in ${fetched.length} files`,
)
console.log(
  `initial JavaScript (gzip): app ${kb(initialGzip(app))} in ${app.initialChunks.length} files, bare ${kb(initialGzip(bare))} in ${bare.initialChunks.length} files`,
)
console.log(
  `second step's JavaScript beyond the initial load (static imports, gzip): app ${kb(secondStepGzip(app))} in ${app.secondStepChunks.length} files`,
)
console.log('screens in the initial load or the second step:')
const screenSources = [...new Set([...app.initialModules, ...app.secondStepModules])]
  .map((id) => id.replaceAll('\\', '/'))
  .filter(
    (id) => /\/src\/.*\.vue$/.test(id) && !/\/src\/shell\/(RootView|tabs\/Tabs)\.vue$/.test(id),
  )
  .map((id) => id.slice(id.indexOf('/src/') + 1))
console.log(screenSources.length > 0 ? `  ${screenSources.sort().join('\n  ')}` : '  none')
console.log('heavy libraries:')
for (const line of heavyReport(app)) console.log(line)
if (appErrors.length > 0 || bareErrors.length > 0) {
  console.log(`console errors: app ${appErrors.length}, bare ${bareErrors.length}`)
  for (const error of new Set([...appErrors, ...bareErrors])) console.log(`  ${error}`)
}
