// Resource view benchmark: npx tsx bench/resource-view/run.ts [runs] [--cpu N]
// In headless Chromium on a phone's viewport (the app's modules built with the test pages and
// served by the stand-in), the page of a share of 10,000 files in 200 folders:
// 1. from the page's set-up to the tree's first frame (no push animation); goal a median of at
//    most 100 ms;
// 2. a tap opening a folder of 1,000 files: the main thread's work (Chromium's task time) until
//    the next frame, less the same wait for a frame without the tap (the round trip's own work);
//    goal a median of at most 16.7 ms.
import type { CDPSession } from '@playwright/test'
import { median, runConditions } from '../browserBench'
import { benchPort, onHarnessPage, runsArg, verdict } from '../benchSetup'

const RUNS = runsArg(11)
const PORT = benchPort('RESOURCE_VIEW_BENCH_PORT', 4477)
const WARMUP = 2

/** The main thread's task time so far, in milliseconds. */
async function taskTime(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics')
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
}

await onHarnessPage('resource-view', PORT, 'fixture=resource-view-bench', async (page) => {
  const session = await page.context().newCDPSession(page)
  await session.send('Performance.enable')
  const draws: number[] = []
  const opens: number[] = []
  let shown = { first: 0, opened: 0 }
  for (let run = 0; run < RUNS + WARMUP; run++) {
    const drawn = await page.evaluate(() => window.benchResourceView!.draw())
    let before = await taskTime(session)
    await page.evaluate(() => window.benchResourceView!.idle())
    const idle = (await taskTime(session)) - before
    before = await taskTime(session)
    const opened = await page.evaluate(() => window.benchResourceView!.open())
    const work = (await taskTime(session)) - before - idle
    shown = { first: drawn.rows, opened: opened.rows }
    if (run >= WARMUP) {
      draws.push(drawn.time)
      opens.push(work)
    }
  }
  console.log(runConditions())
  const draw = median(draws)
  const open = median(opens)
  console.log(
    `10,000 files in 200 folders, set-up to the tree's first frame (${shown.first} rows drawn): ` +
      `median ${draw.toFixed(1)} ms over ${draws.length} runs; goal at most 100 ms: ${verdict(draw <= 100)}`,
  )
  console.log(
    `opening a folder of 1,000 files (${shown.opened} rows drawn after), main-thread work: ` +
      `median ${open.toFixed(1)} ms over ${opens.length} runs; goal at most 16.7 ms: ${verdict(open <= 16.7)}`,
  )
})
