// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { openDatabase } from '../db.ts'
import { fetchItemsRows } from './tableFetch.ts'
import { TABLE_FIELDS_MIGRATION } from './tableFields.ts'
import { looselyEqual, passesFilters } from './tableQuery.ts'
import { TABLE_ROWS_MIGRATIONS } from './tableRows.ts'

type Row = Record<string, unknown> & { id: number }
interface Envelope<T> {
  result_code: string
  contents: T
}

/**
 * 6 + 60 * 6 = 366 characters, beyond the 256 the index holds, so its entry has no value and the
 * row itself must be checked.
 */
const LONG = `Lungo ${'testo '.repeat(60)}`
// The values of field `v` each account stores: numbers and their texts, texts in both cases and
// beyond ASCII, texts longer than the index holds, blanks, booleans, records and lists.
const VALUES: unknown[] = [
  7,
  '7',
  7.5,
  '7.50',
  0,
  '',
  null,
  true,
  false,
  'Sette',
  'sette',
  'SETTE',
  'ÀRBOL',
  'àrbol',
  LONG,
  LONG.toLowerCase(),
  { a: 7 },
  [7],
  [],
]

/**
 * Shared by the endpoint cases and only read once `beforeAll` is done, so those cases do not
 * depend on their order.
 */
let app: FastifyInstance
let alice: string
/** Alice's rows as they are after the writes below. */
let rows: Row[]

async function mint(email: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/test/accounts', body: { email } })
  return reply.json<Envelope<{ token: string }>>().contents.token
}

/**
 * The method follows from the body: without one the call is a GET, which is how the update and
 * delete calls below are sent.
 */
async function call<T>(url: string, token: string, body?: unknown): Promise<Envelope<T>> {
  const reply = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: body as object }),
  })
  return reply.json<Envelope<T>>()
}

/**
 * Sorting by id makes a comparison ignore the order of the answer. `map` makes a new array, so the
 * list passed in keeps its order.
 */
const idsOf = (list: Row[]) => list.map((r) => r.id).sort((a, b) => a - b)
/** A short name of a value for a case's title. */
const label = (value: unknown) =>
  JSON.stringify(value).replaceAll(LONG, 'LONG').replaceAll(LONG.toLowerCase(), 'long')

beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:' })
  alice = await mint('alice@example.com')
  const bob = await mint('bob@example.com')
  // Every value under `v` and, but for the long texts, under `w` (whose lookups are the index's
  // alone); rows without them, one holding a field named as what every record inherits. The other
  // account holds the same rows.
  const seeded: Record<string, unknown>[] = [
    ...VALUES.map((v, i) => ({
      created_at: `2024-03-0${1 + (i % 3)} 10:00:00`,
      v,
      ...(v === LONG || v === LONG.toLowerCase() ? {} : { w: v }),
      code: `c${i}`,
    })),
    { code: 'none' },
    { constructor: 'x', code: 'own' },
  ]
  // Both accounts store the same rows, so a lookup that ignored the owner would answer Bob's rows
  // beside Alice's and fail the comparisons.
  for (const token of [bob, alice]) {
    await call('/table/store?table=field_rows&batch=true', token, seeded)
  }
  const mine = (await call<Row[]>('/table/loadMore?table=field_rows&limit=100', alice)).contents
  // The later writes need the ids of the stored rows, so each row is found again by its `code`.
  const byCode = new Map(mine.map((r) => [r.code, r]))
  // Values changed by an update, by a merged store, and rows deleted.
  await call(`/table/update/${byCode.get('c1')!.id}?table=field_rows&v=8&w=8`, alice)
  // With the update above, this takes away both plain sevens: `c0` held 7 and `c1` held '7'. An
  // index entry left behind would still name these rows when 7 is asked for.
  await call('/table/store?table=field_rows', alice, {
    id: byCode.get('c0')!.id,
    v: 'otto',
    w: 'otto',
  })
  // `c7` held the only `true` and `c10` the only 'sette' in lower case, so lookups of either value
  // show whether a deleted row's entries went with it.
  await call(`/table/delete/${byCode.get('c7')!.id}?table=field_rows`, alice)
  await call(`/table/delete/${byCode.get('c10')!.id}?table=field_rows`, alice)
  // Read again only after the last write, since this list is what the scans below run over. The
  // limit of 100 is well above the 21 rows stored for the account.
  rows = (await call<Row[]>('/table/loadMore?table=field_rows&limit=100', alice)).contents
})
afterAll(() => app.close())

