// Public feedback list benchmark: npx tsx bench/feedback-list/run.ts [runs] [--cpu N]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium on a phone's viewport, the public feedback list over a posts table of
// 5,000 posts, for an editor. Times `filteredFeedbacks` after a pill's selection (median, goal
// 5 ms) and a pill tap until the frame after the list has redrawn (median, goal 50 ms). Prints
// the figures beside their goals and the run's conditions (CPU rate, load average).
import { median, runConditions } from '../browserBench'
import { benchPort, onHarnessPage, runsArg, verdict } from '../benchSetup'

const RUNS = runsArg(31)
const PORT = benchPort('FEEDBACK_LIST_BENCH_PORT', 4472)
const WARMUP = 5

await onHarnessPage('feedback-list', PORT, 'fixture=feedback-list-bench', async (page) => {
  const filter = (
    await page.evaluate((runs) => window.benchFeedbackList!.filter(runs), RUNS + WARMUP)
  ).slice(WARMUP)
  const tap = (
    await page.evaluate((runs) => window.benchFeedbackList!.tap(runs), RUNS + WARMUP)
  ).slice(WARMUP)
  const f = median(filter)
  const t = median(tap)
  console.log(
    `filteredFeedbacks (5,000 posts) after a pill's selection: median ${f.toFixed(2)} ms over ` +
      `${filter.length} runs; goal at most 5 ms: ${verdict(f <= 5)}`,
  )
  console.log(
    `pill tap to the list's next frame: median ${t.toFixed(1)} ms over ${tap.length} runs; ` +
      `goal at most 50 ms: ${verdict(t <= 50)}`,
  )
  console.log(runConditions())
})
