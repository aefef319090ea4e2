// Post editor benchmark: npx tsx bench/post-editor/run.ts [runs] [--cpu N]
// Builds the app's modules with the test pages, serves them from the stand-in server and, in
// headless Chromium on a phone's viewport, makes the rich-text editor over a post body of 50 KB
// (headings, styled text, links, escaped line breaks, picture markers, lists, quotes, tables,
// code) on a fresh page in each run: it times the call that makes the editor to the next frame
// after the body became editable (median, goal 300 ms; the first run also fetches the editor's
// code), then types keys at the end of the body and times each key's event to the next frame
// after the editor took it (median, goal 16 ms), checking that every key reached the value the
// editor reports. `--cpu 4` slows the page's CPU down four times. Prints the figures beside their
// goals and the conditions of the run.
import { median, openHarness, runConditions, startBrowserBench, throttle } from '../browserBench'
import { benchPort, runsArg } from '../benchSetup'
import { postBody } from './postBody'

const RUNS = runsArg(11)
const KEYS_PER_RUN = 10
const BODY_SIZE = 50_000
const PORT = benchPort('POST_EDITOR_BENCH_PORT', 4473)
const MOUNT_GOAL_MS = 300
const KEY_GOAL_MS = 16

console.log('building the app with the test pages…')
const bench = await startBrowserBench('post-editor', PORT)
try {
  const body = postBody(BODY_SIZE)
  const context = await bench.phoneContext()
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await throttle(page)
  const mounts: number[] = []
  const keys: number[] = []
  const keysDrawn: number[] = []
  let lostKeys = 0
  for (let run = 0; run < RUNS; run++) {
    await openHarness(page, bench.origin, 'fixture=post-editor-bench')
    mounts.push(await page.evaluate((text) => window.benchPostEditor!.mount(text), body))
    const editable = page.locator('.ProseMirror')
    await editable.focus()
    await page.keyboard.press('Control+End')
    for (let key = 0; key < KEYS_PER_RUN; key++) {
      await page.evaluate(() => window.benchPostEditor!.watchKey())
      await page.keyboard.press('a')
      const timing = await page.evaluate(() => window.benchPostEditor!.keyTiming())
      keys.push(timing.nextFrame)
      keysDrawn.push(timing.drawn)
      if (timing.reportedLength !== 1) lostKeys++
    }
  }
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`)
  const figure = (values: number[], goal: number) => {
    const m = median(values)
    return `median ${m.toFixed(1)} ms (slowest ${Math.max(...values).toFixed(1)}); goal at most ${goal} ms: ${m <= goal ? 'met' : 'NOT met'}`
  }
  console.log(`conditions: ${runConditions()}; body ${body.length} characters`)
  console.log(
    `making the editor to the next frame with the body editable, over ${mounts.length} fresh pages: ` +
      `${figure(mounts, MOUNT_GOAL_MS)} (first run, with the code fetched: ${mounts[0]!.toFixed(1)} ms)`,
  )
  console.log(
    `a key press to the next frame, over ${keys.length} keys: ${figure(keys, KEY_GOAL_MS)} ` +
      `(to the end of that frame's drawing: median ${median(keysDrawn).toFixed(1)} ms); ` +
      `keys missing from the reported value: ${lostKeys}`,
  )
  await context.close()
} finally {
  await bench.close()
}
