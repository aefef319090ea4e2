// Tab sync benchmark: npx tsx bench/tab-sync/run.ts [runs]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium, the message sync over tables filled in memory: 2,000 rooms of the user,
// 50,000 lines, 1,000 posts, 200 groups and 2,000 comments. Each run times the merge of one reply
// (1,000 comments, 100 posts, 20 groups, 200 rooms, 100 profiles) through the room index rebuild
// (store writes left out), the redraw of the tab's 500 rooms on show after a rebuild, and the
// alpha grouping of the 2,000 rooms (when the pinyin tools are part of the build). Prints the
// medians beside their goals (50, 33 and 10 ms) and the load average of the machine.
import { benchPort, onHarnessPage, printSpreads } from '../benchSetup'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 21)
const PORT = benchPort('TAB_SYNC_BENCH_PORT', 4467)
const WARMUP = 3
const GOALS = { merge: 50, redraw: 33, alpha: 10 }
const NAMES = {
  merge: 'reply merged into 50,000 lines and 2,000 rooms, through the rebuild (no store writes)',
  redraw: 'the tab’s 500 rooms redrawn after a rebuild',
  alpha: 'alpha grouping of 2,000 rooms',
}

await onHarnessPage(
  'tab-sync',
  PORT,
  'fixture=tab-sync-bench',
  async (page) => {
    const result = await page.evaluate((runs) => window.benchTabSync!(runs), RUNS + WARMUP)
    printSpreads(
      result,
      NAMES,
      GOALS,
      WARMUP,
      'not measured (the pinyin tools are not part of this build)',
    )
  },
  false,
)
