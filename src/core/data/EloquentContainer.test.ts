import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isProxy, isReactive, toRaw } from 'vue'
import {
  FIXTURE_NOW,
  clearedTableInstance,
  makeKit,
  noteMaker,
} from './eloquent/eloquentFixture.testkit'
import { tableKey, type TableStoreBackend } from './eloquent/tableStore'
import { createWriteBehind } from './eloquent/writeBehind'
import { rowsMatch, unicoOrIdIdentity } from './eloquent/rows'
import type { EloquentServer } from './eloquent/types'
import type { OwnServerRequest } from '../server/ownServer'

const ROOT = 'http://tables.test'
let instance: LocalForage
let tableNo = 0
let table: string

beforeEach(async () => {
  instance = await clearedTableInstance(ROOT)
  tableNo += 1
  table = `notes_${tableNo}`
})

/** A container of note rows over the store instance, with its first load finished. */
async function setup(
  stored?: unknown,
  backend: TableStoreBackend = instance,
  warning?: Parameters<typeof makeKit>[0]['warning'],
) {
  if (stored !== undefined) await instance.setItem(tableKey(table), stored)
  const kit = makeKit({ root: ROOT, backend, warning })
  const container = kit.makeEloquentContainer(noteMaker(kit, table))
  await container.refetchAllItems()
  return { kit, container }
}

/** The stored rows, read after every write the kit's containers have issued. */
const storedRows = (kit: Kit) => kit.store.read(table)
const dataOf = (models: { data: Record<string, unknown> }[]) => models.map((m) => toRaw(m.data))
type Kit = ReturnType<typeof makeKit>

describe('makeEloquentContainer', () => {
  it('learns the table name from the maker, enters the registry and replaces an earlier container', async () => {
    const { kit, container } = await setup()
    expect([container.tableName, container.mTable, container.count]).toEqual([table, table, 0])
    expect(kit.containers.get(table)).toBe(container)
    expect(isReactive(container)).toBe(true)
    const second = kit.makeEloquentContainer(noteMaker(kit, table))
    expect(kit.containers.get(table)).toBe(second)
  })
})

