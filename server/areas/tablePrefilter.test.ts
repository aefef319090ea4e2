// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { matchesSearch, passesFilters } from './tableQuery.ts'
import { declareTable } from './tables.ts'

// Public, because `loadMore` below sends no token: `reader` lets anyone read a public table and
// asks for an account on any other.
declareTable('prefilter_rows', { public: true })

// Fields of every kind the filters meet: texts in both cases and beyond ASCII, numbers and their
// texts, booleans, blanks, records and lists, and missing fields.
const VALUES: unknown[] = [
  'Ciao',
  'ciao',
  'ÀRBOL',
  'àrbol',
  'a,b',
  '12',
  '1.50',
  '',
  12,
  1.5,
  0,
  -3,
  true,
  false,
  null,
  { a: 1 },
  [1, 'x'],
  [],
]

/**
 * `id` is set by the server, and the tests compare rows by it alone.
 */
type Row = Record<string, unknown> & { id: number }

let app: FastifyInstance
let stored: Row[]
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:' })
  const minted = await app.inject({ method: 'POST', url: '/test/accounts', body: {} })
  const token = minted.json<{ contents: { token: string } }>().contents.token
  // Each value makes two rows: one holds it in `f` beside the value three places on (wrapping
  // round) in `g`, the other holds it in `g` alone, so `f` is missing. 'Ciao' gives { f: 'Ciao',
  // g: 'àrbol' } and { g: 'Ciao' }; the 18 values give 36 rows.
  const rows = VALUES.flatMap((v, i) => [{ f: v, g: VALUES[(i + 3) % VALUES.length] }, { g: v }])
  const reply = await app.inject({
    method: 'POST',
    url: '/table/store?table=prefilter_rows&batch=true',
    headers: { authorization: `Bearer ${token}` },
    body: rows,
  })
  // The rows as the server answers them, with their ids and times, are what the exact checks run
  // on.
  stored = reply.json<{ contents: Row[] }>().contents
})
afterAll(() => app.close())

/**
 * The limit of 100 is above the 36 rows stored, so one page holds every match. Ids are sorted
 * because the page comes newest first.
 */
async function loadMore(query: string): Promise<number[]> {
  const reply = await app.inject({ url: `/table/loadMore?table=prefilter_rows&limit=100&${query}` })
  return reply
    .json<{ contents: Row[] }>()
    .contents.map((r) => r.id)
    .sort((a, b) => a - b)
}

const ids = (rows: Row[]) => rows.map((r) => r.id).sort((a, b) => a - b)

describe('the load-more filters in SQL', () => {
  const wanted: unknown[] = [
    ...VALUES,
    ['ciao', 12],
    ['CIAO'],
    ['àrbol', '1.5', true],
    ['12', 1.5, 'x', { a: 1 }],
    [null, false, ''],
    'Ciao, àrbol, 12',
    'ciao',
    'xyz a,b',
    'true',
    '[1,"x"]',
    1.5,
  ]
  it.each(wanted.map((w) => [JSON.stringify(w), w]))(
    'pick the rows the exact filter picks for %s',
    async (_text, value) => {
      const filters = { f: value }
      // The exact filter alone says what is expected. A row the SQL wrongly skips is missing from
      // the answer and fails the test; one it needlessly lets through is still dropped by
      // `passesFilters` in `loadMoreRows`.
      const expected = ids(stored.filter((row) => passesFilters(row, filters)))
      expect(await loadMore(`filters=${encodeURIComponent(JSON.stringify(filters))}`)).toEqual(
        expected,
      )
    },
  )

  it('pick by several keys at once, and leave the server’s own fields to the exact check', async () => {
    const first = stored[0]!
    // `created_at`, `id` and `toString` are refused by `isStoredFieldName`, so no SQL condition is
    // written for them.
    for (const filters of [
      { f: ['ciao', 'Ciao', 12], g: '12 ciao àrbol' },
      { created_at: [first.created_at], f: 'Ciao' },
      { id: String(first.id) },
      { toString: 'x' },
    ]) {
      const expected = ids(stored.filter((row) => passesFilters(row, filters)))
      expect(await loadMore(`filters=${encodeURIComponent(JSON.stringify(filters))}`)).toEqual(
        expected,
      )
    }
  })

  it.each(['ci', 'ÀR', '1', '.5', 'tru', '"a"', 'zz'])(
    'search as the exact search does for %s',
    async (text) => {
      // Both keys must be stored field names, or `prefilterSql` leaves out the search condition.
      // 'ÀR' is lowered to 'àr', which matches 'ÀRBOL' and 'àrbol' alike.
      const keys = ['f', 'g']
      const expected = ids(stored.filter((row) => matchesSearch(row, keys, text)))
      const query = `searchKeys=${encodeURIComponent(JSON.stringify(keys))}&searchText=${encodeURIComponent(text)}`
      expect(await loadMore(query)).toEqual(expected)
    },
  )
})
