/*
 * Exercises the store against a SQL plugin for Node, so the statements themselves decide what a
 * search finds. `makeStore` gives a store with its own plugin, and `filledStore` adds two tables
 * whose rows tell the kinds of search apart. Since the searching tests build their own store, rows
 * inserted by one do not reach another. The last test fills its store through `mdxDumpAll` from
 * hand-made dictionaries instead.
 */
import { describe, expect, it } from 'vitest'
import { createNodeSqlJsPlugin } from '../../../tests/sqlJsNode'
import type { MdxDictionary } from '../mdict'
import type { MdxDizioInfo } from '../service/orderMerge'
import { createMdxSqliteStore, STORE_FILE_NAME, tableNameOf } from './MdxSqliteStore'

const INFOS = new Map<number, MdxDizioInfo>([
  [-10, { id: -10, dizio_name: '意汉词典', language: 'it' }],
  [42, { id: 42, dizio_name: 'Verbi', language: 'it' }],
])

function makeStore() {
  const plugin = createNodeSqlJsPlugin({ [STORE_FILE_NAME]: new Uint8Array(0) })
  return createMdxSqliteStore({ plugin: () => plugin, dizioInfo: (id) => INFOS.get(id) })
}

function row(id: number, word: string, definition = `<p>${word}</p>`) {
  return { parent_dict_id: id, word, mean: '', definition, preferred_language: 'it' }
}

/**
 * "Casa" and "casa" under -10 differ by case alone, "accasare" holds the phrase in its middle, and
 * "c%sa" carries a LIKE wildcard. Id 7 gets no table, which the failure tests rely on.
 */
async function filledStore() {
  const store = makeStore()
  await store.insertTable({ id: -10 })
  await store.insertTable({ id: 42 })
  await store.insertItems([
    row(-10, 'Casa', '<p>房子</p>'),
    row(-10, 'casale'),
    row(-10, 'accasare'),
    row(-10, 'casa', '<p>家</p>'),
    row(42, 'casa', '<p>42 casa</p>'),
    row(42, 'c%sa'),
  ])
  return store
}

describe('MdxSqliteStore', () => {
  it.each([
    [-10, '"M10"'],
    [42, '"42"'],
  ])('names the table of id %s %s', (id, name) => {
    expect(tableNameOf(id)).toBe(name)
  })

  it.each([['42; drop table x'], [1.5], [Number.NaN], ['-10']])(
    'refuses %s as a table id',
    (id) => {
      expect(() => tableNameOf(id)).toThrow()
    },
  )

  it('searches each id by beginning, containment, definition and exact word, ignoring case', async () => {
    const store = await filledStore()
    const words = (rows: { parent_dict_id: number; result_index: string }[]) =>
      rows.map((r) => `${r.parent_dict_id}:${r.result_index}`)
    expect(words(await store.searchNormal('CAS', [-10, 42]))).toEqual([
      '-10:Casa',
      '-10:casale',
      '-10:casa',
      '42:casa',
    ])
    // "accasare" joins the list here because the root pattern is `%cas%`, while the normal pattern
    // `cas%` leaves it out.
    expect(words(await store.searchRoot('cas', [-10]))).toEqual([
      '-10:Casa',
      '-10:casale',
      '-10:accasare',
      '-10:casa',
    ])
    expect(words(await store.searchAll('房', [-10, 42]))).toEqual(['-10:Casa'])
    // A wildcard in the phrase matches itself only.
    expect(words(await store.searchNormal('c%', [42]))).toEqual(['42:c%sa'])
    const exact = await store.fetchMainPartDefinitions('casa', [42])
    expect(exact).toEqual([
      {
        parent_dict_id: 42,
        searching: 'casa',
        result_index: 'casa',
        result_mean: '',
        result_mainpart: '<p>42 casa</p>',
        dizio_name: 'Verbi',
        dizio_language: 'it',
      },
    ])
  })

  it('reduces the exact rows to one per dictionary holding every definition', async () => {
    const store = await filledStore()
    const parts = await store.fetchMainPart('casa', [-10, 42])
    expect(parts.map((p) => [p.parent_dict_id, p.definitions])).toEqual([
      [-10, ['<p>房子</p>', '<p>家</p>']],
      [42, ['<p>42 casa</p>']],
    ])
  })

  it('rejects a failing batch and keeps none of its rows', async () => {
    const store = await filledStore()
    // The row for 42 goes in first and the one for 7 then fails on its absent table, so the empty
    // search below proves that the first insert was undone.
    await expect(store.insertItems([row(42, 'nuovo'), row(7, 'senza tabella')])).rejects.toThrow()
    expect(await store.searchNormal('nuovo', [42])).toEqual([])
  })

  it('fails the whole search when one query fails', async () => {
    const store = await filledStore()
    // The query on table 42 would succeed by itself; its rows are given up because table 7 is
    // absent.
    await expect(store.searchNormal('casa', [42, 7])).rejects.toThrow()
  })

  it('copies each open dictionary with an id in batches of 1000', async () => {
    const store = makeStore()
    // 2001 entries make batches of 1000, 1000 and 1, so "w2000" sits alone in the last one and
    // finding it shows that the remainder is copied.
    const contents = Array.from({ length: 2001 }, (_, i) => ({
      result_index: `w${i}`,
      result_mainpart: `<b>${i}</b>`,
    }))
    const dictionary = {
      getAttrs: () => ({ Title: 'Verbi' }),
      lookup: () => Promise.resolve(contents),
    } as unknown as MdxDictionary
    const unknown = {
      getAttrs: () => ({ Title: 'Altro' }),
      // This title has no info, so a dump that asked for its contents would reject and fail the
      // test.
      lookup: () => Promise.reject(new Error('not asked')),
    } as unknown as MdxDictionary
    const byName = new Map([...INFOS.values()].map((info) => [info.dizio_name, info]))
    await store.mdxDumpAll([unknown, dictionary], (title) => byName.get(title))
    const last = await store.fetchMainPart('w2000', [42])
    expect(last.map((p) => p.definitions)).toEqual([['<b>2000</b>']])
    // 1 + 10 + 100 + 1000 = 1111 of the words begin with "w1"; the search limit cuts them to 25.
    expect(await store.searchNormal('w1', [42])).toHaveLength(25)
  })
})
