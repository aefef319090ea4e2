// Bubble keyboard benchmark: npx tsx bench/bubbles/run.ts [runs]
// Builds the bubble keyboard page with the project's configuration, serves it from the stand-in
// server and, in headless Chromium at the card page's bubble area size (390 × 205 px, touch),
// fills it with 24 bubbles, lets them settle, pops one with a tap and records the intervals
// between animation frames while the 100 animated steps after the pop run (from the tap to the
// frame where the bubbles stop moving). Prints the 50th and 95th percentiles and the longest
// interval over all runs (goal: at most 17 ms at the 95th percentile).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, loadConfigFromFile, type InlineConfig } from 'vite'
import { chromium, type Browser } from '@playwright/test'
import { startStandInServer } from '../standInServer'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const RUNS = Number(process.argv[2] ?? 10)
const GOAL_P95_MS = 17
const outDir = join(root, 'bench', 'out', 'bubbles')
const PAGE = 'AppTavroPages/Tools/sdk/bubble/index.html'
/** The stand-in server's loopback port (BUBBLES_BENCH_PORT overrides it). */
const PORT = Number(process.env.BUBBLES_BENCH_PORT ?? 4462)
/** Six forms of four pieces each: 24 bubbles. */
const FORMS = ['parlavamo', 'parlavate', 'finivamo', 'finivate', 'cantavano', 'sentivano']

async function buildPage(): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(root, 'vite.config.ts'),
    root,
  )
  if (!loaded) throw new Error('cannot read vite.config.ts')
  const config: InlineConfig = loaded.config
  await build({
    ...config,
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: { ...config.build?.rolldownOptions, input: { bubble: join(root, PAGE) } },
    },
  })
}

// The scripts run in the page are plain texts: the runner's compiler would otherwise add helpers
// of its own to named functions, which the page does not have.
const NEAREST_CENTRE_SCRIPT = `(() => {
  const centres = [...document.querySelectorAll('.bubble')].map((bubble) => {
    const r = bubble.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  })
  const d = (p) => Math.hypot(p.x - innerWidth / 2, p.y - innerHeight / 2)
  return centres.sort((a, b) => d(a) - d(b))[0]
})()`

/** Records every animation frame's time and whether a bubble moved since the previous one. */
const FRAME_RECORDER_SCRIPT = `(() => {
  const record = { frames: [], moved: [], tap: 0 }
  window.__frames = record
  const positions = () =>
    [...document.querySelectorAll('.bubble')].map((b) => b.style.left + ',' + b.style.top).join(';')
  let last = positions()
  addEventListener('pointerup', () => (record.tap = performance.now()), { capture: true, once: true })
  const frame = (time) => {
    const now = positions()
    record.frames.push(time)
    record.moved.push(now !== last)
    last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

const FILL_SCRIPT = (forms: string[]) => `(async () => {
  for (const form of ${JSON.stringify(forms)}) window.setWordString(form, 'piece')
  await new Promise((resolve) => setTimeout(resolve, 300))
  return document.querySelectorAll('.bubble').length
})()`

interface RunResult {
  intervals: number[]
  /** From the tap to the last frame in which a bubble moved. */
  movingMs: number
  bubbles: number
}

/** One fresh page: fill, settle, pop, and the frame intervals until the bubbles stop. */
async function measure(browser: Browser, url: string, errors: string[]): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 205 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  })
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(url)
    const bubbles = Number(await page.evaluate(FILL_SCRIPT(FORMS)))
    // Pop the bubble nearest the centre, through the touch input path.
    const target = await page.evaluate<{ x: number; y: number }>(NEAREST_CENTRE_SCRIPT)
    await page.evaluate(FRAME_RECORDER_SCRIPT)
    await page.touchscreen.tap(target.x, target.y)
    await page.waitForTimeout(2000)
    const record = await page.evaluate(
      () =>
        (window as unknown as { __frames: { frames: number[]; moved: boolean[]; tap: number } })
          .__frames,
    )
    const lastMoved = record.moved.lastIndexOf(true)
    const first = record.frames.findIndex((time) => time >= record.tap)
    if (record.tap === 0 || first < 0 || lastMoved < first)
      throw new Error('the pop did not move the bubbles')
    const frames = record.frames.slice(first, lastMoved + 1)
    const intervals = frames.slice(1).map((time, i) => time - frames[i]!)
    return { intervals, movingMs: record.frames[lastMoved]! - record.tap, bubbles }
  } finally {
    await context.close()
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

console.log('building the bubble keyboard page…')
await buildPage()
const server = await startStandInServer(root, outDir, PORT)
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
})
const errors: string[] = []
const results: RunResult[] = []
try {
  const url = `${server.address}/${PAGE}`
  await measure(browser, url, []) // warm-up, not counted
  for (let run = 0; run < RUNS; run++) results.push(await measure(browser, url, errors))
} finally {
  await browser.close()
  server.stop()
}

const all = results.flatMap((result) => result.intervals)
const p95 = percentile(all, 95)
console.log(
  `${RUNS} runs, ${results[0]?.bubbles ?? 0} bubbles, one pop each (headless Chromium, 390 × 205 px)`,
)
console.log(
  `frames while the bubbles moved after the pop: ${all.length} in all; bubbles moving for a median ${percentile(
    results.map((r) => r.movingMs),
    50,
  ).toFixed(0)} ms`,
)
console.log(
  `animation-frame interval: median ${percentile(all, 50).toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms, longest ${Math.max(...all).toFixed(1)} ms`,
)
console.log(
  `goal: at most ${GOAL_P95_MS} ms at the 95th percentile: ${p95 <= GOAL_P95_MS ? 'met' : 'NOT met'}`,
)
if (errors.length > 0) console.log(`page errors: ${[...new Set(errors)].join('; ')}`)
