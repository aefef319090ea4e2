import { afterEach, describe, expect, it, vi } from 'vitest'
import { Keys, Settings } from '@/core'
import { AppuntoModel } from '../models/AppuntoModel'
import { ListModel } from '../models/ListModel'
import type { WordModel as Word } from '../models/WordModel'
import { WordModel } from '../models/WordModel'
import { ChangeRecordStore, createChangeRecordStorage } from './ChangeRecordStorage'

const W = 'STUDY-DATA-RECORD-WORDS-1.0'
const L = 'STUDY-DATA-RECORD-LISTS-1.0'
const N = 'STUDY-DATA-RECORD-APPUNTIS-1.0'

const word = (text: string, owner: string, meaning = 'm'): Word =>
  WordModel.initFromValues(text, meaning, 'L1', 'NewAdd', -1, owner, 'it', null, true)

/**
 * A storage over a map, with a settable user and a switch that makes it refuse writes (full);
 * `reload` builds a new storage over the same map, as a restart does.
 */
function setup(email = 'a@x.it') {
  const items = new Map<string, string>()
  const user = { email }
  const full = { on: false }
  const store = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full.on) throw new DOMException('full', 'QuotaExceededError')
      items.set(key, value)
    },
    removeItem: (key: string) => void items.delete(key),
  }
  const warning = { writeFailed: vi.fn(), writeSucceeded: vi.fn() }
  const reload = () =>
    createChangeRecordStorage({
      store,
      getUserEmail: () => user.email,
      keys: Keys.Storage,
      warning,
    })
  const put = (key: string, value: unknown) => items.set(key, JSON.stringify(value))
  const json = (key: string): unknown => JSON.parse(items.get(key) ?? 'null')
  return { items, user, full, warning, reload, put, json, storage: reload() }
}

afterEach(() => {
  Settings.setUserEmail('')
  localStorage.clear()
})

describe('loading change records', () => {
  it.each([
    ['no key', undefined],
    ['an empty array', '[]'],
    ['null', 'null'],
    ['the empty text', ''],
    ['a text that does not parse', '[{"word_string":'],
    ['a value that is no array', '{"word_string":"casa"}'],
  ])('gives an empty array for %s', (_case, text) => {
    const { items, storage } = setup()
    if (text !== undefined) items.set(`${W}-a@x.it`, text)
    expect(storage.loadRecords('words')).toEqual([])
  })

  it('drops entries that are no records', () => {
    const { put, storage } = setup()
    put(`${L}-a@x.it`, [
      null,
      3,
      ListModel.initFromValues('A', 'n', 'a@x.it', null, 'NewAdd', 'it', false, -1, '', true),
    ])
    expect(storage.loadRecords('lists').map((l) => l.unico_id)).toEqual(['A'])
  })
})

describe('saving change records per user', () => {
  it('keeps the records across a reload, under the key carrying the e-mail', () => {
    const { reload, storage, json } = setup()
    const note = AppuntoModel.initFromValues('a@x.it', 'casa', 'nota', null, true)
    storage.saveRecords('words', [word('casa', 'a@x.it')])
    storage.saveRecords('appuntis', [note])
    expect(json(`${W}-a@x.it`)).toEqual([word('casa', 'a@x.it')])
    const again = reload()
    expect(again.loadRecords('words')).toEqual([word('casa', 'a@x.it')])
    expect(again.loadRecords('appuntis')).toEqual([note])
  })

  it("keeps one user's records from another and gives them back after a change of user", () => {
    const { user, storage } = setup()
    storage.saveRecords('words', [word('casa', 'a@x.it')])
    user.email = 'b@x.it'
    expect(storage.loadRecords('words')).toEqual([])
    storage.saveRecords('words', [word('cane', 'b@x.it')])
    user.email = 'a@x.it'
    expect(storage.loadRecords('words').map((w) => w.word_string)).toEqual(['casa'])
    user.email = ''
    expect(storage.recordKey('words')).toBe(`${W}-`)
    expect(storage.loadRecords('words')).toEqual([])
  })

  it("clears only the logged-in user's three arrays", () => {
    const { items, put, storage } = setup()
    for (const key of [W, L, N]) {
      put(`${key}-a@x.it`, [])
      put(`${key}-b@x.it`, [])
    }
    storage.clearAllRecords()
    expect([...items.keys()].sort()).toEqual([`${N}-b@x.it`, `${L}-b@x.it`, `${W}-b@x.it`])
  })

  it('builds the same keys as the per-user storage-key rule of the settings', () => {
    Settings.setUserEmail('a@x.it')
    for (const [kind, key] of [
      ['words', W],
      ['lists', L],
      ['appuntis', N],
    ] as const) {
      expect(ChangeRecordStore.recordKey(kind)).toBe(Settings.makeUniqueKey(key, true))
    }
    ChangeRecordStore.saveRecords('words', [word('casa', 'a@x.it')])
    expect(localStorage.getItem(`${W}-a@x.it`)).toBe(JSON.stringify([word('casa', 'a@x.it')]))
  })
})

