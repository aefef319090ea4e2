// Question paper benchmark: npx tsx bench/paper/run.ts [runs] [--cpu N]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium on a phone's viewport, the answer sheet of a 100-question paper (20 of
// each kind). Times the page from its set-up to the frame after every blank is built, less the
// cells' 100 ms delay (there is no push animation here), goal a median of at most 100 ms; and one
// keystroke in a typed blank through its judging and storing, goal a median of at most 4 ms.
import {
  median,
  openHarness,
  runConditions,
  startBrowserBench,
  throttle,
  argsWithoutCpu,
} from '../browserBench'

const RUNS = Number(argsWithoutCpu().find((arg) => /^\d+$/.test(arg)) ?? 11)
const PORT = Number(process.env.PAPER_BENCH_PORT ?? 4472)
const WARMUP = 2
const KEYSTROKES = 50
/** The cells build their blanks this long after they are mounted. */
const CELL_DELAY_MS = 100

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met')

console.log('building the app with the test pages…')
const bench = await startBrowserBench('paper', PORT)
try {
  const context = await bench.phoneContext()
  const page = await context.newPage()
  await openHarness(page, bench.origin, 'fixture=paper-bench')
  await throttle(page)
  const builds: number[] = []
  const setups: number[] = []
  let unbuilt = 0
  let count = 0
  for (let run = 0; run < RUNS + WARMUP; run++) {
    const result = await page.evaluate(() => window.benchPaper!.build())
    if (run < WARMUP) continue
    setups.push(result.setup)
    count = result.count
    if (result.blanks === null) unbuilt += 1
    else builds.push(result.blanks - CELL_DELAY_MS)
  }
  const keys: number[] = []
  for (let i = 0; i < KEYSTROKES; i++) {
    const time = await page.evaluate(() => window.benchPaper!.keystroke())
    if (time !== null) keys.push(time)
  }
  console.log(runConditions())
  console.log(
    `100-question paper, set-up to its first frame: median ${median(setups).toFixed(1)} ms ` +
      `over ${setups.length} runs`,
  )
  if (builds.length > 0) {
    const m = median(builds)
    console.log(
      `set-up to the frame after every blank is built, less the cells' ${CELL_DELAY_MS} ms: ` +
        `median ${m.toFixed(1)} ms over ${builds.length} runs; goal at most 100 ms: ${verdict(m <= 100)}`,
    )
  }
  if (unbuilt > 0) {
    console.log(`${unbuilt} runs found only ${count} blanks: the cells build none in this build`)
  }
  if (keys.length > 0) {
    const k = median(keys)
    console.log(
      `one keystroke in a typed blank (judge and store): median ${k.toFixed(2)} ms over ` +
        `${keys.length}; goal at most 4 ms: ${verdict(k <= 4)}`,
    )
  } else {
    console.log('no typed blank to type into: the cells build none in this build')
  }
  await context.close()
} finally {
  await bench.close()
}