describe('insertOrUpdateItemBy', () => {
  it.each([
    [
      'by unico_id, keeping the stored id',
      { unico_id: 'U1', id: 99, title: 'new' },
      [{ unico_id: 'U1', id: 1, title: 'new' }, { id: 2, title: 'two' }, { title: 'free' }],
    ],
    [
      'by id when there is no unico_id, a text id equal to a number',
      { id: '2', title: 'new' },
      [{ unico_id: 'U1', id: 1, title: 'one' }, { id: 2, title: 'new' }, { title: 'free' }],
    ],
    [
      'nothing for a row with neither, which is appended even when identical',
      { title: 'free' },
      [
        { unico_id: 'U1', id: 1, title: 'one' },
        { id: 2, title: 'two' },
        { title: 'free' },
        { title: 'free' },
      ],
    ],
  ])('matches %s', async (_case, incoming, expected) => {
    const { container } = await setup([
      { unico_id: 'U1', id: 1, title: 'one' },
      { id: 2, title: 'two' },
      { title: 'free' },
    ])
    const model = container.insertOrUpdateItemBy(incoming)
    expect(dataOf(container.mItems)).toEqual(expected)
    expect(container.mItems).toContain(model)
    expect(model.upper).toBe(String((toRaw(model.data) as { title: string }).title).toUpperCase())
  })

  it.each([
    ['merge by default', (c: Container) => c.insertOrUpdateItemBy(incoming), 'kept'],
    ['merge with overwriteEmpty', (c: Container) => c.insertOrUpdateItemBy(incoming, true), ''],
    ['download merge of many rows', (c: Container) => c.insertOrUpdateItemsBy([incoming]), ''],
  ])(
    'in a %s, copies false always and the empty text only when empties overwrite',
    async (_c, merge, title) => {
      const { container } = await setup([{ id: 5, title: 'kept', is_public: true, tags: ['a'] }])
      merge(container)
      expect(toRaw(container.mItems[0]!.data)).toEqual({
        id: 5,
        title,
        is_public: false,
        tags: title === '' ? [] : ['a'],
      })
    },
  )

  it('marks fresh rows and stamps the model, not the stored row, with the server time', async () => {
    const { kit, container } = await setup([{ id: 5, title: 'a' }])
    const merged = container.insertOrUpdateItemBy({ id: 5, title: 'b' }, false, true)
    const added = container.insertOrUpdateItemBy({ unico_id: 'N', title: 'c' }, false, true)
    expect(merged.updated_at).toBe(FIXTURE_NOW)
    expect(toRaw(merged.data)).toEqual({ id: 5, title: 'b', is_fresh: true })
    expect(toRaw(added.data)).toEqual({ unico_id: 'N', title: 'c', is_fresh: true })
    expect(await storedRows(kit)).toEqual([
      { id: 5, title: 'b', is_fresh: true },
      { unico_id: 'N', title: 'c', is_fresh: true },
    ])
  })

  it('gives a row made on the device the server id when it first arrives', async () => {
    const { container } = await setup([{ unico_id: 'D', title: 'made here' }])
    container.insertOrUpdateItemsBy([{ unico_id: 'D', id: 12, title: 'made here' }])
    container.insertOrUpdateItemsBy([{ unico_id: 'D', id: 13 }])
    expect(toRaw(container.mItems[0]!.data)).toEqual({ unico_id: 'D', id: 12, title: 'made here' })
  })

  it('copies the row it is given, and with noSave neither counts nor writes', async () => {
    const { kit, container } = await setup([])
    const row = { unico_id: 'N', title: 'x' }
    const model = container.insertOrUpdateItemBy(row, false, false, true)
    expect(toRaw(model.data)).not.toBe(row)
    expect(container.count).toBe(0)
    expect(await storedRows(kit)).toEqual([])
  })
})

type Container = Awaited<ReturnType<typeof setup>>['container']
const incoming = { id: 5, title: '', is_public: false, tags: [] }

describe('insertOrUpdateItemsBy', () => {
  it('returns the models in row order and saves once; no rows save nothing', async () => {
    const { kit, container } = await setup([{ id: 1, title: 'one' }])
    expect(container.insertOrUpdateItemsBy([])).toEqual([])
    expect(container.count).toBe(0)
    const models = container.insertOrUpdateItemsBy([
      { id: 9, title: 'nine' },
      { id: 1, title: 'uno' },
    ])
    expect(dataOf(models)).toEqual([
      { id: 9, title: 'nine' },
      { id: 1, title: 'uno' },
    ])
    expect(container.count).toBe(1)
    expect(await storedRows(kit)).toEqual([
      { id: 1, title: 'uno' },
      { id: 9, title: 'nine' },
    ])
  })
})

