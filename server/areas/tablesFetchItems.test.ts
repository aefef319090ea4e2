// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FETCH_ITEMS_MAX_ROWS } from './tables.ts'
import { alice, bob, call, store, useTablesStandIn, type Row } from './tables.testkit.ts'

useTablesStandIn()

describe('/table/fetchItems', () => {
  it('answers the rows whose key field is among the values, numbers matching their texts', async () => {
    await store('open_posts', alice, [{ code: 1 }, { code: 2 }, { code: '3' }], true)
    // The token is null because open_posts is public, so a logged-out caller may read it.
    const reply = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'code',
      values: ['1', 3, 4],
    })
    // The text '1' picks the number 1 and the number 3 picks the text '3', while 4 picks nothing.
    // Sorting keeps the test independent of the order of the answer.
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
    // All values of a case go in as one batch, one row for each value.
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
    // Comparing JSON texts keeps 1 and '1' apart, which plain string conversion would merge; that
    // difference is what several cases are about.
    const key = (v: unknown) => JSON.stringify(v)
    expect(reply.contents.map((r) => key(r.v)).sort()).toEqual(picked.map(key).sort())
  })

  it('picks by the server’s own fields and leaves a missing field unmatched', async () => {
    const rows = await store<Row[]>('open_posts', alice, [{ a: 1 }, { b: 2 }], true)
    const [first] = rows.contents
    // The id is a number in the row but is asked for as text, so the decimal matching must hold
    // for this field as well.
    const byId = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'id',
      values: [String(first!.id)],
    })
    expect(byId.contents.map((r) => r.id)).toEqual([first!.id])
    const byTime = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'created_at',
      values: [first!.created_at],
    })
    // Both rows come from one batch and share their creation time, so the time of the first picks
    // the two of them.
    expect(byTime.contents).toHaveLength(2)
    // The row { b: 2 } has no field "a". A null among the values matches a stored null, as a case
    // above shows, but not an absent field.
    const missing = await call<Row[]>('/table/fetchItems?table=open_posts', null, {
      key: 'a',
      values: [null],
    })
    expect(missing.contents).toEqual([])
  })

  it('answers only the caller’s rows of a private table', async () => {
    await store('notes', alice, { v: 1 })
    await store('notes', bob, { v: 1 })
    // Both accounts hold a matching row, so a missing owner filter would give two rows here.
    const reply = await call<Row[]>('/table/fetchItems?table=notes', bob, { key: 'v', values: [1] })
    expect(reply.contents).toHaveLength(1)
  })

  it('refuses an answer of more rows than one answer holds', async () => {
    // One row above the limit is the smallest case that must be refused.
    const rows = Array.from({ length: FETCH_ITEMS_MAX_ROWS + 1 }, () => ({ v: 'same' }))
    await store('open_posts', alice, rows, true)
    const reply = await call('/table/fetchItems?table=open_posts', null, {
      key: 'v',
      values: ['same'],
    })
    expect(reply).toMatchObject({ result_code: 'too_large', contents: null })
  })
})
