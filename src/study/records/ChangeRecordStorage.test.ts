/*
 * Exercises the change-record storage over in-memory maps: loading, keeping users apart, moving
 * older local-storage records over, handing logged-out records to the user who logs in, and
 * holding on to arrays that a full store refuses. The tests compare what the storage answers from
 * memory with what has reached the maps, since saves arrive there later. A reload over the same
 * maps acts as a restart and so shows only what was really written. The last group checks that
 * leaving the page triggers a write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Keys, Settings, createStorageFullWarning } from '@/core'
import { AppuntoModel } from '../models/AppuntoModel'
import { ListModel } from '../models/ListModel'
import type { WordModel as Word } from '../models/WordModel'
import { WordModel } from '../models/WordModel'
import { ChangeRecordStore, createChangeRecordStorage, flushOnLeave } from './ChangeRecordStorage'
import { RECORD_RETRY_MS } from './RecordWriteQueue'
import { memoryAsyncStore, memoryLegacyStore } from './recordStores.testkit'

/**
 * The keys are spelled out here, not taken from the key table, so a changed key, under which
 * records already on a device would no longer be found, fails these tests.
 */
const W = 'STUDY-DATA-RECORD-WORDS-1.0'
const L = 'STUDY-DATA-RECORD-LISTS-1.0'
const N = 'STUDY-DATA-RECORD-APPUNTIS-1.0'

/**
 * `meaning` ends up in word_key and serves as a version mark: words with the same text and owner
 * count as the same record whatever their meaning, so "old" or "new" tells which one won.
 */
const word = (text: string, owner: string, meaning = 'm'): Word =>
  WordModel.initFromValues(text, meaning, 'L1', 'NewAdd', -1, owner, 'it', null, true)
const texts = (words: readonly Word[]) => words.map((w) => `${w.word_string}:${w.word_key}`)

/**
 * A storage over two maps (the asynchronous store and the old local storage), with a settable
 * user and a switch that makes the asynchronous store refuse writes (full); `reload` builds a new
 * storage over the same maps and loads it, as a restart does.
 */
function setup(email = 'a@x.it') {
  const items = new Map<string, string>()
  const legacyItems = new Map<string, string>()
  // The user and the `full` switch are objects held by reference, so a test can change them under
  // a storage that is already built.
  const user = { email }
  const full = { full: false }
  const warning = { writeFailed: vi.fn(), writeSucceeded: vi.fn() }
  const make = () =>
    createChangeRecordStorage({
      store: memoryAsyncStore(items, full),
      legacy: memoryLegacyStore(legacyItems),
      getUserEmail: () => user.email,
      keys: Keys.Storage,
      warning,
    })
  const reload = async () => {
    const storage = make()
    await storage.load()
    return storage
  }
  const put = (key: string, value: unknown) => items.set(key, JSON.stringify(value))
  const putLegacy = (key: string, value: unknown) => legacyItems.set(key, JSON.stringify(value))
  // A missing key reads as null, which lets a test assert that nothing was written under it.
  const json = (key: string): unknown => JSON.parse(items.get(key) ?? 'null')
  return { items, legacyItems, user, full, warning, make, reload, put, putLegacy, json }
}

/** Resolves once every pending promise callback has run (the fake writes answer at once). */
const settled = () => new Promise((resolve) => setImmediate(resolve))

afterEach(() => {
  vi.useRealTimers()
  Settings.setUserEmail('')
  localStorage.clear()
})

