/*
 * Plays one login through the store: records are made by the user, then by nobody, and the login
 * step has to join both sets.
 */
import { describe, expect, it } from 'vitest'
import { USER_A, listOf, makeStoreFixture, wordOf } from './storeFixture.testkit'

describe('tryCastUnloginWords', () => {
  it('marks fresh what was made logged out, and leaves the user’s own records as they were', async () => {
    const f = makeStoreFixture()
    f.server.set(USER_A, { snapshot: { duration: 1, lists: [listOf('LA')], words: [] } })
    const store = f.build()
    await f.load(store)
    store.insertWordsByDicts([wordOf('tale', 'LA', { is_fresh: false })])
    f.account.email = ''
    await f.load(store)
    store.insertWordsByDicts([wordOf('quale', 'LX', { is_fresh: false }, '')])
    store.insertListByDict(listOf('LX', '', { is_fresh: false }))

    f.account.email = USER_A
    store.tryCastUnloginWords()
    // "tale" has the same JSON text as the user's stored record, so its false mark survives;
    // "quale" has no such twin, so it turns true and takes the user's e-mail in place of its empty
    // owner.
    expect(store.recordWords.map((w) => [w.word_string, w.is_fresh, w.parent_user_email])).toEqual([
      ['tale', false, USER_A],
      ['quale', true, USER_A],
    ])
    expect(store.recordLists.map((l) => [l.unico_id, l.is_fresh])).toEqual([['LX', true]])
    await f.stored()
    expect(f.storedWords(USER_A)!.map((w) => w.is_fresh)).toEqual([false, true])
  })
})
