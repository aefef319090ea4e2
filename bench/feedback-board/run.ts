// Feedback board benchmark: npx tsx bench/feedback-board/run.ts [runs]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium on a phone's viewport, the feedback board in mode "manager" over 2,000
// feedback posts and 100 solutions. Times the derived lists (median, goal 10 ms), one solution
// drop until the board has redrawn (median, goal 50 ms) and a scroll through the queue of 2,000
// items (95th percentile of the frame intervals, goal 17.5 ms). Prints the figures beside their
// goals and the load average of the machine.
import { loadavg } from 'node:os'
import { median, openHarness, startBrowserBench } from '../browserBench'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 21)
const PORT = Number(process.env.FEEDBACK_BOARD_BENCH_PORT ?? 4468)
const WARMUP = 3
const SCROLL_FRAMES = 300

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met')

console.log('building the app with the test pages…')
const bench = await startBrowserBench('feedback-board', PORT)
try {
  const context = await bench.phoneContext()
  const page = await context.newPage()
  await openHarness(page, bench.origin, 'fixture=feedback-board-bench')
  const derive = (
    await page.evaluate((runs) => window.benchFeedbackBoard!.derive(runs), RUNS + WARMUP)
  ).slice(WARMUP)
  const drop = (
    await page.evaluate((runs) => window.benchFeedbackBoard!.drop(runs), RUNS + WARMUP)
  ).slice(WARMUP)
  const frames = await page.evaluate(
    (count) => window.benchFeedbackBoard!.scroll(count),
    SCROLL_FRAMES,
  )
  const load = loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')
  const d = median(derive)
  const r = median(drop)
  const p95 = percentile(frames, 0.95)
  console.log(
    `derived lists (2,000 feedbacks, 100 solutions): median ${d.toFixed(2)} ms over ` +
      `${derive.length} runs; goal at most 10 ms: ${verdict(d <= 10)}`,
  )
  console.log(
    `solution drop to redrawn board: median ${r.toFixed(1)} ms over ${drop.length} runs; ` +
      `goal at most 50 ms: ${verdict(r <= 50)}`,
  )
  console.log(
    `queue scroll ("manager", 2,000 items): 95th percentile frame interval ${p95.toFixed(1)} ms ` +
      `over ${frames.length} frames; goal at most 17.5 ms: ${verdict(p95 <= 17.5)}`,
  )
  console.log(`load average (1, 5, 15 min): ${load}`)
  await context.close()
} finally {
  await bench.close()
}
