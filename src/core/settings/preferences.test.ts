/*
 * Checks the preference object against an in-memory store: the defaults with nothing stored, the
 * parsing of stored texts, the exact texts that setters write, and the per-user handling of the
 * priority word book. Tests start from setup, which seeds a Map and returns it beside the
 * preferences, so a case can inspect or alter storage without going through a setter. Getters
 * prefer a value held in memory, so a change made directly in the Map shows only while nothing is
 * held for that preference.
 */
import { describe, expect, it } from 'vitest'
import { createPreferences } from './preferences'

/**
 * makeUniqueKey reads user.email at call time, so assigning a new e-mail to the returned user
 * changes the per-user key of preferences that already exist.
 */
function setup(initial: Record<string, string> = {}, isIOS = false, email = 'a@b.c') {
  const map = new Map(Object.entries(initial))
  const store = {
    // A Map answers undefined for a missing key, but the getters for voice mode and folding
    // compare with null strictly; without the fallback they would take undefined for a stored
    // text.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  }
  const user = { email }
  const { part, dropUserMemory } = createPreferences({
    store,
    isIOS,
    makeUniqueKey: (key, perUser = false) => (perUser ? `${key}-${user.email}` : key),
  })
  return { prefs: part, dropUserMemory, map, user }
}

describe('preferences with nothing stored', () => {
  it('answer their defaults', () => {
    const { prefs } = setup()
    expect(prefs.getPrimaryListID()).toBeNull()
    expect(prefs.getUpperLimit()).toBe(30)
    expect(prefs.getAddListID()).toBe('ASK')
    expect(prefs.getListOrderKey()).toBe('title')
    expect(prefs.getBookFolded()).toBe(false)
    expect(prefs.getReadIntervalWord()).toBe(0)
    expect(prefs.getReadIntervalLetter()).toBe(0)
  })

  it.each([
    [true, true],
    [false, false],
  ])('on iOS %s the voice mode is %s, not stored', (isIOS, expected) => {
    const { prefs, map } = setup({}, isIOS)
    expect(prefs.getVoiceOffline()).toBe(expected)
    expect(map.has('SETTING-OFFLINE-VOICE-1.082')).toBe(false)
  })
})

describe('stored preferences', () => {
  // Parsing in base 10 stops at the first non-digit, so "12abc" gives 12 and "0x1A" stops at the x
  // and gives 0. "abc" and the empty text give NaN, which becomes the default 30.
  it.each([
    ['45', 45],
    ['12abc', 12],
    ['  -3', -3],
    ['abc', 30],
    ['', 30],
    ['0x1A', 0],
  ])('a stored daily limit %j reads as %d', (stored, expected) => {
    expect(setup({ 'STUDY-UPPER-LIMIT-NUM': stored }).prefs.getUpperLimit()).toBe(expected)
  })

  it('an unreadable number leaves memory empty, so a later stored value is read', () => {
    const { prefs, map } = setup({ 'PLAYER-READ-INTERVAL-WORD': 'x' })
    expect(prefs.getReadIntervalWord()).toBe(0)
    // The first read returned the fallback 0 without holding it, so this value is still picked up.
    map.set('PLAYER-READ-INTERVAL-WORD', '7')
    expect(prefs.getReadIntervalWord()).toBe(7)
  })

  it('setters store the documented forms and answer from memory', () => {
    const { prefs, map } = setup()
    prefs.setUpperLimit(12)
    prefs.setReadIntervalLetter(3)
    prefs.setVoiceOffline(false)
    prefs.setBookFolded(true)
    prefs.setAddListID('FIRST')
    prefs.setListOrderKey('drag')
    expect(Object.fromEntries(map)).toEqual({
      'STUDY-UPPER-LIMIT-NUM': '12',
      'PLAYER-READ-INTERVAL-LETTER': '3',
      'SETTING-OFFLINE-VOICE-1.082': 'false',
      'SETTING-UI-BOOK-FOLD': 'true',
      'STUDY-ADD-LIST-ID': 'FIRST',
      'LIST-ORDER-KEY-1.0': 'drag',
    })
    // With storage emptied, only memory can supply these answers; a limit read from storage would
    // now be 30, not 12.
    map.clear()
    expect(prefs.getUpperLimit()).toBe(12)
    expect(prefs.getReadIntervalLetter()).toBe(3)
    expect(prefs.getVoiceOffline()).toBe(false)
    expect(prefs.getBookFolded()).toBe(true)
    expect(prefs.getAddListID()).toBe('FIRST')
    expect(prefs.getListOrderKey()).toBe('drag')
  })

  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('a stored boolean %j reads as %s', (stored, expected) => {
    // iOS is switched on so that a false voice mode must come from the stored text, since the
    // platform default would be true.
    const { prefs } = setup(
      { 'SETTING-OFFLINE-VOICE-1.082': stored, 'SETTING-UI-BOOK-FOLD': stored },
      true,
    )
    expect(prefs.getVoiceOffline()).toBe(expected)
    expect(prefs.getBookFolded()).toBe(expected)
  })
})

describe('priority word book', () => {
  it('is kept per user and toggled off by a second toggle', () => {
    const { prefs, map } = setup()
    prefs.togglePrimaryListID('L1')
    expect(map.get('PRIMARY-LIST-ID-1.2-a@b.c')).toBe('L1')
    expect(prefs.getPrimaryListID()).toBe('L1')
    prefs.togglePrimaryListID('L1')
    expect(prefs.getPrimaryListID()).toBeNull()
    // Toggling off removes the key instead of storing an empty text.
    expect(map.size).toBe(0)
  })

  it('moves to another id on toggle', () => {
    const { prefs } = setup({ 'PRIMARY-LIST-ID-1.2-a@b.c': 'L1' })
    prefs.togglePrimaryListID('L2')
    expect(prefs.getPrimaryListID()).toBe('L2')
  })

  it('is read again for the next user once the memory is dropped', () => {
    const { prefs, dropUserMemory, user } = setup({
      'PRIMARY-LIST-ID-1.2-a@b.c': 'A',
      'PRIMARY-LIST-ID-1.2-': 'LOGGED-OUT',
    })
    expect(prefs.getPrimaryListID()).toBe('A')
    user.email = ''
    // Without this call the getter would keep answering "A", because the held id is not tied to
    // the e-mail it was read for.
    dropUserMemory()
    expect(prefs.getPrimaryListID()).toBe('LOGGED-OUT')
  })
})
