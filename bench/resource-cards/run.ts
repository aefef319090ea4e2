// Resource cards benchmark: npx tsx bench/resource-cards/run.ts [runs] [--cpu N]
// 1. In headless Chromium on a phone's viewport (the app's modules built with the test pages and
//    served by the stand-in), 100 resource cards in display "normal", each with its preview, from
//    the mount to the next frame; goal a median of at most 100 ms.
// 2. In Node (the app's modules loaded through Vite), `makeFileMetaDisplayInfo` over 10,000
//    metas; goal a median of at most 20 ms.
import { median, runConditions } from '../browserBench'
import { benchPort, onHarnessPage, runsArg, startAppModules, verdict } from '../benchSetup'

const RUNS = runsArg(11)
const PORT = benchPort('RESOURCE_CARDS_BENCH_PORT', 4476)
const WARMUP = 2

async function measureCards(): Promise<void> {
  await onHarnessPage('resource-cards', PORT, 'fixture=resource-cards-bench', async (page) => {
    const times: number[] = []
    let previews = 0
    for (let run = 0; run < RUNS + WARMUP; run++) {
      const result = await page.evaluate(() => window.benchResourceCards!.draw())
      previews = result.previews
      if (run >= WARMUP) times.push(result.time)
    }
    console.log(runConditions())
    const m = median(times)
    console.log(
      `100 cards in display normal (${previews} previews), mount to the next frame: median ` +
        `${m.toFixed(1)} ms over ${times.length} runs; goal at most 100 ms: ${verdict(m <= 100)}`,
    )
  })
}

async function measureMetas(): Promise<void> {
  const vite = await startAppModules()
  try {
    const bench = (await vite.ssrLoadModule('/bench/resource-cards/metas.ts')) as {
      measure: () => number
    }
    const m = bench.measure()
    console.log(
      `makeFileMetaDisplayInfo over 10,000 metas: median ${m.toFixed(2)} ms; ` +
        `goal at most 20 ms: ${verdict(m <= 20)}`,
    )
  } finally {
    await vite.close()
  }
}

await measureCards()
await measureMetas()