// Field `v` holds long texts, so its fetches check the rows the index names once more, while `w`,
// `code` and the other keys take the picked rows as they are. Both ways must agree with a plain
// scan in JavaScript.
describe('lookups through the field index', () => {
  // Each case: the key and the values asked for.
  const fetches: [string, unknown[]][] = [
    ['v', [7]],
    ['v', ['7']],
    ['v', ['7.5', 8]],
    ['v', ['8', 'otto', 'OTTO']],
    ['v', ['sette', 'SETTE', 'àrbol']],
    ['v', [true, false, null]],
    ['v', ['', 0]],
    ['v', [LONG, 'Sette']],
    ['v', [{ a: 7 }, [7]]],
    ['w', [7]],
    ['w', ['7', 7.5]],
    ['w', ['8', 'otto', 'OTTO', 'sette', 'àrbol']],
    ['w', [true, false, null]],
    ['w', ['', 0, { a: 7 }, [7]]],
    ['code', ['c7', 'c10', 'c11', 'none', 'missing']],
    ['constructor', ['x']],
    ['toString', ['x']],
    ['missing', [null, '']],
  ]
  it.each(fetches.map(([key, values]) => [key, label(values), values] as const))(
    'fetchItems by %s of %s answers what a scan of the rows answers',
    async (key, _label, values) => {
      const reply = await call<Row[]>('/table/fetchItems?table=field_rows', alice, { key, values })
      // `hasOwn` keeps inherited members out: `row.toString` exists on each object, yet no row
      // stores such a field. It also keeps a row without the field from being compared as
      // `undefined`.
      const scanned = rows.filter(
        (row) => Object.hasOwn(row, key) && values.some((w) => looselyEqual(w, row[key])),
      )
      expect(reply.result_code).toBe('success')
      // The order counts here, unlike in the load-more cases: the answer must be newest first, as
      // `rows` is. Many seeded rows share one of three creation times, so ties are tested too.
      expect(reply.contents).toEqual(scanned)
    },
  )

  const filters: unknown[] = [
    7,
    '7',
    [7],
    ['7', 'otto'],
    '8 otto',
    '7.50 7.5',
    ['sette'],
    'sette SETTE',
    ['àrbol'],
    'Àrbol, àrbol',
    [LONG.toLowerCase()],
    `${LONG}!`,
    true,
    'true {"a":7} [7]',
    false,
    null,
    [],
  ]
  // Each filter is wrapped in an array with its title, because `it.each` spreads an array case
  // into arguments; a bare `[]` would arrive as no argument at all.
  it.each(filters.map((wanted) => [label(wanted), wanted]))(
    'load-more filtered by %s answers what a scan of the rows answers',
    async (_label, wanted) => {
      // The filters travel as JSON in the address, so quotes, spaces and letters such as À have to
      // be escaped.
      const query = encodeURIComponent(JSON.stringify({ v: wanted }))
      const reply = await call<Row[]>(
        `/table/loadMore?table=field_rows&limit=100&filters=${query}`,
        alice,
      )
      expect(idsOf(reply.contents)).toEqual(
        idsOf(rows.filter((r) => passesFilters(r, { v: wanted }))),
      )
    },
  )
})

describe('the field index of rows stored before it', () => {
  it('enters them when it is made', () => {
    // A database file is needed because the test closes the database and opens it again; one in
    // memory would be lost in between.
    const folder = mkdtempSync(join(tmpdir(), 'table-fields-'))
    try {
      const file = join(folder, 'data.sqlite')
      // The step is left out by object identity, so this works only while the list holds the very
      // object that is imported.
      const earlier = TABLE_ROWS_MIGRATIONS.filter((m) => m !== TABLE_FIELDS_MIGRATION)
      // Without that step there is no `table_row_fields` table, and the row below is written by
      // plain SQL, so nothing enters its fields at this point.
      const before = openDatabase(file, earlier)
      before
        .prepare(
          `INSERT INTO table_rows (table_name, owner_email, data, created_at, updated_at)
           VALUES ('old_rows', 'a@example.com', ?, '2024-01-01 00:00:00', '2024-01-01 00:00:00')`,
        )
        .run(JSON.stringify({ code: 'Vecchio', n: 3 }))
      before.close()
      // Opening with the full list brings in the step left out before, whose `fill` enters the
      // fields of rows already stored.
      const db = openDatabase(file, TABLE_ROWS_MIGRATIONS)
      const fetch = (key: string, values: unknown[]) => {
        const found = fetchItemsRows(db, {
          table: 'old_rows',
          key,
          values,
          owner: 'a@example.com',
          maxRows: 10,
          maxBytes: 1e6,
        })
        // A refused fetch is returned as it is, so a failing expectation shows its reason.
        return found.ok ? (JSON.parse(found.json) as unknown) : found
      }
      expect(fetch('code', ['Vecchio'])).toMatchObject([{ n: 3 }])
      // The text '3' finds the stored number 3. Neither field holds a long text, so the rows come
      // through the index alone, and an unfilled index would answer an empty list.
      expect(fetch('n', ['3'])).toMatchObject([{ code: 'Vecchio' }])
      db.close()
    } finally {
      // Runs when an expectation fails as well, so no folder is left among the temporary files.
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
