// Load benchmark of the stand-in, run out of process with a data file: 50 connections at once on
// an account of 10,000 words (and 10,000 rows of a table), for the study-data download (the
// download address, then the snapshot file it names), "/table/fetchItems" and "/table/loadMore".
// It also counts the snapshot files and the data file's growth, with and without changes.
//   npx tsx bench/table-fetch/load.ts [connections] [rounds]
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import Database from 'better-sqlite3'
import { DEMO_ACCOUNTS } from '../../server/areas/accounts.ts'

const CONNECTIONS = Number(process.argv[2] ?? 50)
const ROUNDS = Number(process.argv[3] ?? 10)
const WORDS = 10_000
const BATCH = 1_000
const CHANGES = 5

const folder = mkdtempSync(join(tmpdir(), 'stand-in-load-'))
const dataFile = join(folder, 'stand-in.sqlite')
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/cli.ts', '--data', folder, '--demo', '--port', '0'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
)
// A failed run leaves no server behind.
process.on('exit', () => child.kill('SIGTERM'))
const root = await new Promise<string>((resolve, reject) => {
  let text = ''
  child.stdout.on('data', (data: Buffer) => {
    text += data.toString()
    const address = /listening at (\S+?)\/?\s/.exec(text)?.[1]
    if (address) resolve(address)
  })
  child.on('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)))
})

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS })
const auth = { authorization: `Bearer ${DEMO_ACCOUNTS[0]!.token}` }

/**
 * One request over the pool; resolves with the status and the whole body once it has arrived,
 * decoded unless `decode` is false (the load's own work then stays out of the times).
 */
function call(
  method: string,
  url: string,
  body?: unknown,
  decode = true,
): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body)
  return new Promise((resolve, reject) => {
    const req = request(
      url.startsWith('http') ? url : root + url,
      {
        method,
        agent,
        headers: {
          ...auth,
          'accept-encoding': 'gzip, br',
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          const raw = Buffer.concat(chunks)
          if (!decode) return resolve({ status: res.statusCode ?? 0, text: '' })
          const encoding = res.headers['content-encoding']
          const data =
            encoding === 'br'
              ? brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? gunzipSync(raw)
                : raw
          resolve({ status: res.statusCode ?? 0, text: data.toString('utf8') })
        })
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/** The study-data download as the app makes it: where the file is, then the file. */
async function download(): Promise<string> {
  const answer = await call('GET', '/studydata/v2/download/cache')
  const file = (JSON.parse(answer.text) as { file: string }).file
  const fetched = await call('GET', file, undefined, false)
  if (fetched.status !== 200) throw new Error(`snapshot file: ${fetched.status}`)
  return file
}

const word = (i: number, meaning = 'significato') => ({
  word_string: `parola${i}`,
  word_key: `${meaning} ${i}`,
  parent_list_unico_id: `L${i % 40}`,
  being: 'NewAdd',
  created_at: '2024-03-01 10:00:00',
})

for (let at = 0; at < WORDS; at += BATCH) {
  const words = Array.from({ length: BATCH }, (_, i) => word(at + i))
  const rows = words.map((w, i) => ({ code: `w${at + i}`, ...w }))
  const up = await call('POST', '/studydata/v2/upload/records', { lists: [], words, appuntis: [] })
  const stored = await call('POST', '/table/store?table=bench_words&batch=true', rows)
  if (up.status !== 200 || !stored.text.includes('"success"')) throw new Error('seeding failed')
}

function percentile(list: number[], p: number): number {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!
}

/** Runs `work` on every connection `ROUNDS` times, all connections at once; the times in ms. */
async function load(work: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = []
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      for (let round = 0; round < ROUNDS; round++) {
        const start = performance.now()
        await work()
        times.push(performance.now() - start)
      }
    }),
  )
  return times
}

function report(name: string, times: number[]): void {
  console.log(
    `${name}: ${times.length} requests, p50 ${percentile(times, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(times, 99).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
  )
}

/** The bytes the data file's pages in use hold, as a reader sees it (its log included). */
function fileBytes(): number {
  const db = new Database(dataFile, { readonly: true })
  const pages = db.pragma('page_count', { simple: true }) as number
  const free = db.pragma('freelist_count', { simple: true }) as number
  const size = db.pragma('page_size', { simple: true }) as number
  db.close()
  return (pages - free) * size
}

function snapshots(): { count: number; bytes: number } {
  const db = new Database(dataFile, { readonly: true })
  const row = db
    .prepare(
      `SELECT COUNT(*) AS count,
        COALESCE(SUM(length(body) + COALESCE(length(body_br), 0)), 0) AS bytes
       FROM studydata_snapshots`,
    )
    .get() as { count: number; bytes: number }
  db.close()
  return row
}

await load(download) // warm-up, and the first snapshot of the seeded data
const values = Array.from({ length: 1_000 }, (_, i) =>
  i % 2 === 0 ? `w${Math.floor((i * WORDS) / 1_000)}` : `none${i}`,
)
const noMatch = encodeURIComponent('{"code":"none"}')

const before = { file: fileBytes(), ...snapshots() }
const downloads = await load(download)
const unchanged = { file: fileBytes(), ...snapshots() }
const changed: number[] = []
for (let change = 0; change < CHANGES; change++) {
  await call('POST', '/studydata/v2/upload/records', { words: [word(change, 'modificato')] })
  changed.push(...(await load(download)))
}
const after = { file: fileBytes(), ...snapshots() }
const fetchItems = await load(() =>
  call('POST', '/table/fetchItems?table=bench_words', { key: 'code', values }),
)
const pages = await load(() => call('GET', '/table/loadMore?table=bench_words&limit=10'))
const emptyPages = await load(() =>
  call('GET', `/table/loadMore?table=bench_words&filters=${noMatch}`),
)

console.log(`${CONNECTIONS} connections x ${ROUNDS} rounds, ${WORDS} words and table rows`)
report('study-data download (address + file), data unchanged', downloads)
report(`study-data download after each of ${CHANGES} changes`, changed)
report('fetchItems of 1,000 values', fetchItems)
report('loadMore, a page of 10', pages)
report('loadMore, a filter matching nothing', emptyPages)
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`
console.log(
  `snapshots: ${before.count} before, ${unchanged.count} after ${downloads.length} downloads ` +
    `of unchanged data, ${after.count} after ${CHANGES} changes (${changed.length} downloads)`,
)
console.log(
  `data file: ${kb(before.file)} before, +${kb(unchanged.file - before.file)} over the unchanged ` +
    `downloads, +${kb(after.file - unchanged.file)} over the changes; one snapshot holds ` +
    `${kb(after.bytes / Math.max(1, after.count))}`,
)
console.log(
  `load average: ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
)
agent.destroy()
child.kill('SIGTERM')
await new Promise((resolve) => child.once('exit', resolve))
rmSync(folder, { recursive: true, force: true })
