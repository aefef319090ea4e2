// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { ACCOUNT_MAX_ROWS, FETCH_ITEMS_MAX_ROWS, ROW_MAX_BYTES, declareTable } from './tables.ts'

declareTable('open_posts', {
  public: true,
  metas: ({ row }) => ({ post: row, extra: 'metas of open_posts' }),
})

type Row = Record<string, unknown> & { id: number }
interface Envelope<T = unknown> {
  result_code: string
  contents: T
  description: string
}

let app: FastifyInstance
let alice: string
let bob: string

async function mint(email: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/test/accounts', body: { email } })
  return reply.json<Envelope<{ token: string }>>().contents.token
}

async function call<T = unknown>(
  url: string,
  token: string | null,
  body?: unknown,
): Promise<Envelope<T>> {
  const reply = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers: { authorization: `Bearer ${token ?? 'null'}` },
    ...(body === undefined ? {} : { body: body as object }),
  })
  return reply.json<Envelope<T>>()
}

function store<T = Row>(table: string, token: string | null, body: unknown, batch?: boolean) {
  const suffix = batch === undefined ? '' : `&batch=${batch}`
  return call<T>(`/table/store?table=${table}${suffix}`, token, body)
}

beforeEach(async () => {
  app = await buildStandInServer({ dbFile: ':memory:' })
  alice = await mint('alice@example.com')
  bob = await mint('bob@example.com')
})
afterEach(() => app.close())

