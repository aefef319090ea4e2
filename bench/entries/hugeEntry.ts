// Huge entry benchmark: npx tsx bench/entries/hugeEntry.ts [runs] [--cpu 4]
// Builds the app with the test pages, serves it from the stand-in server, imports a dictionary
// whose one entry holds 10 MB of markup through the dictionary manager, and in headless Chromium
// (phone viewport) opens that word's detail, unfolds the block and then opens the rest of the
// entry as plain text. Main-thread tasks are watched from the opening until the whole rest has
// been written. Prints the time until the notice of the cut entry shows, the time until the rest
// is written, and the longest main-thread task (goal: none over 100 ms).
import { type Page, selectors } from '@playwright/test'
import { writeMdx } from '../../tools/mdict-writer/MdictWriter'
import {
  argsWithoutCpu,
  cpuRate,
  median,
  openHarness,
  runConditions,
  startBrowserBench,
  throttle,
} from '../browserBench'

const RUNS = Number(argsWithoutCpu().find((arg) => /^\d+$/.test(arg)) ?? 3)
const CPU = cpuRate()
const PORT = Number(process.env.HUGE_ENTRY_BENCH_PORT ?? 4471)
const GOAL_TASK_MS = 100
const ENTRY_BYTES = 10 << 20
const WORD = 'enorme'

/** About 10 MB of entry markup: numbered senses with examples, each line different. */
function hugeEntry(): string {
  const lines: string[] = []
  let size = 0
  for (let i = 0; size < ENTRY_BYTES; i++) {
    const line =
      `<div class="senso"><b>(${i})</b> 巨大的，庞大的 &amp; <i>esempio ${i}</i>: ` +
      `<a href="entry://parola${i % 997}">parola${i % 997}</a> una casa enorme 一座巨大的房子</div>`
    lines.push(line)
    size += Buffer.byteLength(line)
  }
  return lines.join('')
}

function dictionary(title: string): Buffer {
  return Buffer.from(
    writeMdx(
      [
        { key: WORD, text: hugeEntry() },
        ...Array.from({ length: 200 }, (_, i) => ({ key: `riempitivo${i}`, text: 'x'.repeat(80) })),
      ],
      { title },
    ),
  )
}

/** Imports the file through the dictionary manager and waits until the reader has it open. */
async function importDictionary(page: Page, title: string): Promise<void> {
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-mdx').tap()
  await page.locator('.mdx-manager .mdx-section-title').first().waitFor()
  await page.locator('.mdx-manager .mdx-picker').setInputFiles({
    name: `enorme${Date.now()}.mdx`,
    mimeType: 'application/octet-stream',
    buffer: dictionary(title),
  })
  await page.waitForFunction(
    (name) => {
      const mdict = (
        window as { Mdict?: { getMdxObjects: () => { getAttrs: () => { Title?: string } }[] } }
      ).Mdict
      return (mdict?.getMdxObjects() ?? []).some((d) => d.getAttrs().Title === name)
    },
    title,
    { timeout: 120_000 },
  )
  await page.locator('.van-dialog').waitFor({ state: 'hidden', timeout: 30_000 })
}

/** Starts recording the main thread's long tasks (over 50 ms) of the page. */
function watchTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as { benchTasks?: number[] }
    w.benchTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.benchTasks!.push(entry.duration, entry.startTime)
    }).observe({ type: 'longtask' })
  })
}

const tasks = (page: Page) =>
  page.evaluate(() => (window as { benchTasks?: number[] }).benchTasks ?? [])

/** Waits until the rest box's text has stopped growing for a second; its length. */
async function restWritten(page: Page): Promise<number> {
  const box = page.getByTestId('entry-rest')
  let last = -1
  let same = 0
  for (;;) {
    const length = await box.evaluate((element) => element.textContent?.length ?? 0)
    same = length === last ? same + 1 : 0
    last = length
    if (same >= 10 && length > 0) return length
    await page.waitForTimeout(100)
  }
}

interface RunFigures {
  noticeMs: number
  /** From the opening until the block's last piece was drawn (about, to the 100 ms poll). */
  piecesMs: number
  restMs: number
  restChars: number
  longest: number
  over: number
  /** The longest task while the detail opened, while the block unfolded, while the rest was written. */
  phases: Record<'open' | 'unfold' | 'rest', number>
}

