// Words view benchmark: npx tsx bench/words-view/run.ts [runs] [--cpu N]
// Builds the app, serves it from the stand-in server, seeds an account with one list of 10,000
// words, and opens the app logged in as that account in headless Chromium (phone viewport, touch).
// 1. Opening: from the tap on the list's row to the next animation frame after the first word
//    rows are in the page (the screen's module is fetched on the first opening only; the figure
//    is the median of the later openings, the first one is printed too; each opening waits out
//    the study tab's redraw after the previous closing). Goal: at most 100 ms.
// 2. Scrolling: a scripted scroll through the list, a fixed distance every animation frame, while
//    the intervals between frames and the long tasks are recorded. Goals: 95th percentile of the
//    frame intervals at most 17 ms, no long task over 50 ms.
// `--cpu N` slows the page's CPU down N times (as on a phone). `--trace` traces one more opening
// and prints its tasks with their parts (style, layout, script by function) and the functions by
// their own time.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from '@playwright/test'
import { TAB_RELOAD_DELAY_MS } from '../../src/study/wordsView/wordsViewTexts'
import {
  argsWithoutCpu,
  median,
  root,
  runConditions,
  startBrowserBench,
  throttle,
} from '../browserBench'
import { type CpuProfile, type TraceEvent, longTasks, selfTimes, threadEvents } from '../traceTasks'

const RUNS = Number(argsWithoutCpu().find((arg) => /^\d+$/.test(arg)) ?? 11)
const WORDS = 10_000
const OPEN_GOAL_MS = 100
const FRAME_GOAL_MS = 17
const LONG_TASK_GOAL_MS = 50
/** The scripted scroll: this many pixels each frame, for this many frames. */
const SCROLL_STEP_PX = 40
const SCROLL_FRAMES = 900
const PORT = Number(process.env.WORDS_VIEW_BENCH_PORT ?? 4466)
const TRACE = process.argv.includes('--trace')

declare global {
  interface Window {
    benchOpened?: Promise<number>
  }
}

/** One list of 10,000 words, their memo counts spread over the three star-mode types. */
function studyData(email: string) {
  const list = {
    unico_id: '2024-03-01-BNCH-0000-LIST',
    list_name: 'Diecimila',
    parent_user_email: email,
    being: 'NewAdd',
    preferred_language: 'it',
    is_book: false,
    order_id: 0,
    created_at: '2024-03-01 09:00',
  }
  const words = Array.from({ length: WORDS }, (_, i) => ({
    word_string: `parola${i}`,
    word_key: `词${i} 的意思`,
    parent_list_unico_id: list.unico_id,
    being: 'NewAdd',
    order_id: i,
    parent_user_email: email,
    preferred_language: 'it',
    curve_points: null,
    memo: [0, 2, 7][i % 3],
    created_at: '2024-03-01 09:00',
  }))
  return { lists: [list], words }
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!

/** Taps the list's row and resolves with the time until the frame after the first rows. */
async function openOnce(page: Page): Promise<number> {
  await page.evaluate(() => {
    window.benchOpened = new Promise<number>((resolve) => {
      let start = 0
      const row = () => document.querySelector('[data-test="words-view-row"]')
      document.addEventListener('click', () => (start = performance.now()), {
        capture: true,
        once: true,
      })
      const observer = new MutationObserver(() => {
        if (start === 0 || !row()) return
        observer.disconnect()
        requestAnimationFrame(() => resolve(performance.now() - start))
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })
  })
  await page.locator('[data-test="list-row"] .list-row-line').first().click()
  const time = await page.evaluate(() => window.benchOpened!)
  await page.locator('[data-test="words-view-count"]').last().waitFor()
  return time
}

async function waitSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].every(
      (p) => !p.classList.contains('ion-page-invisible'),
    ),
  )
  await page.waitForTimeout(400)
}

/**
 * Waits out the study tab's redraw that follows the view's closing (`TAB_RELOAD_DELAY_MS` after
 * it), so that the next opening is timed alone: the page is idle again after it.
 */
async function studyTabRedrawn(page: Page): Promise<void> {
  await page.waitForTimeout(TAB_RELOAD_DELAY_MS + 200)
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  )
}

/** Scrolls the open list by a fixed step each frame; the frame intervals and long tasks. */
function scrollThrough(page: Page) {
  return page.evaluate(
    ({ step, frames }) =>
      new Promise<{ intervals: number[]; longTasks: number[]; scrolled: number }>((resolve) => {
        const scroller = [
          ...document.querySelectorAll<HTMLElement>('[data-test="words-view-scroller"]'),
        ].at(-1)!
        const longTasks: number[] = []
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration)
        })
        observer.observe({ type: 'longtask' })
        const intervals: number[] = []
        let last = 0
        let count = 0
        const tick = (now: number) => {
          if (last !== 0) intervals.push(now - last)
          last = now
          scroller.scrollTop += step
          count += 1
          if (count < frames) requestAnimationFrame(tick)
          else {
            observer.disconnect()
            resolve({ intervals, longTasks, scrolled: scroller.scrollTop })
          }
        }
        requestAnimationFrame(tick)
      }),
    { step: SCROLL_STEP_PX, frames: SCROLL_FRAMES },
  )
}