describe('/table/store', () => {
  it('stores a row with the server fields, without the device-only flag', async () => {
    const reply = await store('notes', alice, { unico_id: 'N1', title: '你好', is_fresh: true })
    expect(reply.result_code).toBe('success')
    expect(reply.contents).toMatchObject({ unico_id: 'N1', title: '你好' })
    expect(reply.contents).not.toHaveProperty('is_fresh')
    expect(reply.contents.id).toBeGreaterThan(0)
    expect(reply.contents.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const shown = await call<Row>(`/table/show/${reply.contents.id}?table=notes`, alice)
    expect(shown.contents).toEqual(reply.contents)
  })

  it('merges a batch by unico_id, else by id, keeping the stored id', async () => {
    const first = await store<Row[]>('notes', alice, [{ unico_id: 'A', n: 1 }, { n: 2 }], true)
    const [a, b] = first.contents
    const second = await store<Row[]>(
      'notes',
      alice,
      [
        { unico_id: 'A', id: 999, n: 10 },
        { id: String(b!.id), n: 20 },
      ],
      true,
    )
    expect(second.contents.map((r) => [r.id, r.n])).toEqual([
      [a!.id, 10],
      [b!.id, 20],
    ])
    expect(
      (await call<Row[]>('/table/show/list?table=notes&page=-1', alice)).contents,
    ).toHaveLength(2)
  })

  it('stores a batch all or none: a row of another account refuses the whole batch', async () => {
    const bobs = await store('notes', bob, { unico_id: 'B1', owner: 'bob' })
    const reply = await store(
      'notes',
      alice,
      [{ unico_id: 'A1' }, { id: bobs.contents.id, owner: 'x' }],
      true,
    )
    expect(reply).toMatchObject({ result_code: 'refused', contents: null })
    expect((await call<Row[]>('/table/show/list?table=notes', alice)).contents).toEqual([])
    expect((await call<Row[]>('/table/show/list?table=notes', bob)).contents[0]).toMatchObject({
      owner: 'bob',
    })
  })

  it.each([
    ['without a token', null, { a: 1 }, undefined],
    ['with a list but no batch', 'alice', [{ a: 1 }], undefined],
    ['with one row as a batch', 'alice', { a: 1 }, true],
  ])('fails %s and stores nothing', async (_case, who, body, batch) => {
    const reply = await store('notes', who ? alice : null, body, batch)
    expect(reply.result_code).not.toBe('success')
    expect(reply.contents).toBeNull()
    expect((await call<Row[]>('/table/show/list?table=notes', alice)).contents).toEqual([])
  })
})

describe('unico_id', () => {
  it.each(['notes', 'open_posts'])(
    'names a row among its owner’s rows only, in %s',
    async (table) => {
      const bobs = await store<Row>(table, bob, { unico_id: 'U1', n: 'bob' })
      const alices = await store<Row>(table, alice, { unico_id: 'U1', n: 'alice' })
      expect(alices.result_code).toBe('success')
      expect(alices.contents.id).not.toBe(bobs.contents.id)
      await store(table, alice, { unico_id: 'U1', n: 'alice again' })
      const bobNow = await call<Row>(`/table/show/${bobs.contents.id}?table=${table}`, bob)
      expect(bobNow.contents.n).toBe('bob')
      const alicesNow = await call<Row>(`/table/show/${alices.contents.id}?table=${table}`, alice)
      expect(alicesNow.contents.n).toBe('alice again')
    },
  )
})

describe('limits of the stored rows', () => {
  it('refuses a row whose fields are over the size of a row, new or merged', async () => {
    const big = 'x'.repeat(ROW_MAX_BYTES)
    expect(await store('notes', alice, { text: big })).toMatchObject({
      result_code: 'row_too_large',
      contents: null,
    })
    const small = await store<Row>('notes', alice, { unico_id: 'S', text: 'a' })
    expect(
      await store('notes', alice, { unico_id: 'S', text: big.slice(0, ROW_MAX_BYTES / 2) }),
    ).toMatchObject({ result_code: 'success' })
    expect(await store('notes', alice, { unico_id: 'S', more: big })).toMatchObject({
      result_code: 'row_too_large',
    })
    const update = await call(
      `/table/update/${small.contents.id}?table=notes&more=${'y'.repeat(ROW_MAX_BYTES / 2 + 10)}`,
      alice,
    )
    expect(update.result_code).toBe('row_too_large')
  })

  it('refuses the rows over the most an account may keep, storing none of the batch', async () => {
    const rows = Array.from({ length: ACCOUNT_MAX_ROWS + 1 }, (_, n) => ({ n }))
    const reply = await store('notes', alice, rows, true)
    expect(reply).toMatchObject({ result_code: 'too_many_rows', contents: null })
    expect((await call<Row[]>('/table/show/list?table=notes', alice)).contents).toEqual([])
    expect((await store('notes', bob, { n: 1 })).result_code).toBe('success')
    // A hundred thousand rows are stored before the last one is refused.
  }, 30_000)
})

describe('table names', () => {
  it.each(['notes;DROP TABLE accounts', 'x y', '1notes', '', 'a'.repeat(65)])(
    'refuses the name %j',
    async (name) => {
      const reply = await call(`/table/show/list?table=${encodeURIComponent(name)}`, alice)
      expect(reply).toMatchObject({ result_code: 'invalid_request', contents: null })
    },
  )
})

describe('/table/show/list', () => {
  it('answers only the caller’s rows, one page of 20, the first one for page -1', async () => {
    await store('notes', bob, { n: 'bob' })
    const rows = Array.from({ length: 25 }, (_, i) => ({
      n: i,
      created_at: `2024-01-01 00:00:${String(i).padStart(2, '0')}`,
    }))
    await store('notes', alice, rows, true)
    const page = async (p: string) =>
      (await call<Row[]>(`/table/show/list?table=notes${p}`, alice)).contents.map((r) => r.n)
    expect(await page('')).toEqual(
      rows
        .map((r) => r.n)
        .reverse()
        .slice(0, 20),
    )
    expect(await page('&page=2')).toEqual([4, 3, 2, 1, 0])
    expect(await page('&page=-1')).toEqual(await page(''))
    expect(await page('&page=0')).toEqual(await page(''))
  })
})

describe('/table/update and /table/delete', () => {
  it('sets the fields of the query in their types, leaving the address parameters out', async () => {
    const row = (await store('notes', alice, { count: 1, done: false, language: 'it', t: 'a' }))
      .contents
    const url =
      `/table/update/${row.id}?table=notes&count=5&done=true&t=${encodeURIComponent('新 值')}` +
      '&id=7&device=web&user_email=a&app_name=x&version=1&platform=web&language=fr&api_token=tok' +
      '&timestamp=2024-01-01_00:00:00'
    const updated = await call<Row>(url, alice)
    expect(updated.contents).toMatchObject({ id: row.id, count: 5, done: true, t: '新 值' })
    expect(updated.contents).toMatchObject({ language: 'it' })
    expect(updated.contents).not.toHaveProperty('api_token')
    expect(updated.contents).not.toHaveProperty('timestamp')
  })

  it('lets no other account change or delete a row', async () => {
    const row = (await store('notes', alice, { t: 'mine' })).contents
    expect((await call(`/table/update/${row.id}?table=notes&t=x`, bob)).result_code).toBe(
      'not_found',
    )
    expect((await call(`/table/delete/${row.id}?table=notes`, bob)).result_code).toBe('not_found')
    expect((await call(`/table/delete/${row.id}?table=notes`, null)).result_code).toBe(
      'login_required',
    )
    expect((await call<Row>(`/table/show/${row.id}?table=notes`, alice)).contents.t).toBe('mine')
    expect(await call(`/table/delete/${row.id}?table=notes`, alice)).toMatchObject({
      result_code: 'success',
      contents: { id: row.id },
    })
    expect((await call(`/table/show/${row.id}?table=notes`, alice)).result_code).toBe('not_found')
  })
})

describe('reads of public and private tables', () => {
  it('keeps a private table’s rows from other accounts and from logged-out reads', async () => {
    const row = (await store('notes', alice, { t: 'private' })).contents
    expect((await call(`/table/show/${row.id}?table=notes`, bob)).result_code).toBe('not_found')
    expect((await call<Row[]>('/table/loadMore?table=notes&fromTime=null', bob)).contents).toEqual(
      [],
    )
    for (const url of [
      '/table/loadMore?table=notes&fromTime=null',
      `/table/show/${row.id}?table=notes`,
      '/table/show/struct?table=notes',
    ]) {
      expect(await call(url, null)).toMatchObject({ result_code: 'login_required', contents: null })
    }
  })

  it('opens a public table’s reads to everyone, logged out included, but not its writes', async () => {
    const row = (await store('open_posts', alice, { title: 'hello', score: 3 })).contents
    const loggedOut = await call<Row[]>('/table/loadMore?table=open_posts&fromTime=null', null)
    expect(loggedOut.contents.map((r) => r.id)).toEqual([row.id])
    expect((await call<Row>(`/table/show/${row.id}?table=open_posts`, null)).contents.title).toBe(
      'hello',
    )
    expect((await call(`/table/metas/${row.id}?table=open_posts`, null)).contents).toEqual({
      post: row,
      extra: 'metas of open_posts',
    })
    expect((await call('/table/show/struct?table=open_posts', null)).contents).toEqual({
      id: { type: 'Int' },
      title: { type: 'String' },
      score: { type: 'Int' },
      created_at: { type: 'String' },
      updated_at: { type: 'String' },
    })
    expect((await call(`/table/update/${row.id}?table=open_posts&title=x`, null)).result_code).toBe(
      'login_required',
    )
    expect((await call('/table/show/list?table=open_posts', null)).result_code).toBe(
      'login_required',
    )
    expect((await call(`/table/metas/${row.id}?table=notes`, alice)).result_code).toBe('not_found')
  })
})

describe('/table/loadMore', () => {
  const posts = [
    { title: 'Ciao', preferred_language: 'it', created_at: '2024-03-01 10:00:05' },
    { title: 'Bonjour', preferred_language: 'fr', created_at: '2024-03-01 10:00:04' },
    { title: 'ciao ciao', preferred_language: 'it', created_at: '2024-03-01 10:00:03' },
    { title: 'Hello', preferred_language: 'en', created_at: '2024-03-01 10:00:02' },
    { title: 'Salut', preferred_language: 'fr', created_at: '2024-03-01 10:00:01' },
  ]
  beforeEach(async () => {
    await store('open_posts', alice, posts, true)
  })

  async function titles(query: string): Promise<unknown[]> {
    const reply = await call<Row[]>(`/table/loadMore?table=open_posts${query}`, null)
    expect(reply.result_code).toBe('success')
    return reply.contents.map((r) => r.title)
  }

  it('pages newest first, each page strictly older than the from-time, until an empty page', async () => {
    const pages: unknown[][] = []
    let fromTime = 'null'
    for (;;) {
      const reply = await call<Row[]>(
        `/table/loadMore?table=open_posts&fromTime=${encodeURIComponent(fromTime)}&orderKey=created_at&limit=2`,
        null,
      )
      if (reply.contents.length === 0) break
      pages.push(reply.contents.map((r) => r.title))
      fromTime = String(reply.contents[reply.contents.length - 1]!.created_at)
    }
    expect(pages).toEqual([['Ciao', 'Bonjour'], ['ciao ciao', 'Hello'], ['Salut']])
  })

  it.each([
    ['a list filter', { preferred_language: ['fr', 'en'] }, ['Bonjour', 'Hello', 'Salut']],
    ['a text filter', { preferred_language: 'fr' }, ['Bonjour', 'Salut']],
  ])('applies %s', async (_case, filters, expected) => {
    expect(await titles(`&filters=${encodeURIComponent(JSON.stringify(filters))}`)).toEqual(
      expected,
    )
  })

  it('searches the search keys in lower case, only when keys and text are both given', async () => {
    const keys = encodeURIComponent(JSON.stringify(['title']))
    expect(await titles(`&searchKeys=${keys}&searchText=CIAO`)).toEqual(['Ciao', 'ciao ciao'])
    expect(await titles(`&searchKeys=${encodeURIComponent('[]')}&searchText=CIAO`)).toHaveLength(5)
  })

  // Every object inherits "constructor", a function whose text holds "function" and "Object".
  it.each([
    [
      'a filter',
      `&filters=${encodeURIComponent('{"constructor":"function Object() { [native code] }"}')}`,
    ],
    ['a search', `&searchKeys=${encodeURIComponent('["constructor"]')}&searchText=function`],
  ])('matches nothing by %s of a field no row has, however every object has it', async (_c, q) => {
    expect(await titles(q)).toEqual([])
  })

  it('orders by a field of the rows, numbers as numbers', async () => {
    const rows = [9, 10, 100].map((n) => ({ n, kind: 'numbered' }))
    await store('open_posts', alice, rows, true)
    const filters = encodeURIComponent(JSON.stringify({ kind: 'numbered' }))
    const page = async (from: string) =>
      (
        await call<Row[]>(
          `/table/loadMore?table=open_posts&orderKey=n&fromTime=${from}&filters=${filters}`,
          null,
        )
      ).contents.map((r) => r.n)
    expect(await page('null')).toEqual([100, 10, 9])
    expect(await page('100')).toEqual([10, 9])
  })

  it.each([
    ['an orderKey that is no name', '&orderKey=created_at%20DESC'],
    ['filters that are no record', `&filters=${encodeURIComponent('[1]')}`],
    ['filters that do not parse', '&filters=%7Bx'],
    ['a limit of 0', '&limit=0'],
    [
      'filters nested too deeply',
      `&filters=${encodeURIComponent(`{"a":${'['.repeat(100)}${']'.repeat(100)}}`)}`,
    ],
  ])('fails on %s', async (_case, query) => {
    const reply = await call(`/table/loadMore?table=open_posts${query}`, null)
    expect(reply).toMatchObject({ result_code: 'invalid_request', contents: null })
  })
})

describe('/table/loadMore order keys', () => {
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'orders by a field named %s like any other field',
    async (orderKey) => {
      await store('open_posts', alice, [{ n: 1 }, { n: 2 }], true)
      const reply = await app.inject({
        url: `/table/loadMore?table=open_posts&orderKey=${orderKey}`,
      })
      expect(reply.statusCode).toBe(200)
      expect(reply.json<Envelope<Row[]>>()).toMatchObject({ result_code: 'success' })
      expect(reply.json<Envelope<Row[]>>().contents).toHaveLength(2)
    },
  )
})