describe('refetchAllItems', () => {
  it('reads ids as integers and "is_" texts as booleans', async () => {
    const { container } = await setup([
      { id: '7', is_public: 'true', is_fresh: 'false', title: 'a', note_is: 'true' },
    ])
    expect(dataOf(container.mItems)).toEqual([
      { id: 7, is_public: true, is_fresh: false, title: 'a', note_is: 'true' },
    ])
    expect(container.mItems[0]!.upper).toBe('A')
  })

  it('takes the JSON text of a list as the list', async () => {
    const { container } = await setup(JSON.stringify([{ id: 1, title: 'a' }]))
    expect(dataOf(container.mItems)).toEqual([{ id: 1, title: 'a' }])
  })

  it.each([
    ['a text that does not parse', '[{"id": 1'],
    ['a record instead of a list', { id: 1 }],
    ['a number', 42],
  ])('counts %s as no entry, and the next save replaces it', async (_case, stored) => {
    const { kit, container } = await setup(stored)
    expect(container.mItems).toEqual([])
    container.insertOrUpdateItemBy({ id: 3, title: 'c' })
    expect(await storedRows(kit)).toEqual([{ id: 3, title: 'c' }])
  })

  it('ends, leaving the rows as they are, when the store fails to read', async () => {
    const failing: TableStoreBackend = {
      getItem: () => Promise.reject(new Error('store broken')),
      setItem: (key, value) => instance.setItem(key, value),
    }
    const { container } = await setup(undefined, failing)
    expect(await container.refetchAllItems()).toEqual([])
  })

  it('replaces the rows with new models of the stored rows when nothing changed meanwhile', async () => {
    const { container } = await setup([{ id: 1, title: 'a' }])
    const before = container.mItems[0]
    await instance.setItem(tableKey(table), [
      { id: 1, title: 'b' },
      { id: 2, title: 'c' },
    ])
    const models = await container.refetchAllItems()
    expect(dataOf(models)).toEqual([
      { id: 1, title: 'b' },
      { id: 2, title: 'c' },
    ])
    expect(models[0]).not.toBe(before)
  })

  it('keeps a row added while a later load was reading', async () => {
    const { kit, container } = await setup([{ id: 1, title: 'a' }])
    const load = container.refetchAllItems()
    const added = container.insertOrUpdateItemBy({ id: 2, title: 'b' })
    await load
    expect(container.mItems).toContain(added)
    expect(await storedRows(kit)).toEqual([
      { id: 1, title: 'a' },
      { id: 2, title: 'b' },
    ])
  })
})

describe('changes made before the first load has ended', () => {
  const stored = [
    { unico_id: 'U1', id: 1, title: 'old', content: 'long' },
    { id: 2, title: 'two' },
    { id: 3, title: 'three' },
  ]

  /** A container whose first load is still reading when the test acts. */
  async function loading() {
    await instance.setItem(tableKey(table), stored)
    const kit = makeKit({ root: ROOT, backend: instance })
    return { kit, container: kit.makeEloquentContainer(noteMaker(kit, table)) }
  }

  it('are merged over the stored rows, not dropped, and the save stores every row', async () => {
    const { kit, container } = await loading()
    const changed = container.insertOrUpdateItemBy({ unico_id: 'U1', title: 'new' })
    const added = container.insertOrUpdateItemBy({ title: 'added' })
    expect(container.count).toBe(2)
    await container.refetchAllItems()
    expect(dataOf(container.mItems)).toEqual([
      { unico_id: 'U1', id: 1, title: 'new', content: 'long' },
      { id: 2, title: 'two' },
      { id: 3, title: 'three' },
      { title: 'added' },
    ])
    expect(container.mItems[0]).toBe(changed)
    expect(changed.upper).toBe('NEW')
    expect(container.mItems[3]).toBe(added)
    expect(await storedRows(kit)).toEqual(dataOf(container.mItems))
  })

  it('keep a stored change not yet uploaded over a server copy merged meanwhile', async () => {
    await instance.setItem(tableKey(table), [
      { unico_id: 'U1', id: 1, title: 'mine', is_fresh: true },
      { unico_id: 'U2', id: 2, title: 'stored' },
    ])
    const kit = makeKit({ root: ROOT, backend: instance })
    const container = kit.makeEloquentContainer(noteMaker(kit, table))
    container.insertOrUpdateItemBy({ unico_id: 'U1', id: 1, title: 'server', extra: 'x' })
    container.insertOrUpdateItemBy({ unico_id: 'U2', id: 2, title: 'server' })
    await container.refetchAllItems()
    expect(dataOf(container.mItems)).toEqual([
      { unico_id: 'U1', id: 1, title: 'mine', extra: 'x', is_fresh: true },
      { unico_id: 'U2', id: 2, title: 'server' },
    ])
  })

  it('keep a removed row out, and after a clear nothing stored comes back', async () => {
    const { kit, container } = await loading()
    container.deleteItemBy(container.insertOrUpdateItemBy({ id: 2, title: 'fetched' }))
    await container.refetchAllItems()
    expect(dataOf(container.mItems).map((r) => r.id)).toEqual([1, 3])
    expect((await storedRows(kit))?.map((r) => r.id)).toEqual([1, 3])

    tableNo += 1
    table = `notes_${tableNo}`
    const { kit: kit2, container: cleared } = await loading()
    const done = new Promise<void>((resolve) => cleared.clearItems({ onFinish: resolve }))
    cleared.insertOrUpdateItemBy({ id: 9, title: 'after' })
    await done
    await cleared.refetchAllItems()
    expect(dataOf(cleared.mItems)).toEqual([{ id: 9, title: 'after' }])
    expect(await storedRows(kit2)).toEqual([{ id: 9, title: 'after' }])
  })
})