/** Closes the open view and waits until the study tab is idle again. */
async function closeView(page: Page): Promise<void> {
  // The back action drops a call within 1000 ms of the last one it acted on.
  await page.waitForTimeout(1000)
  await page.locator('[data-test="words-view-back"]').last().click()
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1)
  await waitSettled(page)
  await studyTabRedrawn(page)
}

/** Traces one opening and prints its tasks over 5 ms and the functions by their own time. */
async function traceOpening(page: Page, context: BrowserContext): Promise<void> {
  const path = join(root, 'bench', 'out', `words-view-trace-${Date.now()}.json`)
  await context.browser()!.startTracing(page, {
    path,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute'],
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  const t0 = await page.evaluate(() => performance.timeOrigin * 1000 + performance.now() * 1000)
  const time = await openOnce(page)
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
  await context.browser()!.stopTracing()
  const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] })
    .traceEvents
  const main = threadEvents(events, 'CrRendererMain')
  const first = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
  console.log(`traced opening: ${time.toFixed(1)} ms (trace in ${path}, wall clock ${t0})`)
  console.log(
    `main thread from the tap:\n  ${longTasks(main, first?.ts ?? main[0]!.ts, 5_000).join('\n  ')}`,
  )
  console.log(`functions by own time:\n  ${selfTimes(profile).slice(0, 25).join('\n  ')}`)
}

console.log('building the app…')
const bench = await startBrowserBench('words-view', PORT)
try {
  const email = `bench-${Date.now()}@example.com`
  const token = await bench.seedAccount(email, studyData(email))
  const context = await bench.phoneContext()
  // tsx names the functions inside the page scripts through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await context.addInitScript(
    (stored) => {
      localStorage.setItem('SETTING-USER-GUIDE', 'true')
      localStorage.setItem('SETTING-USER-EMAIL', stored.email)
      localStorage.setItem('SETTING-TOKEN', stored.token)
    },
    { email, token },
  )
  const page = await context.newPage()
  await throttle(page)
  await page.goto(`${bench.origin}/`)
  await page.locator('[data-test="list-row"]').first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1500)

  const opens: number[] = []
  let first = 0
  for (let run = 0; run <= RUNS; run += 1) {
    const time = await openOnce(page)
    const count = await page.locator('[data-test="words-view-count"]').last().textContent()
    if (count !== `${WORDS}词`) throw new Error(`the view shows ${count}`)
    if (run === 0) first = time
    else opens.push(time)
    await waitSettled(page)
    if (run === RUNS) break
    await closeView(page)
  }
  if (TRACE) {
    await closeView(page)
    await traceOpening(page, context)
    await waitSettled(page)
  }

  const { intervals, longTasks, scrolled } = await scrollThrough(page)
  const p95 = percentile(intervals, 0.95)
  const longest = longTasks.length > 0 ? Math.max(...longTasks) : 0
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met')
  console.log(`one list of ${WORDS} words, star marking mode; ${runConditions()}`)
  console.log(
    `opening to the first rows drawn: median ${median(opens).toFixed(1)} ms over ${RUNS} openings ` +
      `(fastest ${Math.min(...opens).toFixed(1)}, slowest ${Math.max(...opens).toFixed(1)}; ` +
      `first opening, with the screen's module fetched, ${first.toFixed(1)} ms); ` +
      `goal at most ${OPEN_GOAL_MS} ms: ${verdict(median(opens) <= OPEN_GOAL_MS)}`,
  )
  console.log(
    `scripted scroll of ${SCROLL_FRAMES} frames, ${SCROLL_STEP_PX} px each (${scrolled} px): ` +
      `frame intervals p95 ${p95.toFixed(1)} ms (median ${median(intervals).toFixed(1)}, ` +
      `longest ${Math.max(...intervals).toFixed(1)}); goal at most ${FRAME_GOAL_MS} ms: ` +
      `${verdict(p95 <= FRAME_GOAL_MS)}`,
  )
  console.log(
    `long tasks during the scroll: ${longTasks.length}, longest ${longest.toFixed(1)} ms; ` +
      `goal none over ${LONG_TASK_GOAL_MS} ms: ${verdict(longest <= LONG_TASK_GOAL_MS)}`,
  )
  await context.close()
} finally {
  await bench.close()
}
