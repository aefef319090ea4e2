/*
 * Checks row models together with the container of their table, over a real LocalForage instance.
 * `setup` writes rows, loads the container and returns a maker for models outside it, so a test
 * can work on `container.mItems` or on a loose model. Results are read back through `stored`,
 * which shows what reached the device and not merely what the model holds. `container.count`
 * serves as the sign that the table was saved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isReactive, toRaw } from 'vue'
import { clearedTableInstance, makeKit } from './eloquent/eloquentFixture.testkit'

const ROOT = 'http://models.test'
let instance: LocalForage
let tableNo = 0
let table: string

beforeEach(async () => {
  instance = await clearedTableInstance(ROOT)
  // Each test gets its own table name, `posts_1`, `posts_2` and so on, because structure maps are
  // kept per table from its first model and would otherwise pass from one test to the next.
  tableNo += 1
  table = `posts_${tableNo}`
})

type Row = Record<string, unknown>
/**
 * Only a title that is not a string falls back to the three-character '无标题'; an empty string stays
 * empty, which the update test relies on.
 */
const titleOf = (row: Row) => (typeof row.title === 'string' ? row.title : '无标题')

/** A post model maker and its container, with the container's first load finished. */
async function setup(stored: Row[] = []) {
  const kit = makeKit({ root: ROOT, backend: instance })
  const makePost = (data?: Row) =>
    kit.makeEloquent({
      TableName: table,
      TableInfo: { tableTitle: '帖子' },
      TableStruct: { title: { type: 'String', title: '标题', selectOptions: ['a'] } },
      Model: { title: titleOf, length: (row: Row) => titleOf(row).length },
      Data: data,
    })
  // The rows must be written before the load, since the tests take `container.mItems[0]` right
  // after `setup`.
  await kit.store.write(table, stored)
  const container = kit.makeEloquentContainer(makePost)
  await container.refetchAllItems()
  return { kit, makePost, container, stored: () => kit.store.read(table) }
}

describe('makeEloquent', () => {
  it('keeps the row it is given and derives the fields from it; without data from an empty row', async () => {
    const { makePost } = await setup()
    const row = { id: 3, title: 'ciao' }
    const model = makePost(row)
    expect(isReactive(model)).toBe(true)
    // Reading `data` through the reactive model gives a proxy; `toRaw` uncovers the row and shows
    // that it was kept, not copied.
    expect(toRaw(model.data)).toBe(row)
    expect([model.title, model.length, model.loading, model.storing]).toEqual([
      'ciao',
      4,
      false,
      false,
    ])
    const empty = makePost()
    expect([toRaw(empty.data), empty.title, empty.length]).toEqual([{}, '无标题', 3])
  })

  it('builds the structure maps once per table, from its first model', async () => {
    const { kit, makePost } = await setup()
    const first = makePost()
    // A second model of the same table with another structure. The key maps still come from the
    // first model, while `tableStruct` is the model's own.
    const other = kit.makeEloquent({
      TableName: table,
      TableStruct: { body: { type: 'Object', title: '内容' } },
      Model: {},
    })
    for (const model of [first, other]) {
      expect(model.tableStructKeyTypes).toEqual({ title: 'String' })
      expect(model.tableStructKeyTitles).toEqual({ title: '标题' })
      expect(model.tableStructKeySelectOptions).toEqual({ title: ['a'] })
    }
    expect(other.tableStruct).toEqual({ body: { type: 'Object', title: '内容' } })
    expect(first.tableInfo).toEqual({ tableTitle: '帖子' })
  })

  it("keeps each table's own methods, replaces a standard one, and hands a method maker the model", async () => {
    const { kit } = await setup()
    const a = kit.makeEloquent({
      TableName: 'table_a',
      Model: {},
      Data: { id: 1 },
      Methods: { describe: () => 'a', updateEloquent: () => 'own' },
    })
    const b = kit.makeEloquent({
      TableName: 'table_b',
      Model: {},
      Data: { id: 2 },
      // Given as a function, `Methods` receives the model, so `describe` reads the id from the row
      // and gives 'b2'.
      Methods: (model) => ({ describe: () => `b${String(model.data.id)}` }),
    })
    expect([a.describe(), b.describe()]).toEqual(['a', 'b2'])
    // The standard `updateEloquent` wins over the one given in `Methods`: that one would return
    // 'own' and leave the id at 1, but the id becomes 5.
    a.updateEloquent({ keyValues: { id: 5 } })
    expect(toRaw(a.data)).toEqual({ id: 5 })
  })

  it('gives null for a derived field whose function fails on an odd row', async () => {
    const { kit } = await setup()
    // `JSON.parse` throws on '{oops'. The model must still be made, with null for this one field.
    const model = kit.makeEloquent({
      TableName: table,
      Model: { tags: (row: Row) => JSON.parse(String(row.tags)) as unknown },
      Data: { tags: '{oops' },
    })
    expect(model.tags).toBeNull()
  })
})

