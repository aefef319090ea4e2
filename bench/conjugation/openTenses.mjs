// Benchmark: opening the conjugation database with sql.js and reading the tense list in
// Chromium, once the database file (and sql.js's wasm) have been fetched.
//   node bench/conjugation/openTenses.mjs [runs]
// Each run uses a fresh browser context. Timed: sql.js initialisation from the wasm bytes
// (compile included), opening the file, one transaction with `select * from
// res_tavro_tenses`, and building the tense records as the app does. Goal: under 150 ms.
import { createServer } from 'node:http'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { chromium } from 'playwright-core'

/**
 * An ES module has no `require` of its own; this one is used for `require.resolve`, which finds
 * the sql.js files wherever the package is installed.
 */
const require = createRequire(import.meta.url)
const RUNS = Number(process.argv[2] ?? 15)
/**
 * Request path to [file on disk, content type]. The database path is relative to the working
 * directory, so the benchmark has to be started from the project's root.
 */
const FILES = {
  '/sql-wasm-browser.js': [require.resolve('sql.js/dist/sql-wasm-browser.js'), 'text/javascript'],
  '/sql-wasm.wasm': [require.resolve('sql.js/dist/sql-wasm.wasm'), 'application/wasm'],
  '/tavro2.02.sqlite': ['public/tavro2.02.sqlite', 'application/octet-stream'],
}
/**
 * Both files are fetched before `t0`, so no network time is counted. SQLite reads a database
 * lazily: the count over `sqlite_master` forces the header and schema to be read within the open
 * phase, where otherwise that cost would fall into the read. `'\\n'` is escaped for this template,
 * so the page's script sees `'\n'`.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><script src="/sql-wasm-browser.js"></script>
<script>
window.measure = async function () {
  const [wasm, file] = await Promise.all(
    ['/sql-wasm.wasm', '/tavro2.02.sqlite'].map((a) => fetch(a).then((r) => r.arrayBuffer())),
  )
  const t0 = performance.now()
  const SQL = await initSqlJs({ wasmBinary: wasm })
  const t1 = performance.now()
  const db = new SQL.Database(new Uint8Array(file))
  db.exec('select count(*) from sqlite_master')
  const t2 = performance.now()
  db.run('begin')
  const statement = db.prepare('select * from res_tavro_tenses')
  const rows = []
  while (statement.step()) rows.push(statement.getAsObject())
  statement.free()
  db.run('commit')
  const tenses = rows.map((r) => ({
    mTense: r.tense, mLocalizedName: r.locolized_name, mParentModo: r.parent_modo,
    mDescription: r.description, mRegulars: r.regulars,
    mGrammar: r.grammar.replaceAll('\\n', '<br>'), mConiugati: r.coniugati.replaceAll('\\n', '<br>'),
    mPreferredLanguage: r.preferred_language,
  }))
  const t3 = performance.now()
  return { init: t1 - t0, open: t2 - t1, read: t3 - t2, total: t3 - t0, tenses: tenses.length, bytes: file.byteLength }
}
</script>`

const server = createServer((request, response) => {
  const file = FILES[request.url]
  if (request.url === '/') response.writeHead(200, { 'content-type': 'text/html' }).end(PAGE)
  else if (file) response.writeHead(200, { 'content-type': file[1] }).end(readFileSync(file[0]))
  else response.writeHead(404).end()
})
// Port 0 has the system pick a free port, which is known only once the server listens; the address
// is therefore built after this wait.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
const address = `http://127.0.0.1:${server.address().port}/`

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
const results = []
try {
  // A context of its own gives each run an empty cache and a new page. `evaluate` waits for the
  // promise of `measure` and brings back its plain numbers.
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto(address)
    results.push(await page.evaluate(() => window.measure()))
    await context.close()
  }
} finally {
  // Runs after a failure too: an open browser or a listening server would keep the process from
  // ending.
  await browser.close()
  server.close()
}

/**
 * Sorts a copy and takes the upper middle for an even count: of 4 values, the third smallest.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
/**
 * Each phase has its own median, so the three need not add up to the median total.
 */
const figure = (key) => `${median(results.map((r) => r[key])).toFixed(1)} ms`
const worst = Math.max(...results.map((r) => r.total))
console.log(
  `conjugation database: ${results[0].bytes} bytes, ${results[0].tenses} tenses, ${RUNS} runs (Chromium)`,
)
console.log(
  `median: sql.js init ${figure('init')}, open ${figure('open')}, read tenses ${figure('read')}`,
)
console.log(
  `median total ${figure('total')} (slowest ${worst.toFixed(1)} ms); goal < 150 ms: ${median(results.map((r) => r.total)) < 150 ? 'met' : 'NOT met'}`,
)