describe('saveItems, deleteItemBy, getItems and clearItems', () => {
  it('stores plain deep copies of the rows, in order, and counts each save', async () => {
    const { kit, container } = await setup([])
    const model = container.insertOrUpdateItemBy({ id: 1, nested: { list: [1] } })
    model.data.fn = () => 1
    model.data.gone = undefined
    container.saveItems()
    expect(container.count).toBe(2)
    const rows = await storedRows(kit)
    expect(rows).toEqual([{ id: 1, nested: { list: [1] } }])
    expect(isProxy(rows![0]!.nested)).toBe(false)
  })

  it('deletes that model object only, and saves', async () => {
    const { kit, container } = await setup([{ id: 1 }, { id: 2 }])
    container.deleteItemBy(noteMaker(kit, table)({ id: 1 }))
    expect(dataOf(container.mItems)).toEqual([{ id: 1 }, { id: 2 }])
    container.deleteItemBy(container.mItems[0]!)
    expect(dataOf(container.mItems)).toEqual([{ id: 2 }])
    expect(container.count).toBe(2)
    expect(await storedRows(kit)).toEqual([{ id: 2 }])
  })

  it('getItems on an empty table starts a load and returns the empty list at once', async () => {
    const { container } = await setup()
    await instance.setItem(tableKey(table), [{ id: 1 }])
    const first = container.getItems()
    expect(first).toHaveLength(0)
    await vi.waitFor(() => expect(dataOf(container.mItems)).toEqual([{ id: 1 }]))
  })

  it('clearItems empties and counts, and reports a store error', async () => {
    const backend: TableStoreBackend = {
      getItem: (key) => instance.getItem(key),
      setItem: () => Promise.reject(new Error('disk full')),
    }
    const { container } = await setup([{ id: 1 }], backend)
    const error = await new Promise((resolve) => container.clearItems({ onFail: resolve }))
    expect(error).toEqual(new Error('disk full'))
    expect([container.mItems.length, container.count]).toEqual([0, 1])
  })
})

describe('a table the storage refuses to write', () => {
  it('warns, keeps the rows in memory over a load, and writes them all at the next save', async () => {
    const failed = vi.fn()
    const full = { on: false }
    const backend: TableStoreBackend = {
      getItem: (key) => instance.getItem(key),
      setItem: (key, value) =>
        full.on
          ? Promise.reject(new DOMException('full', 'QuotaExceededError'))
          : instance.setItem(key, value),
    }
    const { kit, container } = await setup([{ unico_id: 'A', title: 'stored' }], backend, {
      writeFailed: failed,
      writeSucceeded: () => {},
    })
    full.on = true
    container.insertOrUpdateItemBy({ unico_id: 'A', title: 'edited' }, false, true)
    container.insertOrUpdateItemBy({ unico_id: 'B', title: 'new' }, false, true)
    await container.refetchAllItems()
    expect(failed).toHaveBeenCalledWith(tableKey(table))
    expect(dataOf(container.mItems).map((row) => row.title)).toEqual(['edited', 'new'])
    full.on = false
    container.insertOrUpdateItemBy({ unico_id: 'C', title: 'later' }, false, true)
    expect((await storedRows(kit))!.map((row) => row.title)).toEqual(['edited', 'new', 'later'])
  })
})