describe('records under the old keys without an e-mail', () => {
  it('go to their owners, the per-user records winning, and the old key is removed', () => {
    const { items, put, json, storage } = setup()
    put(W, [
      word('casa', 'a@x.it', 'old'),
      word('cane', 'a@x.it'),
      word('gatto', 'b@x.it'),
      word('topo', ''),
    ])
    put(`${W}-a@x.it`, [word('casa', 'a@x.it', 'new')])
    expect(storage.loadRecords('words').map((w) => [w.word_string, w.word_key])).toEqual([
      ['casa', 'new'],
      ['cane', 'm'],
    ])
    expect(json(`${W}-b@x.it`)).toEqual([word('gatto', 'b@x.it')])
    expect(json(`${W}-`)).toEqual([word('topo', '')])
    expect(items.has(W)).toBe(false)
  })

  it('are left in place when they do not parse', () => {
    const { items, storage } = setup()
    items.set(W, '[oops')
    expect(storage.loadRecords('words')).toEqual([])
    expect(items.get(W)).toBe('[oops')
  })
})

describe('castUnloginRecords', () => {
  it("moves logged-out records to the user, filling the owner and replacing the user's same records", () => {
    const { items, put, reload, storage } = setup('')
    storage.saveRecords('words', [word('casa', '', 'made logged out'), word('nuovo', '')])
    storage.saveRecords('appuntis', [AppuntoModel.initFromValues('', 'casa', 'nota', null, true)])
    put(`${W}-a@x.it`, [word('casa', 'a@x.it', 'older'), word('cane', 'a@x.it')])

    const moved = storage.castUnloginRecords('a@x.it')
    expect(moved.words.map((w) => [w.word_string, w.word_key, w.parent_user_email])).toEqual([
      ['casa', 'made logged out', 'a@x.it'],
      ['cane', 'm', 'a@x.it'],
      ['nuovo', 'm', 'a@x.it'],
    ])
    expect(moved.appuntis).toEqual([
      AppuntoModel.initFromValues('a@x.it', 'casa', 'nota', null, true),
    ])
    expect(moved.lists).toEqual([])
    expect(items.has(`${W}-`)).toBe(false)
    expect(items.has(`${N}-`)).toBe(false)

    const again = reload()
    expect(again.castUnloginRecords('a@x.it').words).toEqual(moved.words) // nothing left to move
  })

  it('changes nothing for an empty e-mail', () => {
    const { items, storage } = setup('')
    storage.saveRecords('words', [word('casa', '')])
    expect(storage.castUnloginRecords('').words).toEqual([word('casa', '')])
    expect(items.has(`${W}-`)).toBe(true)
  })
})

describe('when the storage is full', () => {
  const texts = (words: readonly Word[]) => words.map((w) => `${w.word_string}:${w.word_key}`)

  it('keeps refused arrays in memory, warns, and stores them all with the next save', () => {
    const { full, warning, json, reload, storage } = setup()
    storage.saveRecords('words', [word('casa', 'a@x.it', 'v1')])
    full.on = true
    storage.saveRecords('words', [word('casa', 'a@x.it', 'v2')])
    const note = AppuntoModel.initFromValues('a@x.it', 'casa', 'nota', null, true)
    storage.saveRecords('appuntis', [note])
    expect(json(`${W}-a@x.it`)).toEqual([word('casa', 'a@x.it', 'v1')])
    expect(texts(storage.loadRecords('words'))).toEqual(['casa:v2'])
    expect(storage.loadRecords('appuntis')).toEqual([note])
    expect(warning.writeFailed).toHaveBeenCalled()
    expect(warning.writeSucceeded).toHaveBeenCalledTimes(1)

    full.on = false
    storage.saveRecords('lists', [])
    expect(warning.writeSucceeded).toHaveBeenCalledTimes(2)
    const restarted = reload()
    expect(texts(restarted.loadRecords('words'))).toEqual(['casa:v2'])
    expect(restarted.loadRecords('appuntis')).toEqual([note])
  })

  it('leaves the old keys in place until their records are stored under the owners', () => {
    const { items, full, put, reload, storage } = setup()
    put(W, [word('casa', 'a@x.it', 'old')])
    full.on = true
    expect(texts(storage.loadRecords('words'))).toEqual(['casa:old'])
    expect(items.has(W)).toBe(true)
    // An edit of the handed-over record, while still full, stays in memory.
    storage.saveRecords('words', [word('casa', 'a@x.it', 'edited')])
    expect(texts(storage.loadRecords('words'))).toEqual(['casa:edited'])
    expect(texts(reload().loadRecords('words'))).toEqual(['casa:old']) // a restart loses nothing stored

    full.on = false
    storage.saveRecords('words', storage.loadRecords('words'))
    expect(items.has(W)).toBe(false)
    expect(texts(reload().loadRecords('words'))).toEqual(['casa:edited'])
  })

  it("keeps the logged-out records until they are stored as the user's", () => {
    const { items, full, user, reload, storage } = setup('')
    storage.saveRecords('words', [word('nuovo', '')])
    user.email = 'a@x.it'
    full.on = true
    expect(texts(storage.castUnloginRecords('a@x.it').words)).toEqual(['nuovo:m'])
    expect(items.has(`${W}-`)).toBe(true)
    expect(texts(storage.loadRecords('words'))).toEqual(['nuovo:m'])
    // Not moved twice: the records in memory are the user's now.
    expect(texts(storage.castUnloginRecords('a@x.it').words)).toEqual(['nuovo:m'])
    // After a restart the stored logged-out records are still there to be moved.
    expect(texts(reload().castUnloginRecords('a@x.it').words)).toEqual(['nuovo:m'])

    full.on = false
    storage.saveRecords('lists', [])
    expect(items.has(`${W}-`)).toBe(false)
    expect(texts(reload().loadRecords('words'))).toEqual(['nuovo:m'])
  })
})