describe('loading change records', () => {
  // Only `[]` parses into an array here. The other texts make parseRecords answer null, so the key
  // gets no entry in memory and loadRecords falls back to a new empty array, as it does with no
  // key at all.
  it.each([
    ['no key', undefined],
    ['an empty array', '[]'],
    ['null', 'null'],
    ['the empty text', ''],
    ['a text that does not parse', '[{"word_string":'],
    ['a value that is no array', '{"word_string":"casa"}'],
  ])('gives an empty array for %s', async (_case, text) => {
    const { items, reload } = setup()
    if (text !== undefined) items.set(`${W}-a@x.it`, text)
    expect((await reload()).loadRecords('words')).toEqual([])
  })

  it('drops entries that are no records', async () => {
    const { put, reload } = setup()
    // Entries are judged one by one: null and 3 are no objects and are dropped, list A is kept, so
    // a bad entry does not cost the whole array.
    put(`${L}-a@x.it`, [
      null,
      3,
      ListModel.initFromValues('A', 'n', 'a@x.it', null, 'NewAdd', 'it', false, -1, '', true),
    ])
    expect((await reload()).loadRecords('lists').map((l) => l.unico_id)).toEqual(['A'])
  })

  it('keeps what was saved before the stored records were read, with the stored ones', async () => {
    const { put, json, make, reload } = setup()
    put(`${W}-a@x.it`, [word('casa', 'a@x.it', 'stored'), word('cane', 'a@x.it')])
    // `make` is used because the storage must not be loaded yet: the save below marks its key as
    // saved early and starts the load itself.
    const storage = make()
    const early = [word('casa', 'a@x.it', 'edited early')]
    storage.saveRecords('words', early)
    await storage.whenLoaded()
    await storage.flush()
    // The caller's own array is checked, as joinEarly empties and refills it in place. Stored casa
    // and cane with an early casa give the stored order, casa carrying the early edit.
    expect(texts(early)).toEqual(['casa:edited early', 'cane:m'])
    expect(texts(json(`${W}-a@x.it`) as Word[])).toEqual(['casa:edited early', 'cane:m'])
    expect(texts((await reload()).loadRecords('words'))).toEqual(['casa:edited early', 'cane:m'])
  })
})

describe('saving change records per user', () => {
  it('writes an array saved as the first write pass ends, with no later edit or flush', async () => {
    const { json, make } = setup()
    const storage = make()
    // The load's own pass (nothing to write) is ending when the save comes.
    await storage.load()
    // The load is over, so this save goes straight to the queue. No flush follows, so the queue
    // has to write it of its own accord.
    storage.saveRecords('words', [word('casa', 'a@x.it')])
    await settled()
    expect(json(`${W}-a@x.it`)).toEqual([word('casa', 'a@x.it')])
  })

  it('keeps the records across a reload, under the key carrying the e-mail', async () => {
    const { reload, json, legacyItems } = setup()
    const storage = await reload()
    const note = AppuntoModel.initFromValues('a@x.it', 'casa', 'nota', null, true)
    storage.saveRecords('words', [word('casa', 'a@x.it')])
    storage.saveRecords('appuntis', [note])
    await storage.flush()
    expect(json(`${W}-a@x.it`)).toEqual([word('casa', 'a@x.it')])
    expect(legacyItems.size).toBe(0)
    const again = await reload()
    expect(again.loadRecords('words')).toEqual([word('casa', 'a@x.it')])
    expect(again.loadRecords('appuntis')).toEqual([note])
  })

  it("keeps one user's records from another and gives them back after a change of user", async () => {
    const { user, reload } = setup()
    const storage = await reload()
    storage.saveRecords('words', [word('casa', 'a@x.it')])
    user.email = 'b@x.it'
    expect(storage.loadRecords('words')).toEqual([])
    storage.saveRecords('words', [word('cane', 'b@x.it')])
    user.email = 'a@x.it'
    expect(storage.loadRecords('words').map((w) => w.word_string)).toEqual(['casa'])
    user.email = ''
    // The logged-out key ends in a bare dash and differs from the old key without an e-mail, which
    // has no dash.
    expect(storage.recordKey('words')).toBe(`${W}-`)
    expect(storage.loadRecords('words')).toEqual([])
  })

  it("clears only the logged-in user's three arrays", async () => {
    const { items, put, reload } = setup()
    for (const key of [W, L, N]) {
      put(`${key}-a@x.it`, [])
      put(`${key}-b@x.it`, [])
    }
    const storage = await reload()
    // Clearing drops the arrays from memory at once but only queues their removal from the store,
    // hence the flush before the keys are compared.
    storage.clearAllRecords()
    await storage.flush()
    expect([...items.keys()].sort()).toEqual([`${N}-b@x.it`, `${L}-b@x.it`, `${W}-b@x.it`])
  })

  it('builds the same keys as the per-user storage-key rule of the settings', () => {
    // ChangeRecordStore takes its user from the app's settings, so the login has to happen there
    // and not through `setup`.
    Settings.setUserEmail('a@x.it')
    for (const [kind, key] of [
      ['words', W],
      ['lists', L],
      ['appuntis', N],
    ] as const) {
      expect(ChangeRecordStore.recordKey(kind)).toBe(Settings.makeUniqueKey(key, true))
    }
  })
})