describe('syncItemsInServer with an edit made while its upload runs', () => {
  it('clears the flag only on rows sent unchanged, and the download keeps the edit', async () => {
    const held: OwnServerRequest[] = []
    const server: EloquentServer = {
      ajaxGetZenvaroServer: (options) => void held.push(options as OwnServerRequest),
      ajaxPostZenvaroServer: (options) => void held.push(options as OwnServerRequest),
    }
    const kit = makeKit({ root: ROOT, backend: instance, server })
    const container = kit.makeEloquentContainer(noteMaker(kit, table))
    await container.refetchAllItems()
    container.insertOrUpdateItemBy({ unico_id: 'A', title: 'sent' }, false, true)
    container.insertOrUpdateItemBy({ unico_id: 'B', title: 'first' }, false, true)
    const onFinish = vi.fn()
    container.syncItemsInServer({ onFinish })
    container.insertOrUpdateItemBy({ unico_id: 'B', title: 'edited meanwhile' }, false, true)
    held[0]!.OnFinish({})
    // The server's copy is the one the upload carried, now with ids.
    held[1]!.OnFinish([
      { id: 1, unico_id: 'A', title: 'sent' },
      { id: 2, unico_id: 'B', title: 'first' },
    ])
    expect(onFinish).toHaveBeenCalledTimes(1)
    const rows = (await storedRows(kit))!.map((r) => [r.unico_id, r.id, r.title, r.is_fresh])
    expect(rows).toEqual([
      ['A', 1, 'sent', false],
      ['B', 2, 'edited meanwhile', true],
    ])
  })
})

describe('a container with an identity', () => {
  // Rows told apart by (owner, unico_id): the same unico_id of two owners names two rows.
  const byOwner = {
    key: (row: Record<string, unknown>) =>
      typeof row.unico_id === 'string' ? `${String(row.owner)}/${row.unico_id}` : null,
    fields: ['owner', 'unico_id'],
  }

  async function setupOwned(stored: unknown) {
    await instance.setItem(tableKey(table), stored)
    const kit = makeKit({ root: ROOT, backend: instance })
    const container = kit.makeEloquentContainer(noteMaker(kit, table), { identity: byOwner })
    await container.refetchAllItems()
    return { kit, container }
  }

  it('merges into the row of the same key only, and appends a row of a new key', async () => {
    const { kit, container } = await setupOwned([
      { owner: 'a', unico_id: 'U1', title: 'of a' },
      { owner: 'b', unico_id: 'U1', title: 'of b' },
    ])
    container.insertOrUpdateItemBy({ owner: 'b', unico_id: 'U1', title: 'b again' })
    container.insertOrUpdateItemBy({ owner: 'c', unico_id: 'U1', title: 'of c' })
    container.insertOrUpdateItemBy({ title: 'no key' })
    expect((await storedRows(kit))!.map((r) => r.title)).toEqual([
      'of a',
      'b again',
      'of c',
      'no key',
    ])
    expect(container.findItemBy({ owner: 'a', unico_id: 'U1' })!.data.title).toBe('of a')
    expect(container.findItemBy({ owner: 'z', unico_id: 'U1' })).toBeNull()
  })

  it('finds rows after the list was replaced, pushed to directly or a key changed in place', async () => {
    const { kit, container } = await setupOwned([{ owner: 'a', unico_id: 'U1', title: 'one' }])
    const make = noteMaker(kit, table)
    expect(container.findItemBy({ owner: 'a', unico_id: 'U1' })).not.toBeNull()
    container.mItems = [make({ owner: 'a', unico_id: 'U2' })]
    expect(container.findItemBy({ owner: 'a', unico_id: 'U1' })).toBeNull()
    expect(container.findItemBy({ owner: 'a', unico_id: 'U2' })).not.toBeNull()
    container.mItems.push(make({ owner: 'b', unico_id: 'U2' }))
    expect(container.findItemBy({ owner: 'b', unico_id: 'U2' })).not.toBeNull()
    container.mItems[0]!.data.owner = 'c'
    expect(container.findItemBy({ owner: 'a', unico_id: 'U2' })).toBeNull()
    // A key changed in place is found under its new value once the table is saved.
    container.saveItems()
    expect(container.findItemBy({ owner: 'c', unico_id: 'U2' })).toBe(container.mItems[0])
    container.insertOrUpdateItemBy({ owner: 'c', unico_id: 'U2', title: 'merged' })
    expect(container.mItems.map((m) => [m.data.owner, m.data.title])).toEqual([
      ['c', 'merged'],
      ['b', undefined],
    ])
  })

  it('keeps the default match when no identity is given', async () => {
    const { container } = await setup([{ owner: 'a', unico_id: 'U1', title: 'one' }])
    expect(container.findItemBy({ owner: 'z', unico_id: 'U1' })!.data.title).toBe('one')
  })
})

