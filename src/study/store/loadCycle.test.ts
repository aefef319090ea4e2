/*
 * Runs whole loads of the study store against a fixture that stands in for the server, the account
 * and the device storage. A test sets the server's answer per user, builds a store, loads, and
 * then looks at the callbacks, the requests made and the data held. Tests that need something to
 * happen during a load set `hold`, act, then await `ready` and call `release`. A second store
 * built on one fixture reads what the first one stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Clock, Keys } from '@/core'
import { USER_A, USER_B, listOf, makeStoreFixture, wordOf } from './storeFixture.testkit'

// Months count from zero, so this is 20 May 2024, 9:30; the clock is global and must be reset
// after each test.
beforeEach(() => Clock.set(new Date(2024, 4, 20, 9, 30)))
afterEach(() => Clock.set(null))

/**
 * The duration must not be blank, or the load would count as failed. The only note belongs to the
 * first word and is not fresh, so it counts as already sent.
 */
const snapshotOf = (listId: string, words: string[], owner = USER_A) => ({
  snapshot: {
    duration: 60,
    lists: [listOf(listId, owner)],
    words: words.map((text) => wordOf(text, listId, {}, owner)),
    appuntis: [
      {
        parent_user_email: owner,
        parent_word: words[0],
        content: 'server',
        likes: 0,
        is_fresh: false,
      },
    ],
  },
})

describe('refetchAllStudyData', () => {
  // The second call finds `isFetching` set and only joins the pool, so its `false` for the cache
  // starts no request of its own.
  it('answers a load asked for while one runs with the running load’s result, pooled second', async () => {
    const f = makeStoreFixture()
    f.server.set(USER_A, snapshotOf('L1', ['casa']))
    f.control.hold = true
    const store = f.build()
    const order: string[] = []
    store.refetchAllStudyData(true, (ok) => order.push(`first ${ok}`))
    store.refetchAllStudyData(false, (ok) => order.push(`pooled ${ok}`))
    expect(store.isFetching).toBe(true)
    await f.ready()
    f.release()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(f.requests).toHaveLength(1)
    expect(order).toEqual(['first true', 'pooled true'])
    expect(store.isFetching).toBe(false)
    expect(store.studyListWords.L1?.map((w) => w.word_string)).toEqual(['casa'])
  })

  // A failed load still reads the change records and regroups, which is why the list inserted
  // beforehand shows.
  it('shows only the change records, with the failure text, when the download fails', async () => {
    const f = makeStoreFixture()
    f.server.set(USER_A, { fail: { status: 500 } })
    const store = f.build()
    store.insertListByName('Mia')
    const result = await f.load(store)
    expect(result.ok).toBe(false)
    expect(result.error).toBe('下载学习数据失败 003: 服务器发生错误')
    expect(store.studyLists.map((l) => l.list_name)).toEqual(['Mia'])
  })

  it('answers false without an error when nobody is logged in', async () => {
    const f = makeStoreFixture()
    f.account.email = ''
    const result = await f.load(f.build())
    expect(result).toEqual({ ok: false, error: undefined })
    expect(f.requests).toHaveLength(0)
  })

  // The cut-off JSON is put in place before the store is built, because the records are read from
  // the device once at start.
  it('counts stored records that do not parse as absent and ends the load', async () => {
    const f = makeStoreFixture()
    f.server.set(USER_A, snapshotOf('L1', ['casa']))
    for (const key of Object.values(Keys.Storage)) f.items.set(`${key}-${USER_A}`, '[{"unico_')
    const store = f.build()
    const result = await f.load(store)
    expect(result.ok).toBe(true)
    expect(store.isFetching).toBe(false)
    expect(store.recordWords).toEqual([])
    expect(store.studyListWords.L1).toHaveLength(1)
  })

  it('reuses the last download only for the account it was made for', async () => {
    const f = makeStoreFixture()
    f.server.set(USER_A, snapshotOf('LA', ['casa']))
    f.server.set(USER_B, snapshotOf('LB', ['cane'], USER_B))
    const store = f.build()
    await f.load(store, false)
    await f.load(store, true)
    expect(f.requests).toHaveLength(1)
    f.account.email = USER_B
    await f.load(store, true)
    expect(f.requests).toHaveLength(2)
    expect(store.studyLists.map((l) => l.unico_id)).toEqual(['LB'])
  })

  // The second call is pooled although it is for another account. When the first load ends, its
  // e-mail no longer matches: its caller gets false, its data is dropped, and a new load answers
  // the pooled caller.
  it('drops a download that ends after the account changed, and reloads for the new one', async () => {
    const f = makeStoreFixture()
    f.server.set(USER_A, snapshotOf('LA', ['casa']))
    f.server.set(USER_B, snapshotOf('LB', ['cane'], USER_B))
    f.control.hold = true
    const store = f.build()
    const results: string[] = []
    store.refetchAllStudyData(true, (ok) => results.push(`A ${ok}`))
    f.account.email = USER_B
    store.refetchAllStudyData(true, (ok) => results.push(`B ${ok}`))
    f.control.hold = false
    await f.ready()
    f.release()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(results).toEqual(['A false', 'B true'])
    expect(store.allLists.map((l) => l.unico_id)).toEqual(['LB'])
  })

  // The edit comes before the load has finished. Saved over an empty set of change records,
  // 'durante' would erase the stored 'prima', so both must be in storage at the end.
  it('keeps an edit made while the download runs, and the records stored before it', async () => {
    const f = makeStoreFixture()
    f.server.set(USER_A, snapshotOf('L1', ['casa']))
    const first = f.build()
    await f.load(first)
    first.insertWordBy('L1', 'prima', 'x')
    // The write must have reached storage before the second store is built from it.
    await f.stored()
    f.control.hold = true
    const store = f.build()
    const loading = f.load(store)
    store.insertWordBy('L1', 'durante', 'y')
    await f.ready()
    f.release()
    await loading
    await f.stored()
    expect(f.storedWords(USER_A)?.map((w) => w.word_string)).toEqual(['prima', 'durante'])
    expect(store.studyListWords.L1?.map((w) => w.word_string)).toEqual(['casa', 'prima', 'durante'])
  })

  // The server's only note is 'casa' with 'server'. The unsent 'mia nota' takes its place and
  // 'nuova' is appended, both still fresh so that they remain to be sent.
  it('keeps notes not yet sent when a load without the cache takes the server’s notes', async () => {
    const f = makeStoreFixture()
    f.server.set(USER_A, snapshotOf('L1', ['casa', 'cane']))
    const store = f.build()
    await f.load(store)
    store.modifyOrInsertAppuntoContentBy('casa', 'mia nota')
    store.modifyOrInsertAppuntoContentBy('nuova', 'altra')
    await f.load(store, false)
    expect(store.allAppuntis.map((n) => [n.parent_word, n.content, n.is_fresh])).toEqual([
      ['casa', 'mia nota', true],
      ['nuova', 'altra', true],
    ])
    // `toBe` asks for one shared array, not equal copies: a note pushed to one must show in the
    // other.
    expect(store.allAppuntis).toBe(store.recordAppuntis)
  })
})