describe('records that earlier versions kept in the local storage', () => {
  it('move over once, under the same keys, and leave the local storage once written', async () => {
    const { legacyItems, putLegacy, json, reload } = setup()
    putLegacy(`${W}-a@x.it`, [word('casa', 'a@x.it')])
    putLegacy(`${N}-b@x.it`, [AppuntoModel.initFromValues('b@x.it', 'cane', 'nota', null, true)])
    // A key outside the three base keys is not listed for the move and must survive it.
    legacyItems.set('SETTING-LANGUAGE', 'fr')
    const storage = await reload()
    expect(texts(storage.loadRecords('words'))).toEqual(['casa:m'])
    await storage.flush()
    expect(json(`${W}-a@x.it`)).toEqual([word('casa', 'a@x.it')])
    expect(json(`${N}-b@x.it`)).toEqual([
      AppuntoModel.initFromValues('b@x.it', 'cane', 'nota', null, true),
    ])
    expect([...legacyItems.keys()]).toEqual(['SETTING-LANGUAGE'])
  })

  it('only fill gaps under records already in the asynchronous store', async () => {
    const { put, putLegacy, reload } = setup()
    put(`${W}-a@x.it`, [word('casa', 'a@x.it', 'new')])
    putLegacy(`${W}-a@x.it`, [word('casa', 'a@x.it', 'old'), word('cane', 'a@x.it')])
    // The asynchronous store counts as newer: casa stays "new" and its old copy is dropped, while
    // cane, missing there, joins at the end.
    expect(texts((await reload()).loadRecords('words'))).toEqual(['casa:new', 'cane:m'])
  })

  it('without an e-mail go to their owners, the per-user records winning', async () => {
    const { legacyItems, putLegacy, json, reload } = setup()
    putLegacy(W, [
      word('casa', 'a@x.it', 'old'),
      word('cane', 'a@x.it'),
      word('gatto', 'b@x.it'),
      word('topo', ''),
    ])
    // Though stored second, this key is moved first, because moveLegacy sorts the key without an
    // e-mail last. "new" is thus in place when "old" arrives, and "old" can only fill gaps.
    putLegacy(`${W}-a@x.it`, [word('casa', 'a@x.it', 'new')])
    const storage = await reload()
    expect(texts(storage.loadRecords('words'))).toEqual(['casa:new', 'cane:m'])
    await storage.flush()
    expect(json(`${W}-b@x.it`)).toEqual([word('gatto', 'b@x.it')])
    expect(json(`${W}-`)).toEqual([word('topo', '')])
    // The old key fed three arrays, so its removal waits until all three are written.
    expect(legacyItems.size).toBe(0)
  })

  it('are left in place when they do not parse', async () => {
    const { legacyItems, reload } = setup()
    legacyItems.set(W, '[oops')
    const storage = await reload()
    // The flush gives a queued removal its chance to run. None is queued here, since moveLegacy
    // skips a key whose text does not parse.
    await storage.flush()
    expect(storage.loadRecords('words')).toEqual([])
    expect(legacyItems.get(W)).toBe('[oops')
  })

  it('stay in the local storage while their new place refuses them', async () => {
    const { legacyItems, putLegacy, full, reload } = setup()
    putLegacy(`${W}-a@x.it`, [word('casa', 'a@x.it', 'old')])
    // Set before the reload, so the moved records are refused from the first try and the local
    // copy remains the only stored one.
    full.full = true
    const storage = await reload()
    storage.saveRecords('words', [word('casa', 'a@x.it', 'edited')])
    await storage.flush()
    expect(legacyItems.has(`${W}-a@x.it`)).toBe(true)
    // A restart while still full loses nothing that was stored.
    expect(texts((await reload()).loadRecords('words'))).toEqual(['casa:old'])

    full.full = false
    // The first storage still holds the edit, so its flush writes "edited", and only after that
    // write may the local key go.
    await storage.flush()
    expect(legacyItems.has(`${W}-a@x.it`)).toBe(false)
    expect(texts((await reload()).loadRecords('words'))).toEqual(['casa:edited'])
  })
})

