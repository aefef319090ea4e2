// Start-up benchmark: npx tsx bench/startup/run.ts [runs] [--config file]
// Builds the app and a bare page (Vue, the screen framework and a kit tab bar of four items, with
// the same build configuration), serves both from the stand-in server, and measures in headless
// Chromium the time from navigation to the four tab items drawn, alternating the two pages, each
// run in a fresh browser context. Prints the medians, their ratio (goal: at most 1.5) and each
// page's initial JavaScript (gzip), and checks that the heavy libraries stay out of the app's
// initial load.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser } from '@playwright/test'
import { buildApp, buildBare, initialGzip, secondStepGzip, type BuiltPage } from './build'
import { TABS_DRAWN_SCRIPT, type TabsDrawnWindow } from './tabsDrawn'
import { startStandInServer } from '../standInServer'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const args = process.argv.slice(2)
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

/** One fresh context: opens `url` and returns the time from navigation to the tabs drawn. */
async function measure(browser: Browser, url: string, errors: string[]): Promise<number> {
  const context = await browser.newContext({ ...devices['iPhone 13'] })
  try {
    await context.addInitScript(TABS_DRAWN_SCRIPT)
    const page = await context.newPage()
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await page.goto(url)
    const handle = await page.waitForFunction(
      () => (window as TabsDrawnWindow).__tabsDrawnAt,
      null,
      { timeout: 30_000 },
    )
    return Number(await handle.jsonValue())
  } finally {
    await context.close()
  }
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
const appTimes: number[] = []
const bareTimes: number[] = []
try {
  const appUrl = `${server.address}/`
  const bareUrl = `${server.address}/__bare/${bare.path}`
  // One run of each first, not counted: it warms the server and the disk cache.
  await measure(browser, appUrl, [])
  await measure(browser, bareUrl, [])
  for (let run = 0; run < RUNS; run++) {
    appTimes.push(await measure(browser, appUrl, appErrors))
    bareTimes.push(await measure(browser, bareUrl, bareErrors))
  }
} finally {
  await browser.close()
  server.stop()
}

const appMedian = median(appTimes)
const bareMedian = median(bareTimes)
const ratio = appMedian / bareMedian
console.log(
  `${RUNS} runs each, alternating, fresh context per run (headless Chromium, phone viewport)`,
)
console.log(
  `app:  median ${appMedian.toFixed(1)} ms to four tabs drawn (fastest ${Math.min(...appTimes).toFixed(1)}, slowest ${Math.max(...appTimes).toFixed(1)})`,
)
console.log(
  `bare: median ${bareMedian.toFixed(1)} ms (fastest ${Math.min(...bareTimes).toFixed(1)}, slowest ${Math.max(...bareTimes).toFixed(1)})`,
)
console.log(
  `ratio app/bare ${ratio.toFixed(2)}; goal at most ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`,
)
console.log(
  `initial JavaScript (gzip): app ${kb(initialGzip(app))} in ${app.initialChunks.length} files, bare ${kb(initialGzip(bare))} in ${bare.initialChunks.length} files`,
)
console.log(
  `second step's JavaScript beyond the initial load (gzip): app ${kb(secondStepGzip(app))} in ${app.secondStepChunks.length} files`,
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
