// Sending benchmark: npx tsx bench/send-line/run.ts [runs]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium on a phone's viewport, a chat room of 5,000 local lines. Each run types a
// line and presses Enter: it times Enter to the frame that shows the new line (median, goal
// 30 ms) and the comment's reply to the frame where the line bears the comment's id (median, goal
// 16 ms), each up to the end of that frame's drawing (beside it, up to the next frame's callbacks,
// which adds up to one frame interval; and for the swap, up to the cell's change in the document,
// the page's own work before any frame), and checks that no other drawn cell moved in the swap.
// Prints the figures beside their goals and the load average of the machine.
import { loadavg } from 'node:os'
import { median, openHarness, startBrowserBench } from '../browserBench'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 11)
const PORT = Number(process.env.SEND_LINE_BENCH_PORT ?? 4468)
const WARMUP = 2

console.log('building the app with the test pages…')
const bench = await startBrowserBench('send-line', PORT)
try {
  const stamp = Date.now()
  const [me, you] = [`bench-send-${stamp}@example.com`, `bench-send-${stamp}-b@example.com`]
  const token = await bench.seedAccount(me, { lists: [], words: [] })
  await bench.seedAccount(you, { lists: [], words: [] })
  await bench.post('/test/social', { emails: [you, me] })
  const context = await bench.phoneContext()
  await context.addInitScript(
    (stored) => {
      localStorage.setItem('SETTING-USER-EMAIL', stored.email)
      localStorage.setItem('SETTING-TOKEN', stored.token)
    },
    { email: me, token },
  )
  const page = await context.newPage()
  await openHarness(page, bench.origin, 'fixture=send-line-bench')
  const times = { shownDrawn: [] as number[], shown: [] as number[] }
  const swaps = {
    swappedDrawn: [] as number[],
    swapped: [] as number[],
    swappedInDocument: [] as number[],
  }
  let moved = 0
  for (let run = 0; run < RUNS + WARMUP; run++) {
    const r = await page.evaluate((n) => window.benchSendLine!.send(`基准第${n}句`), run)
    if (run < WARMUP) continue
    times.shownDrawn.push(r.shownDrawn)
    times.shown.push(r.shown)
    swaps.swappedDrawn.push(r.swappedDrawn)
    swaps.swapped.push(r.swapped)
    swaps.swappedInDocument.push(r.swappedInDocument)
    if (r.othersMoved) moved++
  }
  const load = loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')
  const figure = (values: number[], goal: number) => {
    const m = median(values)
    return `median ${m.toFixed(1)} ms (slowest ${Math.max(...values).toFixed(1)}); goal at most ${goal} ms: ${m <= goal ? 'met' : 'NOT met'}`
  }
  const later = (values: number[]) => `${median(values).toFixed(1)} ms`
  console.log(
    `Enter to the frame showing the new line drawn, in a room of 5,000 lines, over ` +
      `${times.shown.length} runs: ${figure(times.shownDrawn, 30)} ` +
      `(at the next frame: ${later(times.shown)})`,
  )
  console.log(
    `reply to the frame where the line bears its comment id, drawn: ${figure(swaps.swappedDrawn, 16)} ` +
      `(at the next frame: ${later(swaps.swapped)}; the cell's id changed in the document: ` +
      `${later(swaps.swappedInDocument)}); runs in which another cell moved: ${moved} ` +
      `(goal 0: ${moved === 0 ? 'met' : 'NOT met'})`,
  )
  console.log(`load average (1, 5, 15 min): ${load}`)
  await context.close()
} finally {
  await bench.close()
}
