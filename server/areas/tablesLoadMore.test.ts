// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  alice,
  app,
  call,
  store,
  useTablesStandIn,
  type Envelope,
  type Row,
} from './tables.testkit.ts'

useTablesStandIn()

describe('/table/loadMore', () => {
  const posts = [
    { title: 'Ciao', preferred_language: 'it', created_at: '2024-03-01 10:00:05' },
    { title: 'Bonjour', preferred_language: 'fr', created_at: '2024-03-01 10:00:04' },
    { title: 'ciao ciao', preferred_language: 'it', created_at: '2024-03-01 10:00:03' },
    { title: 'Hello', preferred_language: 'en', created_at: '2024-03-01 10:00:02' },
    { title: 'Salut', preferred_language: 'fr', created_at: '2024-03-01 10:00:01' },
  ]
  // This runs after the hook of useTablesStandIn, which was registered earlier at file level, so
  // app and alice are already set. The posts carry their own created_at values, and the paging
  // test depends on those being kept.
  beforeEach(async () => {
    await store('open_posts', alice, posts, true)
  })

  async function titles(query: string): Promise<unknown[]> {
    // The titles come back in the order of the answer, unsorted, so the tests that use this helper
    // check the order too.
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
      // Only an empty page ends the loop. With five rows and a limit of 2 the pages hold 2, 2 and
      // 1 rows, and the fourth request finds nothing.
      if (reply.contents.length === 0) break
      pages.push(reply.contents.map((r) => r.title))
      // The last row's time starts the next page. The first page ends at 10:00:04, and since the
      // comparison is strict the second begins with the row at 10:00:03, so no row is repeated.
      fromTime = String(reply.contents[reply.contents.length - 1]!.created_at)
    }
    expect(pages).toEqual([['Ciao', 'Bonjour'], ['ciao ciao', 'Hello'], ['Salut']])
  })

  // A list accepts a row that equals any of its entries, and the rows still come newest first.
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
    // Both sides are lowered before comparing, so "CIAO" finds "Ciao" as well as "ciao ciao".
    expect(await titles(`&searchKeys=${keys}&searchText=CIAO`)).toEqual(['Ciao', 'ciao ciao'])
    // An empty list of keys switches the search off instead of matching nothing, so all five posts
    // remain.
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
    // A lookup that reached inherited properties would return all five posts, since the text of
    // that function contains what is asked for.
    expect(await titles(q)).toEqual([])
  })

  it('orders by a field of the rows, numbers as numbers', async () => {
    // These values tell the two orders apart: compared as texts, descending, they would come as 9,
    // 100, 10.
    const rows = [9, 10, 100].map((n) => ({ n, kind: 'numbered' }))
    await store('open_posts', alice, rows, true)
    // The filter keeps out the five posts of the hook above, which have no field "n".
    const filters = encodeURIComponent(JSON.stringify({ kind: 'numbered' }))
    const page = async (from: string) =>
      (
        await call<Row[]>(
          `/table/loadMore?table=open_posts&orderKey=n&fromTime=${from}&filters=${filters}`,
          null,
        )
      ).contents.map((r) => r.n)
    expect(await page('null')).toEqual([100, 10, 9])
    // The from-time arrives as text but must be compared as a number here. As text, "9" sorts
    // after "100", and that row would be lost from the page.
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
    // Each query reaches a check on the parameters and gets the same code. The nested filter is
    // well-formed JSON, so its depth alone is what gets it refused.
    const reply = await call(`/table/loadMore?table=open_posts${query}`, null)
    expect(reply).toMatchObject({ result_code: 'invalid_request', contents: null })
  })
})

describe('/table/loadMore order keys', () => {
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'orders by a field named %s like any other field',
    async (orderKey) => {
      // The posts of the other describe are not stored here, so these two rows are the whole
      // table. Neither has the field it is ordered by, yet both must appear.
      await store('open_posts', alice, [{ n: 1 }, { n: 2 }], true)
      // The request goes through app.inject because call returns only the parsed body, and this
      // test also needs the HTTP status.
      const reply = await app.inject({
        url: `/table/loadMore?table=open_posts&orderKey=${orderKey}`,
      })
      expect(reply.statusCode).toBe(200)
      expect(reply.json<Envelope<Row[]>>()).toMatchObject({ result_code: 'success' })
      expect(reply.json<Envelope<Row[]>>().contents).toHaveLength(2)
    },
  )
})
