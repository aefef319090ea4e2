import { describe, expect, it } from 'vitest'
import { createLocalStore } from '../LocalStore'
import { UNICO_ID_REQUIRED, createLocalTable, type LocalTableRecord } from './LocalTable'

const KEY = 'TEST-TABLE-1.0'

function setup(stored?: string) {
  const texts = new Map<string, string>()
  if (stored !== undefined) texts.set(KEY, stored)
  const store = createLocalStore(() => ({
    getItem: (k) => texts.get(k) ?? null,
    setItem: (k, v) => void texts.set(k, v),
    removeItem: (k) => void texts.delete(k),
  }))
  const table = createLocalTable<LocalTableRecord>(KEY, {
    store,
    serverNow: () => '2024-03-05 10:00:00',
  })
  const storedItems = () => JSON.parse(texts.get(KEY) ?? 'null') as unknown
  return { table, texts, storedItems }
}

describe('LocalTable load', () => {
  it('reads ids as integers and "is_" texts as booleans', () => {
    const { table } = setup(
      JSON.stringify([{ unico_id: 'A', id: '12', is_fresh: 'false', is_done: 'true', name: 'x' }]),
    )
    expect(table.refetchAllItems()).toEqual([
      { unico_id: 'A', id: 12, is_fresh: false, is_done: true, name: 'x' },
    ])
  })

  it.each([
    ['nothing stored', undefined],
    ['the text "null"', 'null'],
    ['a text that does not parse', '[{"unico_id":'],
    ['a record instead of a list', '{"unico_id":"A"}'],
  ])('gives no records for %s', (_case, stored) => {
    expect(setup(stored).table.getItems()).toEqual([])
  })

  it('drops stored elements that are no records', () => {
    const { table } = setup('[1, null, "x", {"unico_id":"A"}]')
    expect(table.getItems()).toEqual([{ unico_id: 'A' }])
  })
})

describe('LocalTable.insertOrUpdateItemBy', () => {
  it('appends a fresh copy and saves it', () => {
    const { table, storedItems } = setup()
    const item = { unico_id: 'A', title: 'one' }
    const copy = table.insertOrUpdateItemBy(item)
    expect(copy).toEqual({ unico_id: 'A', title: 'one', is_fresh: true })
    expect(copy).not.toBe(item)
    expect(storedItems()).toEqual([{ unico_id: 'A', title: 'one', is_fresh: true }])
  })

  it.each([
    ['keeps the stored value of an empty field', false, 'kept'],
    ['overwrites it when asked', true, null],
  ])('on a merge %s', (_case, overwriteEmpty, title) => {
    const { table } = setup(JSON.stringify([{ unico_id: 'A', id: 3, title: 'kept', n: 1 }]))
    table.insertOrUpdateItemBy({ unico_id: 'A', id: 99, title: null, n: 0 }, overwriteEmpty)
    // 0 is a value; the id is never changed by a merge.
    expect(table.mItems).toEqual([{ unico_id: 'A', id: 3, title, n: 0, is_fresh: true }])
  })

  it('loads the stored records before merging, so nothing stored is lost', () => {
    const { table, storedItems } = setup(JSON.stringify([{ unico_id: 'A' }, { unico_id: 'B' }]))
    table.insertOrUpdateItemBy({ unico_id: 'B', title: 't' }, false, false)
    expect(storedItems()).toEqual([{ unico_id: 'A' }, { unico_id: 'B', title: 't' }])
  })

  it('matches records by subscriber as well as by id', () => {
    const { table } = setup(
      JSON.stringify([
        { unico_id: 'A', subscribe_user: '', v: 0 },
        { unico_id: 'A', subscribe_user: 'u@x', v: 0 },
      ]),
    )
    table.insertOrUpdateItemBy({ unico_id: 'A', subscribe_user: 'u@x', v: 1 }, false, false)
    table.insertOrUpdateItemBy({ unico_id: 'A', subscribe_user: 'w@x', v: 2 }, false, false)
    expect(table.mItems.map((r) => [r.subscribe_user, r.v])).toEqual([
      ['', 0],
      ['u@x', 1],
      ['w@x', 2],
    ])
  })

  it('stamps a given updated_at with the present time, and leaves an absent one absent', () => {
    const { table } = setup()
    expect(
      table.insertOrUpdateItemBy({ unico_id: 'A', updated_at: '2020-01-01 00:00:00' }),
    ).toMatchObject({ updated_at: '2024-03-05 10:00:00' })
    expect(table.insertOrUpdateItemBy({ unico_id: 'B' })).not.toHaveProperty('updated_at')
  })

  it('refuses a record without unico_id and changes nothing', () => {
    const { table, texts } = setup()
    expect(table.insertOrUpdateItemBy({ unico_id: '', title: 'x' })).toBe(UNICO_ID_REQUIRED)
    expect(table.mItems).toEqual([])
    expect(texts.has(KEY)).toBe(false)
  })

  it('does not save with noSave', () => {
    const { table, texts } = setup()
    table.insertOrUpdateItemBy({ unico_id: 'A' }, false, true, true)
    expect(table.mItems).toHaveLength(1)
    expect(texts.has(KEY)).toBe(false)
  })
})

describe('LocalTable lookups and removal', () => {
  it('finds a record by id or unico_id only when exactly one has it', () => {
    const { table } = setup(
      JSON.stringify([
        { unico_id: 'A', id: 1 },
        { unico_id: 'A', id: 2, subscribe_user: 'u' },
        { unico_id: 'B', id: 2 },
      ]),
    )
    table.getItems()
    expect(table.getItemByID(1)).toMatchObject({ unico_id: 'A', id: 1 })
    expect(table.getItemByID('1')).toMatchObject({ id: 1 })
    expect(table.getItemByID(2)).toBeNull()
    expect(table.getItemByUnicoID('B')).toMatchObject({ id: 2 })
    expect(table.getItemByUnicoID('A')).toBeNull()
    expect(table.mapCloneItem({ unico_id: 'A' })).toMatchObject({ id: 1 })
    expect(table.mapCloneItem({ unico_id: 'Z' })).toBeNull()
  })

  it('deletes every record with the id, and empties the table', () => {
    const { table, storedItems } = setup(
      JSON.stringify([
        { unico_id: 'A' },
        { unico_id: 'B' },
        { unico_id: 'A', subscribe_user: 'u' },
      ]),
    )
    table.getItems()
    table.deleteItemBy({ unico_id: 'A' })
    expect(storedItems()).toEqual([{ unico_id: 'B' }])
    table.removeAllItems()
    expect(storedItems()).toEqual([])
  })
})
