// Resource lists benchmark: npx tsx bench/resource-lists/run.ts [runs] [--cpu N]
// In headless Chromium on a phone's viewport (the app's modules built with the test pages and
// served by the stand-in; the load-more answered in the page, so that only the page's work counts):
// 1. with 500 rows shown in a `ResourceFileListAuto`, one more page of 10, from its reply to the
//    rows drawn and laid out; goal a median of at most 16.7 ms (pages 51 on, so 500 to 500 + 10
//    × runs rows shown);
// 2. "我的资源" over 1,000 held resources, from the push to the list's first frame; goal a median
//    of at most 150 ms;
// 3. scrolling it one step of 40 px a frame over 120 frames: the frame intervals; goal a median of
//    at most 20 ms.
import { onHarnessPage, printSpreads, runsArg, benchPort } from '../benchSetup'
import { runConditions } from '../browserBench'

const RUNS = runsArg(11)
const PORT = benchPort('RESOURCE_LISTS_BENCH_PORT', 4478)
const WARMUP = 2
const SCROLL_FRAMES = 120

await onHarnessPage('resource-lists', PORT, 'fixture=resource-lists-bench', async (page) => {
  const shown = await page.evaluate(() => window.benchResourceLists!.fillAuto(500))
  const pages: number[] = []
  for (let run = 0; run < RUNS + WARMUP; run++) {
    pages.push(await page.evaluate(() => window.benchResourceLists!.nextPage()))
  }
  const opens: number[] = []
  let intervals: number[] = []
  for (let run = 0; run < RUNS + WARMUP; run++) {
    opens.push(await page.evaluate(() => window.benchResourceLists!.openHeld(1000)))
    if (run === RUNS + WARMUP - 1) {
      intervals = await page.evaluate(
        (frames) => window.benchResourceLists!.scrollHeld(frames),
        SCROLL_FRAMES,
      )
    }
    await page.evaluate(() => window.benchResourceLists!.closeHeld())
  }
  console.log(runConditions())
  console.log(`the auto list showed ${shown} rows before the measured pages`)
  printSpreads(
    { page: pages, open: opens, scroll: [0, 0, ...intervals] },
    {
      page: 'one more page of 10 over 500 shown rows',
      open: '"我的资源" over 1,000 held resources, push to first frame',
      scroll: `"我的资源" scrolled over ${SCROLL_FRAMES} frames, frame interval`,
    },
    { page: 16.7, open: 150, scroll: 20 },
    WARMUP,
  )
})
