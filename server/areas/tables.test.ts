// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNT_MAX_ROWS, ROW_MAX_BYTES } from './tables.ts'
import { alice, bob, call, store, useTablesStandIn, type Row } from './tables.testkit.ts'

// The tests expect `notes` to hold just the rows they stored themselves, so rows must not carry
// over from one test to the next.
useTablesStandIn()

describe('/table/store', () => {
  it('stores a row with the server fields, without the device-only flag', async () => {
    const reply = await store('notes', alice, { unico_id: 'N1', title: '你好', is_fresh: true })
    expect(reply.result_code).toBe('success')
    expect(reply.contents).toMatchObject({ unico_id: 'N1', title: '你好' })
    expect(reply.contents).not.toHaveProperty('is_fresh')
    expect(reply.contents.id).toBeGreaterThan(0)
    // No `created_at` was sent, so this is the server's own time in the form `nowText` writes.
    expect(reply.contents.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const shown = await call<Row>(`/table/show/${reply.contents.id}?table=notes`, alice)
    expect(shown.contents).toEqual(reply.contents)
  })

  it('merges a batch by unico_id, else by id, keeping the stored id', async () => {
    const first = await store<Row[]>('notes', alice, [{ unico_id: 'A', n: 1 }, { n: 2 }], true)
    const [a, b] = first.contents
    // The first row carries both keys: `unico_id` decides the match, and the 999 is dropped before
    // the merge. The second has only an `id`, sent as text, which `findMatch` turns into a number.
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
    // Still two rows: both entries of the second batch were merged and neither was added.
    expect(
      (await call<Row[]>('/table/show/list?table=notes&page=-1', alice)).contents,
    ).toHaveLength(2)
  })

  it('stores a batch all or none: a row of another account refuses the whole batch', async () => {
    // `owner` is an ordinary field of the row here; the account a row belongs to is kept in its
    // own column.
    const bobs = await store('notes', bob, { unico_id: 'B1', owner: 'bob' })
    const reply = await store(
      'notes',
      alice,
      [{ unico_id: 'A1' }, { id: bobs.contents.id, owner: 'x' }],
      true,
    )
    expect(reply).toMatchObject({ result_code: 'refused', contents: null })
    // The row with `A1` comes first in the batch and is acceptable by itself, so an empty list
    // shows that its insert was undone when the second row was refused.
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
    // The table's `who` only tells logged in from logged out; the account used is the imported
    // `alice`.
    const reply = await store('notes', who ? alice : null, body, batch)
    expect(reply.result_code).not.toBe('success')
    expect(reply.contents).toBeNull()
    expect((await call<Row[]>('/table/show/list?table=notes', alice)).contents).toEqual([])
  })
})

describe('unico_id', () => {
  // Runs for a private and a public table, because the rule must hold even where other accounts
  // can read the rows.
  it.each(['notes', 'open_posts'])(
    'names a row among its owner’s rows only, in %s',
    async (table) => {
      const bobs = await store<Row>(table, bob, { unico_id: 'U1', n: 'bob' })
      const alices = await store<Row>(table, alice, { unico_id: 'U1', n: 'alice' })
      expect(alices.result_code).toBe('success')
      expect(alices.contents.id).not.toBe(bobs.contents.id)
      // A third store with the same `unico_id` must merge into Alice's row. Were the match made
      // without the owner, it could land on Bob's.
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
    // The text alone is as long as the limit, and the JSON around it, `{"text":""}`, adds 11 more
    // characters, so the row is over.
    const big = 'x'.repeat(ROW_MAX_BYTES)
    expect(await store('notes', alice, { text: big })).toMatchObject({
      result_code: 'row_too_large',
      contents: null,
    })
    const small = await store<Row>('notes', alice, { unico_id: 'S', text: 'a' })
    // Half the limit fits, and this merge leaves the stored row half full for the checks that
    // follow.
    expect(
      await store('notes', alice, { unico_id: 'S', text: big.slice(0, ROW_MAX_BYTES / 2) }),
    ).toMatchObject({ result_code: 'success' })
    // The refusal comes before the merge is written, so the row keeps its half-size text for the
    // update below.
    expect(await store('notes', alice, { unico_id: 'S', more: big })).toMatchObject({
      result_code: 'row_too_large',
    })
    // Neither half is over the limit alone; only the stored text and the new field together are.
    // This shows that an update measures the merged row, not just what the request sends.
    const update = await call(
      `/table/update/${small.contents.id}?table=notes&more=${'y'.repeat(ROW_MAX_BYTES / 2 + 10)}`,
      alice,
    )
    expect(update.result_code).toBe('row_too_large')
  })

  it('refuses the rows over the most an account may keep, storing none of the batch', async () => {
    // One row more than an account may keep, so the budget runs out on the last row, after the
    // others were inserted.
    const rows = Array.from({ length: ACCOUNT_MAX_ROWS + 1 }, (_, n) => ({ n }))
    const reply = await store('notes', alice, rows, true)
    expect(reply).toMatchObject({ result_code: 'too_many_rows', contents: null })
    expect((await call<Row[]>('/table/show/list?table=notes', alice)).contents).toEqual([])
    // Alice's refused batch takes nothing from what Bob may store.
    expect((await store('notes', bob, { n: 1 })).result_code).toBe('success')
    // A hundred thousand rows are stored before the last one is refused.
  }, 30_000)
})

describe('table names', () => {
  it.each(['notes;DROP TABLE accounts', 'x y', '1notes', '', 'a'.repeat(65)])(
    'refuses the name %j',
    async (name) => {
      // Encoding keeps the semicolon and the spaces inside the one `table` parameter, so the name
      // reaches the server whole.
      const reply = await call(`/table/show/list?table=${encodeURIComponent(name)}`, alice)
      expect(reply).toMatchObject({ result_code: 'invalid_request', contents: null })
    },
  )
})

describe('/table/show/list', () => {
  it('answers only the caller’s rows, one page of 20, the first one for page -1', async () => {
    await store('notes', bob, { n: 'bob' })
    // Each row gets a second of its own, and a valid `created_at` is kept on insert. The order by
    // time is therefore fixed: n = 24 is the newest and n = 0 the oldest.
    const rows = Array.from({ length: 25 }, (_, i) => ({
      n: i,
      created_at: `2024-01-01 00:00:${String(i).padStart(2, '0')}`,
    }))
    await store('notes', alice, rows, true)
    const page = async (p: string) =>
      (await call<Row[]>(`/table/show/list?table=notes${p}`, alice)).contents.map((r) => r.n)
    // Newest first, the first page runs from 24 down to 5, which leaves 4 to 0 for page 2.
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
    // The row has a `language` field of its own, the same name as one of the app's address
    // parameters, to show which of the two meanings wins in an update.
    const row = (await store('notes', alice, { count: 1, done: false, language: 'it', t: 'a' }))
      .contents
    // `api_token` in the query is what makes the update skip the address parameters; without it,
    // `language=fr` would be set as a field. `id` and `timestamp` are skipped either way.
    const url =
      `/table/update/${row.id}?table=notes&count=5&done=true&t=${encodeURIComponent('新 值')}` +
      '&id=7&device=web&user_email=a&app_name=x&version=1&platform=web&language=fr&api_token=tok' +
      '&timestamp=2024-01-01_00:00:00'
    const updated = await call<Row>(url, alice)
    // Query values arrive as text and take the type of the field they replace: "5" becomes 5
    // because the stored count is a number, and "true" becomes a boolean.
    expect(updated.contents).toMatchObject({ id: row.id, count: 5, done: true, t: '新 值' })
    expect(updated.contents).toMatchObject({ language: 'it' })
    expect(updated.contents).not.toHaveProperty('api_token')
    expect(updated.contents).not.toHaveProperty('timestamp')
  })

  it('lets no other account change or delete a row', async () => {
    const row = (await store('notes', alice, { t: 'mine' })).contents
    // Bob gets the same answer as for an id that doesn't exist, so a refusal doesn't tell him that
    // the row is there.
    expect((await call(`/table/update/${row.id}?table=notes&t=x`, bob)).result_code).toBe(
      'not_found',
    )
    expect((await call(`/table/delete/${row.id}?table=notes`, bob)).result_code).toBe('not_found')
    // The login is checked before the row is looked up, hence a different code than Bob's.
    expect((await call(`/table/delete/${row.id}?table=notes`, null)).result_code).toBe(
      'login_required',
    )
    // Read back after the refused calls: the text is unchanged and the row still exists, which the
    // delete below needs.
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
    // A list read doesn't fail for Bob; it just covers none of Alice's rows. Only the read of a
    // single row answers `not_found`.
    expect((await call<Row[]>('/table/loadMore?table=notes&fromTime=null', bob)).contents).toEqual(
      [],
    )
    for (const url of [
      '/table/loadMore?table=notes&fromTime=null',
      `/table/show/${row.id}?table=notes`,
      '/table/show/struct?table=notes',
    ]) {
      // Logged-out reads of a private table are refused outright, with no empty list in place of
      // the rows.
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
    // `toEqual` also fails on extra fields, so the struct must hold the two fields sent and the
    // three the server keeps, and nothing else.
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
    // The paged list asks for a login even for a public table, unlike `loadMore` above.
    expect((await call('/table/show/list?table=open_posts', null)).result_code).toBe(
      'login_required',
    )
    // The id is that of a row in `open_posts`; asked for under `notes`, it isn't found, even for
    // its owner.
    expect((await call(`/table/metas/${row.id}?table=notes`, alice)).result_code).toBe('not_found')
  })
})
