/*
 * Checks how user settings move between one stored JSON record, the controller's memory and its
 * listeners. A load fills memory from the stored text and puts a default in place of what is
 * absent, a read hands one value to a callback, and a write puts the whole record back in the
 * store. Each case builds its own controller and store through `setup`, so no settings carry over
 * from one to the next. The last group calls the real publishing function, which writes a global
 * on `window`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLocalStore } from './LocalStore'
import {
  USER_CONFIG_STORAGE_KEY,
  UserConfigKeys,
  createUserConfigController,
  publishGlobalStudyMemoType,
} from './UserConfigController'

/**
 * Takes the raw stored text rather than an object, so that broken JSON can be tried; `undefined`
 * leaves the key absent altogether.
 */
function setup(stored?: string) {
  const texts = new Map<string, string>()
  if (stored !== undefined) texts.set(USER_CONFIG_STORAGE_KEY, stored)
  const store = createLocalStore(() => ({
    // A Map gives undefined for a missing key where web storage gives null, hence the `??`.
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, value),
    removeItem: (key) => void texts.delete(key),
  }))
  // A spy in place of the real publisher, so the controller cases can count its calls.
  const publishMemoType = vi.fn()
  const controller = createUserConfigController({ store, publishMemoType })
  // Read at call time, so it shows the store after any writes made by the case.
  const storedText = () => texts.get(USER_CONFIG_STORAGE_KEY)
  const storedRecord = () => {
    const text = storedText()
    return text === undefined ? undefined : (JSON.parse(text) as unknown)
  }
  return { controller, publishMemoType, storedText, storedRecord }
}

/**
 * What a load gives when nothing usable is stored. `is_fresh` stays false until a value is set
 * through the controller or comes from the store with its flag.
 */
const DEFAULTS = {
  study_memo_type: { value: 'star', is_fresh: false },
  study_list_group_mode: { value: null, is_fresh: false },
  dict_auto_clipboard_search: { value: true, is_fresh: false },
}

describe('tryFetchUserConfig', () => {
  // The last row parses well and `typeof` calls an array an object, so neither a parse failure nor
  // a plain `typeof` check would turn it away.
  it.each([
    ['nothing stored', undefined],
    ['text that does not parse', '{"study_memo_type": '],
    ['a record that is not one', '[1,2]'],
  ])('with %s gives every default, not fresh, and stores nothing', (_case, stored) => {
    const { controller, publishMemoType, storedText } = setup(stored)
    const callback = vi.fn()
    controller.tryFetchUserConfig(false, callback)
    // The callback gets each value with its flag, while `mUserConfig` below holds the bare values.
    expect(callback).toHaveBeenCalledWith(DEFAULTS)
    expect(controller.mUserConfig).toEqual({
      study_memo_type: 'star',
      study_list_group_mode: null,
      dict_auto_clipboard_search: true,
    })
    expect(publishMemoType).toHaveBeenCalledWith('star')
    // Loading must not write: broken text stays as it was, and an absent key stays absent.
    expect(storedText()).toBe(stored)
  })

  it('takes stored values, keeps their flags, and publishes the stored marking mode', () => {
    // `dict_auto_clipboard_search` is left out on purpose: defaults are filled in key by key, not
    // only for a record missing as a whole.
    const { controller, publishMemoType } = setup(
      JSON.stringify({
        study_memo_type: { value: 'curve', is_fresh: true },
        study_list_group_mode: { value: { 'B-1': 'alpha' }, is_fresh: true },
      }),
    )
    controller.tryFetchUserConfig()
    expect(controller.mUserConfigItems).toEqual({
      study_memo_type: { value: 'curve', is_fresh: true },
      study_list_group_mode: { value: { 'B-1': 'alpha' }, is_fresh: true },
      dict_auto_clipboard_search: { value: true, is_fresh: false },
    })
    expect(publishMemoType).toHaveBeenLastCalledWith('curve')
  })

  it('reads the stored record only while nothing is in memory, even when forced', () => {
    const { controller } = setup(
      JSON.stringify({ study_memo_type: { value: 'curve', is_fresh: true } }),
    )
    controller.tryFetchUserConfig()
    controller.setUserConfig('study_memo_type', 'star')
    // Forcing does not go back to the store once memory holds a record, so the value set just
    // before stands.
    controller.tryFetchUserConfig(true)
    expect(controller.mUserConfig.study_memo_type).toBe('star')
  })
})

