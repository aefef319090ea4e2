// Discover tab benchmark: npx tsx bench/discover/run.ts [runs] [--cpu N]
// Builds the app, serves it from the stand-in server and opens it in headless Chromium (phone
// viewport) as a learner of Italian, with the discover replies answered by a large reply
// (500 resources, 40 categories, 60 posts). Measures (1) the tap on "大发现" to the next frame with
// the hot sub-tab drawn (goal: median at most 150 ms), (2) a fresh reply through the tab's
// reload to the frame after the redraw, with the longest task meanwhile (goal: at most 50 ms),
// (3) one load-more of 20 posts on "话题" through the scroll trigger, as main-thread work from the
// scroll to the rows drawn, split at the page's request (goal: at most 16.7 ms), and (4) the
// scroll handler per event (goal: at most 0.5 ms). `--trace` traces three load-mores instead and
// prints where their main-thread time goes.
import type { Page } from '@playwright/test'
import { join } from 'node:path'
import { median, root, runConditions, startBrowserBench, throttle } from '../browserBench'
import { bigDiscoverReply } from './reply'
import {
  backgroundRate,
  lessBackground,
  loadMoreTaskTime,
  routePostPages,
  scrollHandlerCost,
  type LoadMoreCost,
  type MainThreadTime,
  type Span,
} from './postPages'
import { traceLoadMores } from './traceLoadMore'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 21)
const PORT = Number(process.env.DISCOVER_BENCH_PORT ?? 4471)
const TAP_GOAL_MS = 150
/** Starts of the app, each with a first tap on the tab. */
const COLD_RUNS = 7
const TASK_GOAL_MS = 50
const LOAD_MORE_GOAL_MS = 16.7
const SCROLL_GOAL_MS = 0.5
/** Pages loaded after the first (the list grows by 20 rows each). */
const LOAD_MORE_RUNS = 15
const TRACE = process.argv.includes('--trace')

declare global {
  interface Window {
    benchLongTasks?: number[]
  }
}

/** The tap on the tab item to the frame after the hot sub-tab shows. */
function tapToFrame(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const item = document.querySelector<HTMLElement>('[data-test="tab-item-discover"]')!
    const start = performance.now()
    item.click()
    // (No named functions in here: the page gets the text of this one alone.)
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const hot = document.querySelector<HTMLElement>(
        '[data-test="tab-pane-discover"] [data-test="discover-hot"]',
      )
      if (hot !== null && hot.offsetParent !== null) break
    }
    await new Promise((resolve) => requestAnimationFrame(resolve))
    return performance.now() - start
  })
}

/** A reload answered with the reply tagged `tag`, to the frame after the stories show it. */
function reloadToFrame(page: Page, tag: string): Promise<{ ms: number; longest: number }> {
  return page.evaluate(async (tag) => {
    window.benchLongTasks = []
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks!.push(entry.duration)
    })
    observer.observe({ type: 'longtask', buffered: false })
    const start = performance.now()
    window.reloadDiscoverData!(false)
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const stories = document.querySelector('[data-test="discover-story"]')
      if (stories?.textContent?.includes(`${tag} STORY 100`)) break
    }
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const ms = performance.now() - start
    await new Promise((resolve) => setTimeout(resolve, 50))
    observer.disconnect()
    return { ms, longest: Math.max(0, ...window.benchLongTasks) }
  }, tag)
}