describe('a container matched by unico_id or id through its map', () => {
  const STORED = [
    { unico_id: 'A', id: 12, title: 'a' },
    { id: 13, title: 'id only' },
    { unico_id: 'C', title: 'unico only' },
    { unico_id: 14, id: 15, title: 'numeric unico' },
    { title: 'neither' },
  ]

  async function both() {
    await instance.setItem(tableKey(table), STORED)
    const kit = makeKit({ root: ROOT, backend: instance })
    const make = noteMaker(kit, table)
    const indexed = kit.makeEloquentContainer(make, { identity: unicoOrIdIdentity })
    await indexed.refetchAllItems()
    return { indexed, make }
  }
  const titleOf = (model: { data: Record<string, unknown> } | null) =>
    model === null ? null : model.data.title

  it.each([
    ['an id as text', { id: '12' }, 'a'],
    ['an id of a row without unico_id', { id: 13 }, 'id only'],
    ['unico_id before id', { unico_id: 'A', id: 99 }, 'a'],
    ['another unico_id of the same id', { unico_id: 'Z', id: 12 }, null],
    ['a unico_id as number and text', { unico_id: '14' }, 'numeric unico'],
    ['a row without id found by unico_id', { unico_id: 'C' }, 'unico only'],
    ['id 0', { id: 0 }, null],
    ['neither field', { title: 'neither' }, null],
  ])('finds what the walk finds: %s', async (_name, incoming, title) => {
    const { indexed } = await both()
    expect(titleOf(indexed.findItemBy(incoming))).toBe(title)
    const walked = indexed.mItems.find((model) => rowsMatch(incoming, toRaw(model.data))) ?? null
    expect(titleOf(walked)).toBe(title)
  })

  it('keeps the map in step with merges, pushes, replacements and an id the server gives', async () => {
    const { indexed, make } = await both()
    indexed.insertOrUpdateItemsBy([
      { unico_id: 'N', id: 20, title: 'new' },
      { id: 12, title: 'a merged' },
    ])
    expect(titleOf(indexed.findItemBy({ id: 20 }))).toBe('new')
    expect(titleOf(indexed.findItemBy({ unico_id: 'A' }))).toBe('a merged')
    expect(indexed.mItems).toHaveLength(STORED.length + 1)
    // A row made on the device takes the server's id when it comes back, and answers to it.
    indexed.insertOrUpdateItemBy({ unico_id: 'C', id: 30 })
    expect(titleOf(indexed.findItemBy({ id: 30 }))).toBe('unico only')
    indexed.mItems.push(make({ id: 40, title: 'pushed' }))
    expect(titleOf(indexed.findItemBy({ id: '40' }))).toBe('pushed')
    indexed.mItems = [make({ unico_id: 'R', id: 12, title: 'replaced' })]
    expect(titleOf(indexed.findItemBy({ id: 12 }))).toBe('replaced')
    expect(indexed.findItemBy({ id: 20 })).toBeNull()
  })
})

