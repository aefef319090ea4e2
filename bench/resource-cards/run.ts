// Resource cards benchmark: npx tsx bench/resource-cards/run.ts [runs] [--cpu N]
// 1. In headless Chromium on a phone's viewport (the app's modules built with the test pages and
//    served by the stand-in), 100 resource cards in display "normal", each with its preview, from
//    the mount to the next frame; goal a median of at most 100 ms.
// 2. In Node (the app's modules loaded through Vite), `makeFileMetaDisplayInfo` over 10,000
//    metas; goal a median of at most 20 ms.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import {
  argsWithoutCpu,
  median,
  openHarness,
  runConditions,
  startBrowserBench,
  throttle,
} from '../browserBench'
import { installStorageShim } from '../study-regroup/storageShim'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const RUNS = Number(argsWithoutCpu().find((arg) => /^\d+$/.test(arg)) ?? 11)
const PORT = Number(process.env.RESOURCE_CARDS_BENCH_PORT ?? 4476)
const WARMUP = 2
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met')

async function measureCards(): Promise<void> {
  console.log('building the app with the test pages…')
  const bench = await startBrowserBench('resource-cards', PORT)
  try {
    const context = await bench.phoneContext()
    const page = await context.newPage()
    await openHarness(page, bench.origin, 'fixture=resource-cards-bench')
    await throttle(page)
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
    await context.close()
  } finally {
    await bench.close()
  }
}

async function measureMetas(): Promise<void> {
  installStorageShim()
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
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
