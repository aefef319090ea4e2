// Benchmark of the stand-in's row picking over 50,000 rows of a public table: one
// "/table/fetchItems" of 1,000 values, and load-more pages whose filter or search matches nothing
// (the server answers nothing else while SQLite works on them):
//   npx tsx bench/table-fetch/run.ts [rows] [values]
import { performance } from 'node:perf_hooks'
import { buildStandInServer } from '../../server/app.ts'
import { declareTable } from '../../server/areas/tables.ts'

const ROWS = Number(process.argv[2] ?? 50_000)
const VALUES = Number(process.argv[3] ?? 1_000)
const BATCH = 2_000
const RUNS = 7

declareTable('bench_posts', { public: true })
const app = await buildStandInServer({ dbFile: ':memory:' })
const minted = await app.inject({ method: 'POST', url: '/test/accounts', body: {} })
const token = minted.json<{ contents: { token: string } }>().contents.token
const auth = { authorization: `Bearer ${token}` }

for (let at = 0; at < ROWS; at += BATCH) {
  const rows = Array.from({ length: Math.min(BATCH, ROWS - at) }, (_, i) => ({
    code: `w${at + i}`,
    n: at + i,
    title: `第${at + i}条`,
    body: 'lorem ipsum '.repeat(8),
  }))
  const stored = await app.inject({
    method: 'POST',
    url: '/table/store?table=bench_posts&batch=true',
    headers: auth,
    body: rows,
  })
  if (stored.json<{ result_code: string }>().result_code !== 'success') throw new Error('store')
}

// Half the values hit a row (spread over the table), half miss.
const values = Array.from({ length: VALUES }, (_, i) =>
  i % 2 === 0 ? `w${Math.floor((i * ROWS) / VALUES)}` : `none${i}`,
)

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

const times: number[] = []
let picked = 0
for (let run = 0; run < RUNS; run++) {
  const start = performance.now()
  const fetch = app
    .inject({
      method: 'POST',
      url: '/table/fetchItems?table=bench_posts',
      body: { key: 'code', values },
    })
    .then((reply) => {
      times.push(performance.now() - start)
      picked = reply.json<{ contents: unknown[] }>().contents.length
    })
  await fetch
}
const numbers = await app.inject({
  method: 'POST',
  url: '/table/fetchItems?table=bench_posts',
  body: { key: 'n', values: values.map((_, i) => i * 7) },
})
// Load-more pages whose filter or search matches no row: every row is looked at.
async function timed(query: string): Promise<number> {
  const start = performance.now()
  await app.inject({ url: `/table/loadMore?table=bench_posts&${query}` })
  return performance.now() - start
}
const filterTimes: number[] = []
const searchTimes: number[] = []
for (let run = 0; run < RUNS; run++) {
  filterTimes.push(await timed(`filters=${encodeURIComponent('{"code":"none"}')}`))
  searchTimes.push(
    await timed(`searchKeys=${encodeURIComponent('["code","title"]')}&searchText=none`),
  )
}
const list = await app.inject({ url: '/table/show/list?table=bench_posts&page=-1', headers: auth })
console.log(`${ROWS} rows, ${VALUES} values: ${picked} rows picked`)
console.log(
  `fetchItems by text: median ${median(times).toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms`,
)
console.log(`fetchItems by number: ${numbers.json<{ contents: unknown[] }>().contents.length} rows`)
console.log(`loadMore, a filter matching nothing: median ${median(filterTimes).toFixed(1)} ms`)
console.log(`loadMore, a search matching nothing: median ${median(searchTimes).toFixed(1)} ms`)
console.log(`show/list page -1: ${(list.body.length / 1024).toFixed(1)} KB`)
await app.close()
