// Benchmark of the resource records:
//   npx tsx bench/resource-records/run.ts
// 1. 5,000 resource rows of about 1 KB, files and sums as JSON text, wrapped as models (the app's
//    modules loaded through Vite in this process, as the study benchmark does); goal ≤ 60 ms.
// 2. The stand-in's load-more page of 10 over 50,000 resource rows with the valid-state list,
//    the language and a search text that one row in a hundred matches; goal ≤ 15 ms.
// 3. Pages of 10 merged into the local table of 5,000 resources and look-ups by id, through the
//    table's map and, for comparison, by a walk over the rows; goal ≤ 1 ms a page with the map.
import { loadavg } from 'node:os'
import { performance } from 'node:perf_hooks'
import { buildStandInServer } from '../../server/app.ts'
import { median } from '../browserBench'
import { startAppModules } from '../benchSetup'

const ROWS = 50_000
// Stores into the resource tables take bodies of at most 64 KB: about 35 KB a batch.
const BATCH = 100
const RUNS = 9
// Spread over a year in an order unrelated to the row number, as real uploads are.
const timeOf = (n: number) => {
  const at = new Date(Date.UTC(2026, 0, 1) + ((n * 7_919) % 50_000) * 600_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}
const VALID = [
  'transform',
  'backup_loading',
  'transform_success',
  'backup_large',
  'backup_fail',
  'backup_ready',
  'reshare_reshared',
  'backup',
]
const STATES = [...VALID, 'raw', 'expired', 'empty', 'invalid']

async function measureModels(): Promise<void> {
  const vite = await startAppModules()
  try {
    const bench = (await vite.ssrLoadModule('/bench/resource-records/measure.ts')) as {
      measure: () => number
    }
    bench.measure()
    const table = (await vite.ssrLoadModule('/bench/resource-records/measureTable.ts')) as {
      measureTable: () => Promise<number>
    }
    await table.measureTable()
  } finally {
    await vite.close()
  }
}

async function measureLoadMore(): Promise<void> {
  // The rows are stored by the demo administrator, who may set their states and levels.
  const app = await buildStandInServer({ dbFile: ':memory:', demo: true })
  const mint = async (email: string) =>
    (await app.inject({ method: 'POST', url: '/test/accounts', body: { email } })).json<{
      contents: { token: string }
    }>().contents.token
  const owner = 'demo-token-0001'
  const reader = await mint('reader@example.com')
  for (let at = 0; at < ROWS; at += BATCH) {
    const rows = Array.from({ length: Math.min(BATCH, ROWS - at) }, (_, i) => {
      const n = at + i
      return {
        unico_id: `R${n}`,
        title: n % 100 === 7 ? `Grammaire ${n} pour débutants` : `资源 ${n}`,
        description: `<p>第 ${n} 份学习资源。</p>`,
        info: STATES[n % STATES.length],
        preferred_language: ['fr', 'en', 'it'][n % 3],
        type: '语法',
        level: n % 6,
        // One row in fifty is hidden from the reader.
        is_public: n % 50 !== 3,
        sums: { sum_platform: 'baidu_disk', sum_count: 3, sum_size: 120_003 },
        created_at: timeOf(n),
      }
    })
    const stored = await app.inject({
      method: 'POST',
      url: '/table/store?table=resource_files&batch=true',
      headers: { authorization: `Bearer ${owner}` },
      body: rows,
    })
    if (stored.json<{ result_code: string }>().result_code !== 'success') throw new Error('store')
  }
  const filters = encodeURIComponent(JSON.stringify({ info: VALID, preferred_language: 'fr' }))
  const search = `&searchKeys=${encodeURIComponent('["title","description"]')}&searchText=grammaire`
  const url = `/table/loadMore?table=resource_files&fromTime=null&orderKey=created_at&limit=10&filters=${filters}${search}`
  const times: number[] = []
  let count = 0
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now()
    const reply = await app.inject({ url, headers: { authorization: `Bearer ${reader}` } })
    times.push(performance.now() - start)
    count = reply.json<{ contents: unknown[] }>().contents.length
  }
  console.log(
    `load-more: a page of ${count} over ${ROWS} rows in ${median(times).toFixed(1)} ms (median of ${RUNS})`,
  )
  await app.close()
}

console.log(
  `load average before: ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
)
await measureModels()
await measureLoadMore()
console.log(
  `load average after: ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
)