describe('getUserConfig', () => {
  // The rows tell null from false: a stored false is a real choice and is kept, while a stored
  // null gives way to the default. For `study_list_group_mode` the default is itself null, so null
  // comes out.
  it.each([
    [
      'a stored false',
      { dict_auto_clipboard_search: { value: false, is_fresh: true } },
      'dict_auto_clipboard_search',
      false,
    ],
    [
      'a stored null with a default',
      { dict_auto_clipboard_search: { value: null, is_fresh: true } },
      'dict_auto_clipboard_search',
      true,
    ],
    [
      'a stored null grouping',
      { study_list_group_mode: { value: null, is_fresh: true } },
      'study_list_group_mode',
      null,
    ],
    ['an absent value', {}, 'study_memo_type', 'star'],
  ])('gives %s', (_case, stored, key, expected) => {
    const { controller } = setup(JSON.stringify(stored))
    const onValue = vi.fn()
    // No load comes first here, so the read has to fetch the stored record itself.
    controller.getUserConfig(key as keyof typeof UserConfigKeys, onValue)
    expect(onValue).toHaveBeenCalledWith(expected)
  })

  it('accepts a table entry in place of the key name', () => {
    const { controller } = setup()
    const onValue = vi.fn()
    controller.getUserConfig(UserConfigKeys.dict_auto_clipboard_search, onValue)
    expect(onValue).toHaveBeenCalledWith(true)
  })
})

describe('setUserConfig', () => {
  it('stores the whole record with the value marked fresh, and getUserConfig gives it', () => {
    const { controller, storedRecord } = setup()
    controller.tryFetchUserConfig()
    expect(controller.setUserConfig('dict_auto_clipboard_search', false)).toBe(true)
    const onValue = vi.fn()
    controller.getUserConfig('dict_auto_clipboard_search', onValue)
    expect(onValue).toHaveBeenCalledWith(false)
    // Defaults that were never touched are written too, and only the changed entry turns fresh.
    expect(storedRecord()).toEqual({
      ...DEFAULTS,
      dict_auto_clipboard_search: { value: false, is_fresh: true },
    })
  })

  it('before any load keeps the other stored values', () => {
    const { controller, storedRecord } = setup(
      JSON.stringify({ study_memo_type: { value: 'curve', is_fresh: true } }),
    )
    // Setting before any load must read the store first; otherwise the stored "curve" would be
    // overwritten by the default "star".
    controller.setUserConfig(UserConfigKeys.study_list_group_mode, { 'B-1': 20 })
    expect(storedRecord()).toEqual({
      study_memo_type: { value: 'curve', is_fresh: true },
      study_list_group_mode: { value: { 'B-1': 20 }, is_fresh: true },
      dict_auto_clipboard_search: { value: true, is_fresh: false },
    })
  })

  it('tells only the latest change handler, and leaves the marking mode to it', () => {
    const { controller, publishMemoType } = setup()
    controller.tryFetchUserConfig()
    // The load has already published the marking mode once; clearing the spy leaves only what the
    // later set does.
    publishMemoType.mockClear()
    const first = vi.fn()
    const second = vi.fn()
    controller.setChangeHandlr(first)
    // There is a single handler slot, so this call replaces `first` instead of adding to it.
    controller.setChangeHandlr(second)
    controller.setUserConfig('study_memo_type', 'curve')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(controller.mUserConfigItems)
    expect(publishMemoType).not.toHaveBeenCalled()
  })

  it('refuses a key outside the table', () => {
    const { controller, storedRecord } = setup()
    // The cast gets an unknown key past the compiler. The refusal shows as false and as an
    // untouched store, without even the defaults written.
    expect(controller.setUserConfig('no_such_key' as 'study_memo_type', 1)).toBe(false)
    expect(storedRecord()).toBeUndefined()
  })
})

describe('publishGlobalStudyMemoType', () => {
  // Null and the unknown "normal" both fall back to "star", so the global holds one of the two
  // known modes.
  it.each([
    ['curve', 'curve'],
    ['star', 'star'],
    [null, 'star'],
    ['normal', 'star'],
  ])('publishes %s as %s', (value, published) => {
    publishGlobalStudyMemoType(value)
    expect(Reflect.get(window, 'GlobalStudyMemoType')).toBe(published)
  })
})