describe('castUnloginRecords', () => {
  it("moves logged-out records to the user, filling the owner and replacing the user's same records", async () => {
    const { items, put, user, reload } = setup('')
    put(`${W}-a@x.it`, [word('casa', 'a@x.it', 'older'), word('cane', 'a@x.it')])
    const storage = await reload()
    // The e-mail is still empty, so both arrays are saved under the logged-out keys.
    storage.saveRecords('words', [word('casa', '', 'made logged out'), word('nuovo', '')])
    storage.saveRecords('appuntis', [AppuntoModel.initFromValues('', 'casa', 'nota', null, true)])
    user.email = 'a@x.it'

    const moved = storage.castUnloginRecords('a@x.it')
    // The user's order is kept: casa is replaced where it stands, since the logged-out edit counts
    // as newer, cane is untouched and nuovo joins at the end. Records without an owner have taken
    // the e-mail.
    expect(moved.words.map((w) => [w.word_string, w.word_key, w.parent_user_email])).toEqual([
      ['casa', 'made logged out', 'a@x.it'],
      ['cane', 'm', 'a@x.it'],
      ['nuovo', 'm', 'a@x.it'],
    ])
    expect(moved.appuntis).toEqual([
      AppuntoModel.initFromValues('a@x.it', 'casa', 'nota', null, true),
    ])
    expect(moved.lists).toEqual([])
    await storage.flush()
    expect(items.has(`${W}-`)).toBe(false)
    expect(items.has(`${N}-`)).toBe(false)

    const again = await reload()
    expect(again.castUnloginRecords('a@x.it').words).toEqual(moved.words) // nothing left to move
  })

  it('changes nothing for an empty e-mail', async () => {
    const { items, reload } = setup('')
    const storage = await reload()
    storage.saveRecords('words', [word('casa', '')])
    // With an empty e-mail the user's key and the logged-out key are the same one. Without the
    // early return in castKind the array would be written and then removed as if it had moved
    // away.
    expect(storage.castUnloginRecords('').words).toEqual([word('casa', '')])
    await storage.flush()
    expect(items.has(`${W}-`)).toBe(true)
  })

  it("keeps the logged-out records until they are stored as the user's", async () => {
    const { items, full, user, reload } = setup('')
    const storage = await reload()
    storage.saveRecords('words', [word('nuovo', '')])
    // Written while there is still room, so that a stored logged-out array exists before the store
    // begins to refuse.
    await storage.flush()
    user.email = 'a@x.it'
    full.full = true
    expect(texts(storage.castUnloginRecords('a@x.it').words)).toEqual(['nuovo:m'])
    // The user's array is refused again here, and the removal of the logged-out key waits on that
    // write, so the key has to be there still.
    await storage.flush()
    expect(items.has(`${W}-`)).toBe(true)
    // Not moved twice: the records in memory are the user's now.
    expect(texts(storage.castUnloginRecords('a@x.it').words)).toEqual(['nuovo:m'])
    // After a restart the stored logged-out records are still there to be moved.
    expect(texts((await reload()).castUnloginRecords('a@x.it').words)).toEqual(['nuovo:m'])

    full.full = false
    // Now the user's array is written, which releases the waiting removal.
    await storage.flush()
    expect(items.has(`${W}-`)).toBe(false)
    expect(texts((await reload()).loadRecords('words'))).toEqual(['nuovo:m'])
  })
})

