// Group home benchmark: npx tsx bench/group-home/run.ts [runs] [--cpu N]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium on a phone's viewport, the home of a group of 500 members and 200 posts.
// Times the home from its page-data reply to the next frame with every post and the member row
// drawn (median, goal 100 ms), and a flip of the group room's faces to the next frame with the
// new face drawn (median, goal 100 ms). Prints the figures beside their goals and the load
// average of the machine.
import { median, runConditions } from '../browserBench'
import { benchPort, onHarnessPage, runsArg, verdict } from '../benchSetup'

const RUNS = runsArg(15)
const PORT = benchPort('GROUP_HOME_BENCH_PORT', 4471)
const WARMUP = 2

await onHarnessPage('group-home', PORT, 'fixture=group-home-bench', async (page) => {
  const reply = (
    await page.evaluate((runs) => window.benchGroupHome!.reply(runs), RUNS + WARMUP)
  ).slice(WARMUP)
  const flips = await page.evaluate((runs) => window.benchGroupHome!.flip(runs), RUNS + WARMUP)
  const toChat = flips.toChat.slice(WARMUP)
  const toHome = flips.toHome.slice(WARMUP)
  const all = [...toChat, ...toHome]
  const r = median(reply)
  const f = median(all)
  console.log(runConditions())
  console.log(
    `page-data reply to drawn home (500 members, 200 posts): median ${r.toFixed(1)} ms over ` +
      `${reply.length} runs; goal at most 100 ms: ${verdict(r <= 100)}`,
  )
  console.log(
    `face flip to the next frame: median ${f.toFixed(1)} ms over ${all.length} flips ` +
      `(to the chat ${median(toChat).toFixed(1)} ms, to the home ${median(toHome).toFixed(1)} ms); ` +
      `goal at most 100 ms: ${verdict(f <= 100)}`,
  )
})