async function run(page: Page, title: string): Promise<RunFigures> {
  await page.evaluate(() => window.searchDetailFixture!.popRoot())
  await page.waitForTimeout(500)
  await watchTasks(page)
  const started = await page.evaluate(() => {
    const at = performance.now()
    window.searchDetailFixture!.showUP('enorme')
    return at
  })
  const detail = page.getByTestId('search-detail').last()
  const block = detail.locator(`.one-dizio[data-dizio-name="${title}"]`)
  await detail.getByTestId('entry-truncated').waitFor({ timeout: 60_000 })
  const noticeAt = await page.evaluate(() => performance.now())
  if (!/expanding/.test((await block.getAttribute('class')) ?? '')) {
    await block.locator('.functionButton').tap()
  }
  // The block's further pieces are drawn a task at a time: the notice moves down until they are.
  await page.waitForFunction(
    () => {
      const w = window as { benchPieces?: [number, number] }
      const count = document.querySelectorAll('.entry-piece').length
      const now = performance.now()
      if (w.benchPieces?.[0] !== count) w.benchPieces = [count, now]
      return now - w.benchPieces[1] > 500
    },
    null,
    { polling: 100 },
  )
  const piecesAt = await page.evaluate(() => performance.now())
  const restStarted = await page.evaluate(() => performance.now())
  // A click, not a tap at a point: the pieces scrolled past on the way are laid out as they come
  // near the screen and move the notice down while the tap's scroll runs.
  await detail.getByTestId('entry-rest-open').dispatchEvent('click')
  const restChars = await restWritten(page)
  // The 1 s of stillness that `restWritten` waited for is not part of the writing.
  const restMs = (await page.evaluate(() => performance.now())) - restStarted - 1000
  const all = await tasks(page)
  const durations = all.filter((_, i) => i % 2 === 0)
  const phases = { open: 0, unfold: 0, rest: 0 }
  for (let i = 0; i < all.length; i += 2) {
    const at = all[i + 1]!
    const phase = at < noticeAt ? 'open' : at < restStarted ? 'unfold' : 'rest'
    phases[phase] = Math.max(phases[phase], all[i]!)
  }
  return {
    noticeMs: noticeAt - started,
    // Less the half second of stillness waited for.
    piecesMs: piecesAt - 500 - started,
    restMs,
    restChars,
    longest: Math.max(0, ...durations),
    phases,
    over: durations.filter((d) => d > GOAL_TASK_MS).length,
  }
}

selectors.setTestIdAttribute('data-test')
console.log('building the app with the test pages…')
const bench = await startBrowserBench('huge-entry', PORT)
try {
  const email = `bench-huge-${Date.now()}@example.com`
  const token = await bench.seedAccount(email, { lists: [], words: [] })
  const context = await bench.phoneContext()
  await context.addInitScript(() => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', 'it')
  })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await openHarness(
    page,
    bench.origin,
    `fixture=search-detail&email=${encodeURIComponent(email)}&token=${encodeURIComponent(token)}`,
  )
  await page.waitForFunction(() => window.searchDetailFixture?.ready() === true, null, {
    timeout: 60_000,
  })
  const title = `巨大词条${Date.now()}`
  console.log('importing a dictionary with a 10 MB entry…')
  await importDictionary(page, title)
  await throttle(page, CPU)
  const figures: RunFigures[] = []
  for (let i = 0; i < RUNS; i++) figures.push(await run(page, title))
  const longest = Math.max(...figures.map((f) => f.longest))
  const over = figures.reduce((sum, f) => sum + f.over, 0)
  console.log(`${RUNS} runs, one page (headless Chromium, phone viewport); ${runConditions(CPU)}`)
  console.log(
    `detail opened to the cut notice shown: median ${median(figures.map((f) => f.noticeMs)).toFixed(0)} ms`,
  )
  console.log(
    `detail opened to the cut block's last piece drawn: median ${median(figures.map((f) => f.piecesMs)).toFixed(0)} ms`,
  )
  console.log(
    `rest opened as plain text (${figures[0]!.restChars} characters) written in: median ` +
      `${median(figures.map((f) => f.restMs)).toFixed(0)} ms`,
  )
  for (const phase of ['open', 'unfold', 'rest'] as const) {
    const worst = Math.max(...figures.map((f) => f.phases[phase]))
    console.log(`longest task while the ${phase.padEnd(6)}: ${worst.toFixed(0)} ms`)
  }
  console.log(
    `longest main-thread task: ${longest.toFixed(0)} ms, ${over} over ${GOAL_TASK_MS} ms; ` +
      `goal none over ${GOAL_TASK_MS} ms: ${over === 0 ? 'met' : 'NOT met'}`,
  )
  await context.close()
} finally {
  await bench.close()
}