describe('when the storage is full', () => {
  it('keeps refused arrays in memory, warns, and writes them a few seconds later unasked', async () => {
    // Faked so that the retry delay can be stepped through; promises are not faked, so the awaits
    // below still complete.
    vi.useFakeTimers()
    const { full, warning, json, reload } = setup()
    const storage = await reload()
    storage.saveRecords('words', [word('casa', 'a@x.it', 'v1')])
    await storage.flush()
    full.full = true
    storage.saveRecords('words', [word('casa', 'a@x.it', 'v2')])
    const note = AppuntoModel.initFromValues('a@x.it', 'casa', 'nota', null, true)
    storage.saveRecords('appuntis', [note])
    await storage.flush()
    // The store keeps v1 while memory answers v2: once loaded, reads do not go back to the store,
    // so a refused write does not undo the edit for the user.
    expect(json(`${W}-a@x.it`)).toEqual([word('casa', 'a@x.it', 'v1')])
    expect(texts(storage.loadRecords('words'))).toEqual(['casa:v2'])
    expect(storage.loadRecords('appuntis')).toEqual([note])
    expect(warning.writeFailed).toHaveBeenCalled()
    // The earlier write of v1 may have reported a success, so the calls are cleared to make the
    // later check count only what follows the refusals.
    warning.writeSucceeded.mockClear()

    // The storage has room again: no edit follows, and the records are written all the same.
    full.full = false
    expect(RECORD_RETRY_MS).toBeLessThanOrEqual(10_000)
    // The async form lets promise callbacks run as the timers fire, which the retried write needs
    // to finish.
    await vi.advanceTimersByTimeAsync(RECORD_RETRY_MS)
    expect(json(`${W}-a@x.it`)).toEqual([word('casa', 'a@x.it', 'v2')])
    expect(json(`${N}-a@x.it`)).toEqual([note])
    expect(warning.writeSucceeded).toHaveBeenCalled()
    const restarted = await reload()
    expect(texts(restarted.loadRecords('words'))).toEqual(['casa:v2'])
  })

  it('keeps trying while the storage stays full, the latest records winning', async () => {
    vi.useFakeTimers()
    const { full, json, reload } = setup()
    const storage = await reload()
    full.full = true
    storage.saveRecords('words', [word('casa', 'a@x.it', 'v1')])
    // Three retry periods pass with the store still full, so a retry that fails has to arrange the
    // next one.
    await vi.advanceTimersByTimeAsync(RECORD_RETRY_MS * 3)
    storage.saveRecords('words', [word('casa', 'a@x.it', 'v2')])
    await vi.advanceTimersByTimeAsync(RECORD_RETRY_MS)
    // Null shows that neither version got through, so the v2 found below comes from the retry made
    // after room returned.
    expect(json(`${W}-a@x.it`)).toBeNull()
    full.full = false
    await vi.advanceTimersByTimeAsync(RECORD_RETRY_MS)
    expect(json(`${W}-a@x.it`)).toEqual([word('casa', 'a@x.it', 'v2')])
  })
})

describe('flushOnLeave', () => {
  it('writes when the page is hidden or closed', () => {
    const storage = { flush: vi.fn(() => Promise.resolve()) }
    // Plain event targets take the place of window and document, so the listeners can be fired
    // without touching the real ones. The state sits behind a getter, so changing the variable
    // later is seen by the listener.
    const win = new EventTarget() as Window
    let state: DocumentVisibilityState = 'visible'
    const doc = Object.defineProperty(new EventTarget(), 'visibilityState', {
      get: () => state,
    }) as unknown as Document
    flushOnLeave(storage, win, doc)
    // The event also fires when a page becomes visible, and that must not cause a write.
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(storage.flush).not.toHaveBeenCalled()
    state = 'hidden'
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(storage.flush).toHaveBeenCalledTimes(1)
    win.dispatchEvent(new Event('pagehide'))
    expect(storage.flush).toHaveBeenCalledTimes(2)
  })

  it.each(['pagehide', 'visibilitychange'])(
    'writes the kept records at %s without waiting for the retry; a refusal after that warns again',
    async (leave) => {
      // The retry timer never fires here: only the page leaving can write.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const items = new Map<string, string>()
      const control = { full: true }
      const show = vi.fn()
      const storage = createChangeRecordStorage({
        store: memoryAsyncStore(items, control),
        legacy: memoryLegacyStore(new Map()),
        getUserEmail: () => 'a@x.it',
        keys: Keys.Storage,
        warning: createStorageFullWarning(show),
      })
      // Loading first leaves the queue started with nothing to write, so the first refusal comes
      // from the save below.
      await storage.load()
      const win = new EventTarget() as Window
      const doc = Object.defineProperty(new EventTarget(), 'visibilityState', {
        get: () => 'hidden',
      }) as unknown as Document
      flushOnLeave(storage, win, doc)
      storage.saveRecords('words', [word('casa', 'a@x.it', 'v1')])
      // `settled` relies on setImmediate, which the short `toFake` list leaves real; with that
      // faked too, this await would not end.
      await settled()
      expect(show).toHaveBeenCalledTimes(1)

      control.full = false
      ;(leave === 'pagehide' ? win : doc).dispatchEvent(new Event(leave))
      await settled()
      expect(JSON.parse(items.get(`${W}-a@x.it`) ?? 'null')).toEqual([word('casa', 'a@x.it', 'v1')])

      control.full = true
      storage.saveRecords('words', [word('casa', 'a@x.it', 'v2')])
      await settled()
      // The count goes from 1 to 2 because the write made on leaving succeeded in between, so this
      // refusal is announced as a new one.
      expect(show).toHaveBeenCalledTimes(2)
    },
  )
})