describe('/table/fetchItems', () => {
  it('answers the rows whose key field is among the values, numbers matching their texts', async () => {
    await store('open_posts', alice, [{ code: 1 }, { code: 2 }, { code: '3' }], true)
    const reply = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'code',
      values: ['1', 3, 4],
    })
    expect(reply.contents.map((r) => r.code).sort()).toEqual([1, '3'])
  })

  // Each case: the stored values of `v`, the values asked for, the stored values picked.
  it.each([
    [
      'texts and numbers by their decimal text',
      [1, '1', 2.5, '2.50', 'a'],
      ['1', 2.5],
      [1, '1', 2.5],
    ],
    ['a text that is no number’s decimal text', [1, 10, '01'], ['01', '1.0'], ['01']],
    ['booleans only as booleans', [true, false, 1, 0, 'true'], [true], [true]],
    ['false and null', [true, false, null, 0, ''], [false, null], [false, null]],
    ['records and lists never', [{ a: 1 }, [1], '[1]'], [{ a: 1 }, [1]], []],
    ['the empty text', ['', 0, null], [''], ['']],
  ])('matches %s', async (_case, stored, values, picked) => {
    await store(
      'open_posts',
      alice,
      stored.map((v) => ({ v })),
      true,
    )
    const reply = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'v',
      values,
    })
    expect(reply.result_code).toBe('success')
    const key = (v: unknown) => JSON.stringify(v)
    expect(reply.contents.map((r) => key(r.v)).sort()).toEqual(picked.map(key).sort())
  })

  it('picks by the server’s own fields and leaves a missing field unmatched', async () => {
    const rows = await store<Row[]>('open_posts', alice, [{ a: 1 }, { b: 2 }], true)
    const [first] = rows.contents
    const byId = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'id',
      values: [String(first!.id)],
    })
    expect(byId.contents.map((r) => r.id)).toEqual([first!.id])
    const byTime = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'created_at',
      values: [first!.created_at],
    })
    expect(byTime.contents).toHaveLength(2)
    const missing = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'a',
      values: [null],
    })
    expect(missing.contents).toEqual([])
  })

  it('answers only the caller’s rows of a private table', async () => {
    await store('notes', alice, { v: 1 })
    await store('notes', bob, { v: 1 })
    const reply = await call<Row[]>('/table/fetchItems?table=notes', bob, { key: 'v', values: [1] })
    expect(reply.contents).toHaveLength(1)
  })

  it('refuses an answer of more rows than one answer holds', async () => {
    const rows = Array.from({ length: FETCH_ITEMS_MAX_ROWS + 1 }, () => ({ v: 'same' }))
    await store('open_posts', alice, rows, true)
    const reply = await call('/table/fetchItems?table=open_posts', null, {
      key: 'v',
      values: ['same'],
    })
    expect(reply).toMatchObject({ result_code: 'too_large', contents: null })
  })
})