console.log('building the app…')
const bench = await startBrowserBench('discover', PORT)
try {
  const context = await bench.phoneContext()
  const page = await context.newPage()
  let replyTag = 'A'
  await page.route('**/api/discover_data_v2**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        result_code: 'success',
        contents: bigDiscoverReply(replyTag),
        description: '',
      }),
    }),
  )
  await routePostPages(page)
  await page.addInitScript(() => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', 'it')
  })
  // The shell draws the discover pane the first time its tab shows: a first tap after each start.
  const firstTaps: number[] = []
  for (let run = 0; run < COLD_RUNS; run++) {
    await page.goto(bench.origin + '/')
    await page.locator('[data-test="tab-item-discover"]').waitFor()
    await page.waitForTimeout(1500)
    await throttle(page)
    firstTaps.push(await tapToFrame(page))
  }
  await page.waitForFunction(() => typeof window.reloadDiscoverData === 'function', null, {
    timeout: 60_000,
  })
  // The first reply and its fresh follow-up 5 s later have come.
  await page.waitForTimeout(7000)

  const taps: number[] = []
  for (let run = 0; run < (TRACE ? 0 : RUNS + 2); run++) {
    await page.locator('[data-test="tab-item-search"]').tap()
    await page.waitForTimeout(300)
    const ms = await tapToFrame(page)
    if (run >= 2) taps.push(ms)
    await page.waitForTimeout(300)
  }

  const reloads: number[] = []
  const longest: number[] = []
  for (let run = 0; run < (TRACE ? 0 : RUNS + 2); run++) {
    replyTag = `R${run}`
    const { ms, longest: task } = await reloadToFrame(page, replyTag)
    if (run >= 2) {
      reloads.push(ms)
      longest.push(task)
    }
    await page.waitForTimeout(200)
  }
  // The topics: the list's first page came at launch; each further page by the scroll trigger.
  await page.evaluate(() => window.slideToTabByName!('post'))
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-test="discover-slide-post"] [data-test="post-cell-room"]')
        .length >= 20,
  )
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  // The app's own timers (the notice frame's watch, the banners' autoplay…) keep the main thread
  // busy a little all the time: their share of each load-more's time is taken off.
  if (TRACE) {
    console.log(runConditions())
    await traceLoadMores(bench.browser, page, cdp, join(root, 'bench', 'out'), 3)
    await context.close()
    await bench.close()
    process.exit(0)
  }
  const rate = await backgroundRate(page, cdp, 1500)
  const costs: LoadMoreCost[] = []
  for (let run = 0; run < LOAD_MORE_RUNS; run++) {
    costs.push(await loadMoreTaskTime(page, cdp))
    await page.waitForTimeout(200)
  }
  const scrollCosts: number[] = []
  for (let run = 0; run < 5; run++) scrollCosts.push(await scrollHandlerCost(page, 400))

  const stories = await page.evaluate(
    () => document.querySelector('[data-test="discover-story"]')?.children.length ?? 0,
  )

  console.log(runConditions())
  console.log(`reply: 500 resources, 40 categories, 60 posts (${stories} story cells drawn)`)
  console.log(
    `first tap on "大发现" after a start (the pane is drawn then): median ${median(firstTaps).toFixed(1)} ms ` +
      `over ${COLD_RUNS} starts (fastest ${Math.min(...firstTaps).toFixed(1)}, slowest ${Math.max(...firstTaps).toFixed(1)}); ` +
      `goal at most ${TAP_GOAL_MS} ms: ${median(firstTaps) <= TAP_GOAL_MS ? 'met' : 'NOT met'}`,
  )
  console.log(
    `later taps on "大发现" to the frame after the hot sub-tab: median ${median(taps).toFixed(1)} ms over ${RUNS} runs ` +
      `(fastest ${Math.min(...taps).toFixed(1)}, slowest ${Math.max(...taps).toFixed(1)}); ` +
      `goal at most ${TAP_GOAL_MS} ms: ${median(taps) <= TAP_GOAL_MS ? 'met' : 'NOT met'}`,
  )
  const worst = Math.max(...longest)
  console.log(
    `fresh reply to the frame after the redraw: median ${median(reloads).toFixed(1)} ms; ` +
      `longest task ${worst === 0 ? 'under 50 ms (no long task)' : `${worst.toFixed(1)} ms`}; ` +
      `goal at most ${TASK_GOAL_MS} ms: ${worst <= TASK_GOAL_MS ? 'met' : 'NOT met'}`,
  )
  // Main-thread work: the tasks' time, not the idle time between them (the list's wait is idle
  // but for the frames drawn meanwhile), less the background's share of the same wall time.
  const work = (pick: (cost: LoadMoreCost) => Span, kind: keyof MainThreadTime = 'task') =>
    costs.map((cost) => lessBackground(pick(cost), rate)[kind])
  const loadMores = work((cost) => cost.whole)
  const rawLoadMores = costs.map((cost) => cost.whole.task)
  const waits = work((cost) => cost.untilRequest)
  const afterReplies = work((cost) => cost.afterReply)
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`
  console.log(
    `one load-more of 20 posts on "话题" (list of 40 to ${20 * (LOAD_MORE_RUNS + 1)} rows), main-thread work from the ` +
      `scroll that triggers it to its rows drawn: median ${ms(loadMores)}, slowest ${Math.max(...loadMores).toFixed(1)} ms ` +
      `over ${LOAD_MORE_RUNS} pages (tasks only, less the background's ${(rate.task * 1000).toFixed(0)} ms/s; before that: ` +
      `median ${ms(rawLoadMores)}, taking ${ms(costs.map((cost) => cost.whole.wall))}); ` +
      `goal at most ${LOAD_MORE_GOAL_MS} ms: ${median(loadMores) <= LOAD_MORE_GOAL_MS ? 'met' : 'NOT met'} (median)`,
  )
  console.log(
    `  the scroll to the page's request (the list's own 1 s wait is idle; the scroll, its loading line and the frames ` +
      `drawn meanwhile are not): median ${ms(waits)}; the page's reply to its rows drawn: median ${ms(afterReplies)}`,
  )
  console.log(
    `  of the whole, by kind: script ${ms(work((cost) => cost.whole, 'script'))}, style ` +
      `${ms(work((cost) => cost.whole, 'style'))}, layout ${ms(work((cost) => cost.whole, 'layout'))} (medians)`,
  )
  const worstScroll = Math.max(...scrollCosts)
  console.log(
    `scroll handler: ${median(scrollCosts).toFixed(3)} ms per event (median of 5 × 400 events; worst batch ${worstScroll.toFixed(3)}); ` +
      `goal at most ${SCROLL_GOAL_MS} ms: ${worstScroll <= SCROLL_GOAL_MS ? 'met' : 'NOT met'}`,
  )
  await context.close()
} finally {
  await bench.close()
}