describe('reloadEloquent and the operations on the device', () => {
  it('reloads from a new row, saving the table only when asked', async () => {
    const { container } = await setup([{ id: 1, title: 'a' }])
    const model = container.mItems[0]!
    expect(model.reloadEloquent({ id: 1, title: 'bb' })).toBe(model)
    expect([model.title, container.count]).toEqual(['bb', 0])
    // Without a new row the model keeps its present one; the second argument saves the table,
    // which raises `count` from 0 to 1.
    model.reloadEloquent(undefined, true)
    expect(container.count).toBe(1)
  })

  it('updates with empty values too, marks fresh when forced, and with batch writes nothing', async () => {
    const { container, stored } = await setup([{ id: 1, title: 'a', is_fresh: true }])
    const model = container.mItems[0]!
    let ok: boolean | undefined
    // An update writes the empty title instead of skipping it. `onfinish` runs before the call
    // returns, so `ok` can be checked at once.
    model.updateEloquent({ keyValues: { title: '' }, forceFresh: true, onfinish: (r) => (ok = r) })
    expect([ok, model.title, toRaw(model.data)]).toEqual([
      true,
      '',
      { id: 1, title: '', is_fresh: true },
    ])
    // With `batch` only the model in memory changes: `count` stays at 1 and the stored row still
    // has `is_fresh: true`. The caller has to save the table afterwards.
    model.updateEloquent({ keyValues: { is_fresh: false }, batch: true })
    expect([toRaw(model.data).is_fresh, container.count]).toEqual([false, 1])
    expect(await stored()).toEqual([{ id: 1, title: '', is_fresh: true }])
  })

  it('archives as "archived" in the stored row', async () => {
    const { container, stored } = await setup([{ id: 1, being: 'NewAdd' }])
    const model = container.mItems[0]!
    model.archiveEloquent()
    expect(model.archiving).toBe(false)
    expect(await stored()).toEqual([{ id: 1, being: 'archived' }])
  })

  it('stores into the table by merging: a new row gets a model of its own', async () => {
    const { makePost, container, stored } = await setup([{ id: 1, title: 'a', extra: 'kept' }])
    // Storing merges, unlike updating: the empty title does not overwrite 'a', and `extra`, which
    // this model lacks, is kept.
    const known = makePost({ id: 1, title: '' })
    const fresh = makePost({ unico_id: 'N', title: 'n' })
    const done: unknown[] = []
    known.storeEloquent({ onfinish: (m) => done.push(m) })
    fresh.storeEloquent({ onfinish: (m) => done.push(m) })
    // Each callback receives the model that was stored, not the container's model for the same
    // row.
    expect(done).toEqual([known, fresh])
    expect(container.mItems).toHaveLength(2)
    expect(container.mItems).not.toContain(fresh)
    expect(await stored()).toEqual([
      { id: 1, title: 'a', extra: 'kept' },
      { unico_id: 'N', title: 'n' },
    ])
  })

  it('deletes the model from its table', async () => {
    const { container, stored } = await setup([{ id: 1 }, { id: 2 }])
    let ok: boolean | undefined
    container.mItems[0]!.deleteEloquent({ onfinish: (r) => (ok = r) })
    expect(ok).toBe(true)
    expect(await stored()).toEqual([{ id: 2 }])
  })

  it('works without a container, skipping the table steps', async () => {
    const { kit } = await setup()
    // No container exists for this table name. Each operation must still call back or return,
    // since callers wait for it; the update changes the row in memory, and the delete reports true
    // while leaving that row as it is.
    const loose = kit.makeEloquent({ TableName: 'no_such_table', Model: {}, Data: { id: 1 } })
    const results: unknown[] = []
    expect(loose.getContainer()).toBeNull()
    loose.updateEloquent({ keyValues: { a: 1 }, onfinish: (ok) => results.push(ok) })
    loose.storeEloquent({ onfinish: () => results.push('stored') })
    loose.deleteEloquent({ onfinish: (ok) => results.push(ok) })
    expect(loose.reloadEloquent(undefined, true)).toBe(loose)
    expect(results).toEqual([true, 'stored', true])
    expect(toRaw(loose.data)).toEqual({ id: 1, a: 1 })
  })
})
