// Social index benchmark: npx tsx bench/social-index/run.ts [runs]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium, the social layer over tables filled in memory: 2,000 rooms of the user
// and 2,000 of another account, 50,000 lines, 500 groups with 20,000 members and 5,000 posts.
// Each run times the room index rebuild, the merge of 1,000 new comments as lines (store write
// left out) and the group index rebuild. Prints the medians beside their goals (30, 20 and
// 15 ms) and the load average of the machine.
import { benchPort, onHarnessPage, printSpreads } from '../benchSetup'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 21)
const PORT = benchPort('SOCIAL_INDEX_BENCH_PORT', 4466)
const WARMUP = 3
const GOALS = { rebuild: 30, merge: 20, groups: 15 }
const NAMES = {
  rebuild: 'room index rebuild (2,000 + 2,000 rooms, 50,000 lines)',
  merge: '1,000 comments merged as lines into 50,000 (store write left out)',
  groups: 'group index rebuild (500 groups, 20,000 members, 5,000 posts)',
}

await onHarnessPage(
  'social-index',
  PORT,
  'fixture=social-index-bench',
  async (page) => {
    const result = await page.evaluate((runs) => window.benchSocialIndex!(runs), RUNS + WARMUP)
    printSpreads(result, NAMES, GOALS, WARMUP)
  },
  false,
)
