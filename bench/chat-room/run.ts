// Chat room benchmark: npx tsx bench/chat-room/run.ts [runs]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium on a phone's viewport, a chat room of 5,000 local lines. Times opening the
// room until its newest line is drawn at the bottom (median, goal 100 ms), one step of 30 older
// lines (the first line shown before must stay within 1 px; no frame of the step over 33 ms) and
// scrolling through 500 lines (95th percentile of the frame intervals, goal 17.5 ms). Prints the
// figures beside their goals and the load average of the machine.
import { loadavg } from 'node:os'
import { median, openHarness, startBrowserBench } from '../browserBench'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 11)
const PORT = Number(process.env.CHAT_ROOM_BENCH_PORT ?? 4467)
const WARMUP = 2

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!

console.log('building the app with the test pages…')
const bench = await startBrowserBench('chat-room', PORT)
try {
  const email = `bench-room-${Date.now()}@example.com`
  const token = await bench.seedAccount(email, { lists: [], words: [] })
  const context = await bench.phoneContext()
  await context.addInitScript(
    (stored) => {
      localStorage.setItem('SETTING-USER-EMAIL', stored.email)
      localStorage.setItem('SETTING-TOKEN', stored.token)
    },
    { email, token },
  )
  const page = await context.newPage()
  await openHarness(page, bench.origin, 'fixture=chat-room-bench')
  const opens: number[] = []
  // Each run pushes one more page of the room over the last.
  for (let run = 0; run < RUNS + WARMUP; run++) {
    const ms = await page.evaluate(() => window.benchChatRoom!.open())
    if (run >= WARMUP) opens.push(ms)
  }
  const step = await page.evaluate(() => window.benchChatRoom!.prepend())
  const frames = await page.evaluate(() => window.benchChatRoom!.scroll(500))
  const load = loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')
  const open = median(opens)
  const p95 = percentile(frames, 0.95)
  console.log(
    `open a room of 5,000 lines to its last screen: median ${open.toFixed(1)} ms over ` +
      `${opens.length} runs (fastest ${Math.min(...opens).toFixed(1)}, slowest ` +
      `${Math.max(...opens).toFixed(1)}); goal at most 100 ms: ${open <= 100 ? 'met' : 'NOT met'}`,
  )
  console.log(
    `prepend of 30 older lines (${step.added} new cells drawn): anchor moved ${step.drift.toFixed(2)} px (goal at most 1: ` +
      `${step.drift <= 1 ? 'met' : 'NOT met'}), longest frame ${step.longestFrame.toFixed(1)} ms ` +
      `(goal at most 33: ${step.longestFrame <= 33 ? 'met' : 'NOT met'})`,
  )
  console.log(
    `scroll through 500 lines: 95th percentile frame interval ${p95.toFixed(1)} ms over ` +
      `${frames.length} frames; goal at most 17.5 ms: ${p95 <= 17.5 ? 'met' : 'NOT met'}`,
  )
  console.log(`load average (1, 5, 15 min): ${load}`)
  await context.close()
} finally {
  await bench.close()
}
