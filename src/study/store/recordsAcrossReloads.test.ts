/*
 * Runs the study store over a fake device and a scripted server to check which change records
 * survive a restart, a change of account or a login. A test edits through one store, loads again
 * with that store or a newly built one, and compares the words, lists and notes that come out. The
 * fixture's storage map outlives the stores, so a second build acts as an app restart. Assigning
 * `f.account.email` switches the user at once, also for edits made before the next load. Pending
 * writes are awaited with `f.stored()` before a test reads the map or restarts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Clock, Keys } from '@/core'
import {
  USER_A,
  USER_B,
  curveText,
  listOf,
  makeStoreFixture,
  readCurve,
  wordOf,
} from './storeFixture.testkit'

// Months count from zero, so this is 20 May 2024, 24 hours and 30 minutes after the start of
// casa's curve.
beforeEach(() => Clock.set(new Date(2024, 4, 20, 9, 30)))
afterEach(() => Clock.set(null))

/** The server holds one list with two words for each account. */
function fixture() {
  const f = makeStoreFixture()
  for (const [email, list] of [
    [USER_A, 'LA'],
    [USER_B, 'LB'],
  ] as const) {
    f.server.set(email, {
      snapshot: {
        duration: 1,
        lists: [listOf(list, email)],
        words: [
          wordOf(
            'casa',
            list,
            { curve_points: curveText('casa', list, '2024-05-19 09:00') },
            email,
          ),
          wordOf('cane', list, {}, email),
        ],
        appuntis: [],
      },
    })
  }
  return f
}

const texts = (words: readonly { word_string: string }[] | undefined) =>
  (words ?? []).map((w) => w.word_string)

describe('change records across a reload and a change of user', () => {
  it('lay every edit over the download again after a restart', async () => {
    const f = fixture()
    const first = f.build()
    await f.load(first)
    first.insertWordBy('LA', 'nuovo', '新')
    first.archiveWordsBy(['cane'], 'LA')
    first.updateWordsMemo([first.studyListWords.LA![0]!])
    const mine = first.insertListByName('Mia')
    // The fixture regroups after a save, so LA has already lost cane and gained nuovo here; the
    // copy takes casa and nuovo.
    first.copyWordsBy(mine.unico_id, first.studyListWords.LA!)
    first.modifyOrInsertAppuntoContentBy('casa', 'nota')
    await f.stored()

    const restarted = f.build()
    await f.load(restarted)
    expect(texts(restarted.studyListWords.LA)).toEqual(['casa', 'nuovo'])
    expect(texts(restarted.studyListWords[mine.unico_id])).toEqual(['casa', 'nuovo'])
    const casa = restarted.studyListWords.LA![0]!
    expect(casa.memo).toBe(1)
    // One memo point came with the download and the edit added another: 1 + 1 = 2.
    expect(readCurve(casa.curve_points).points.filter((p) => p.type === 'memo')).toHaveLength(2)
    expect(restarted.allAppuntis.map((n) => n.content)).toEqual(['nota'])
    expect(restarted.recordWords.every((w) => w.is_fresh)).toBe(true)
  })

  it('keep one account’s records away from another, before and after their reload', async () => {
    const f = fixture()
    const store = f.build()
    await f.load(store)
    store.insertWordBy('LA', 'di-a', 'x')
    // B logs in; an edit comes before the login flow reloads.
    f.account.email = USER_B
    store.insertWordBy('LB', 'di-b', 'y')
    await f.stored()
    expect(f.storedWords(USER_B)?.map((w) => w.word_string)).toEqual(['di-b'])
    expect(f.storedWords(USER_A)?.map((w) => w.word_string)).toEqual(['di-a'])
    await f.load(store)
    expect(store.studyLists.map((l) => l.unico_id)).toEqual(['LB'])
    expect(texts(store.allWords)).not.toContain('di-a')
    f.account.email = USER_A
    await f.load(store)
    // The server's snapshot holds just casa and cane, so di-a can come back only from A's stored
    // records.
    expect(texts(store.studyListWords.LA)).toEqual(['casa', 'cane', 'di-a'])
  })

  it('give what was made while logged out to the user who logs in, with the user’s own', async () => {
    const f = fixture()
    const store = f.build()
    await f.load(store)
    store.insertWordBy('LA', 'prima', 'x')
    f.account.email = ''
    await f.load(store)
    const offline = store.insertListByName('Offline')
    store.insertWordBy(offline.unico_id, 'parola', 'p')
    store.modifyOrInsertAppuntoContentBy('parola', 'nota offline')
    expect(store.studyLists.map((l) => l.list_name)).toEqual(['Offline'])

    f.account.email = USER_A
    // The account is set before this call, so the logged-out records have an owner to go to; the
    // load then lays them over A's download.
    store.tryCastUnloginWords()
    await f.load(store)
    expect(store.studyLists.map((l) => l.list_name)).toEqual(['LA', 'Offline'])
    expect(store.studyLists.every((l) => l.parent_user_email === USER_A)).toBe(true)
    expect(texts(store.recordWords)).toEqual(['prima', 'parola'])
    expect(store.recordWords.every((w) => w.is_fresh && w.parent_user_email === USER_A)).toBe(true)
    expect(store.allAppuntis.map((n) => [n.parent_word, n.parent_user_email])).toEqual([
      ['parola', USER_A],
    ])
    await f.stored()
    // Storage keys end in the e-mail, so with nobody logged in they end in a bare dash. None may
    // remain, or the same records could be handed over twice.
    const loggedOutKeys = Object.values(Keys.Storage).map((key) => `${key}-`)
    expect(loggedOutKeys.filter((key) => f.items.has(key))).toEqual([])
  })

  it('never hand one account’s data to the next one that logs in', async () => {
    const f = fixture()
    const store = f.build()
    await f.load(store)
    store.insertWordBy('LA', 'di-a', 'x')
    f.account.email = USER_B
    store.tryCastUnloginWords()
    await f.stored()
    // An empty array, not null: B's key has been written, but without A's word.
    expect(f.storedWords(USER_B)).toEqual([])
    await f.load(store)
    expect(texts(store.allWords)).toEqual(['casa', 'cane'])
  })
})