describe('saveItemsBehind', () => {
  /** A container whose put-off writes wait for `frame()` or `hide()`, counting the writes. */
  async function behind() {
    const frames: (() => void)[] = []
    const hidden: (() => void)[] = []
    const writeBehind = createWriteBehind({
      afterFrame: (flush) => void frames.push(flush),
      onHidden: (flush) => void hidden.push(flush),
    })
    let writes = 0
    const backend: TableStoreBackend = {
      getItem: (key) => instance.getItem(key),
      setItem: (key, value) => {
        writes += 1
        return instance.setItem(key, value)
      },
    }
    const kit = makeKit({ root: ROOT, backend, writeBehind })
    const container = kit.makeEloquentContainer(noteMaker(kit, table))
    await container.refetchAllItems()
    const frame = () => frames.splice(0).forEach((flush) => flush())
    const hide = () => hidden.forEach((flush) => flush())
    return { kit, container, frame, hide, writes: () => writes }
  }

  it('stores the rows once after the frame, as they stand then', async () => {
    const { kit, container, frame, writes } = await behind()
    const note = container.insertOrUpdateItemBy({ unico_id: 'A', title: 'one' }, false, false, true)
    note.data.title = 'two'
    container.saveItemsBehind()
    note.data.unico_id = 'B'
    container.saveItemsBehind()
    expect(container.count).toBe(2)
    expect(writes()).toBe(0)
    frame()
    expect(await storedRows(kit)).toEqual([{ unico_id: 'B', title: 'two' }])
    expect(writes()).toBe(1)
  })

  it('stores them when the page is hidden before the frame, and not again after it', async () => {
    const { kit, container, frame, hide, writes } = await behind()
    container.insertOrUpdateItemBy({ unico_id: 'A', title: 'one' }, false, false, true)
    container.saveItemsBehind()
    hide()
    expect(await storedRows(kit)).toEqual([{ unico_id: 'A', title: 'one' }])
    frame()
    await storedRows(kit)
    expect(writes()).toBe(1)
  })

  it('puts a merged page off: a reload before the frame finds the rows stored before it whole', async () => {
    const { kit, container, frame, writes } = await behind()
    container.insertOrUpdateItemsBy([{ unico_id: 'A', title: 'one' }])
    await storedRows(kit)
    const before = writes()
    container.insertOrUpdateItemsBy(
      [{ unico_id: 'B' }, { unico_id: 'A', title: 'uno' }],
      false,
      true,
    )
    container.insertOrUpdateItemsBy([{ unico_id: 'C' }], false, true)
    expect(dataOf(container.mItems).map((row) => row.unico_id)).toEqual(['A', 'B', 'C'])
    const reloaded = makeKit({ root: ROOT, backend: instance }).makeEloquentContainer(
      noteMaker(kit, table),
    )
    expect(dataOf(await reloaded.refetchAllItems())).toEqual([{ unico_id: 'A', title: 'one' }])
    frame()
    expect(await storedRows(kit)).toEqual([
      { unico_id: 'A', title: 'uno' },
      { unico_id: 'B' },
      { unico_id: 'C' },
    ])
    expect(writes() - before).toBe(1)
  })

  it.each([
    ['a load', (c: Awaited<ReturnType<typeof behind>>['container']) => void c.refetchAllItems()],
    ['a direct save', (c: Awaited<ReturnType<typeof behind>>['container']) => c.saveItems()],
  ])('is written before %s, which keeps the rows in memory', async (_, next) => {
    const { kit, container, frame, writes } = await behind()
    container.insertOrUpdateItemBy({ unico_id: 'A', title: 'one' }, false, false, true)
    container.saveItemsBehind()
    next(container)
    expect(await storedRows(kit)).toEqual([{ unico_id: 'A', title: 'one' }])
    expect(dataOf(await container.refetchAllItems())).toEqual([{ unico_id: 'A', title: 'one' }])
    frame()
    expect(writes()).toBe(1)
  })
})
