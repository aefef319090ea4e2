/*
 * Exercises createAccount against a map-backed synchronous store and a localforage instance. Every
 * setup call gives an account with empty memory, so a value seeded beforehand has to come through
 * storage, while a change made to the map afterwards shows whether memory or storage answers. The
 * localforage instance is shared by the tests and by several accounts within one test, so it is
 * emptied after each test. Expected storage keys are written out as literals, because renaming one
 * would leave values already stored under the old key unread.
 */
import localforage from 'localforage'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAccount } from './account'
import type { AsyncStore } from './stores'

/**
 * Exposes the map so a test can inspect storage or change it behind the account's back. A missing
 * key gives null, as web storage does.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial))
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  }
}

const asyncStore = localforage.createInstance({ name: 'account-test' })
// Several tests use the same resource-center keys, such as the one ending in a bare dash, so a
// record left behind would be found by the next test. The clearing is awaited so that it cannot
// overlap that test.
afterEach(async () => {
  await asyncStore.clear()
})

/**
 * Two calls share the asynchronous store but not the map or the account's memory, so a second call
 * acts like a restart for the resource-center record.
 */
function setup(initial: Record<string, string> = {}, store: AsyncStore = asyncStore) {
  const sync = memoryStore(initial)
  const onUserChange = vi.fn()
  const account = createAccount({
    store: sync,
    asyncStore: store,
    AppVersion: '1.306',
    onUserChange,
  })
  return { account, sync, onUserChange }
}

/**
 * Each operation returns a rejected promise instead of throwing at once, so the failure reaches
 * the account at its await.
 */
const failingStore: AsyncStore = {
  getItem: () => Promise.reject(new Error('broken')),
  setItem: () => Promise.reject(new Error('broken')),
  removeItem: () => Promise.reject(new Error('broken')),
}

describe('makeUniqueKey', () => {
  it.each([
    [false, false, 'a@b.c', 'K'],
    [true, false, 'a@b.c', 'K-a@b.c'],
    [false, true, 'a@b.c', '1.306-K'],
    [true, true, 'a@b.c', '1.306-K-a@b.c'],
    [true, false, '', 'K-'],
  ])('per user %s, per version %s, e-mail %j gives %j', (perUser, perVersion, email, expected) => {
    const { account } = setup(email ? { 'SETTING-USER-EMAIL': email } : {})
    expect(account.makeUniqueKey('K', perUser, perVersion)).toBe(expected)
  })
})

describe('account values', () => {
  it('reads from storage once and then from memory', () => {
    const { account, sync } = setup({ 'SETTING-USER-EMAIL': 'a@b.c', 'SETTING-TOKEN': 'T1' })
    expect(account.getUserEmail()).toBe('a@b.c')
    expect(account.getToken()).toBe('T1')
    // Storage now says T2 while memory holds T1, so the answer below tells which of the two was
    // used.
    sync.map.set('SETTING-TOKEN', 'T2')
    expect(account.getToken()).toBe('T1')
  })

  it('answers the empty text for no e-mail and null for no nick name or token', () => {
    const { account } = setup()
    expect(account.getUserEmail()).toBe('')
    expect(account.getNickName()).toBeNull()
    expect(account.getToken()).toBeNull()
  })

  it.each([[''], [null]])('removes the stored text when set to %j', (empty) => {
    const { account, sync } = setup({ 'SETTING-NICK-NAME': 'n', 'SETTING-TOKEN': 't' })
    account.setNickName(empty)
    account.setToken(empty)
    expect(sync.map.has('SETTING-NICK-NAME')).toBe(false)
    expect(sync.map.has('SETTING-TOKEN')).toBe(false)
    // The two empty values read back differently: after "" memory holds the empty text and returns
    // it, after null storage is asked again and gives null. The fallback folds both into one
    // expectation.
    expect(account.getToken() ?? '').toBe('')
  })

  // Text is stored exactly as given, so JSON text is not quoted a second time and broken text is
  // kept in storage although it reads as null.
  it.each([
    ['a record', { nick_name: 'x' }, '{"nick_name":"x"}', { nick_name: 'x' }],
    ['its JSON text', '{"nick_name":"x"}', '{"nick_name":"x"}', { nick_name: 'x' }],
    ['a text that does not parse', '{oops', '{oops', null],
  ])('stores user info given as %s', (_case, value, stored, read) => {
    const { account, sync } = setup()
    account.setUserInfo(value)
    expect(sync.map.get('SETTING-USER-INFO')).toBe(stored)
    expect(account.getUserInfo()).toEqual(read)
    // A new account has to parse the stored text, which checks that the value held after a write
    // equals the one read after a restart.
    expect(setup({ 'SETTING-USER-INFO': stored }).account.getUserInfo()).toEqual(read)
  })

  it('keeps the user-center record under the per-user key and clears it with an empty value', () => {
    const { account, sync } = setup({ 'SETTING-USER-EMAIL': 'a@b.c' })
    account.setUserCenterData({ roles: [] })
    expect(sync.map.get('SETTING-USER-CENTER-DATA-a@b.c')).toBe('{"roles":[]}')
    account.setUserCenterData(null)
    // Null in memory means "not loaded", so this call goes back to storage and depends on the
    // entry having been removed there.
    expect(account.getUserCenterData()).toBeNull()
    expect(sync.map.has('SETTING-USER-CENTER-DATA-a@b.c')).toBe(false)
  })

  it('drops per-user memory when another user logs in, and only then', () => {
    const { account, sync, onUserChange } = setup({ 'SETTING-USER-EMAIL': 'a@b.c' })
    account.setUserCenterData({ roles: ['a'] })
    account.setItemByKey('TOKEN', 'x', true)
    account.setUserEmail('a@b.c')
    expect(onUserChange).not.toHaveBeenCalled()
    expect(account.getUserCenterData()).toEqual({ roles: ['a'] })

    account.setUserEmail('d@e.f')
    expect(onUserChange).toHaveBeenCalledTimes(1)
    // The field is checked before the getter runs, because the getter would try to refill it from
    // the new user's key.
    expect(account.mUserCenterData).toBeNull()
    expect(account.getUserCenterData()).toBeNull()
    expect(account.getItemByKey('TOKEN', true)).toBeNull()
    // The previous user's stored records stay.
    expect(sync.map.get('SETTING-USER-CENTER-DATA-a@b.c')).toBe('{"roles":["a"]}')
  })

  it('logs out: the e-mail set to null reads as empty and the next per-user key ends in a dash', () => {
    const { account, sync, onUserChange } = setup({ 'SETTING-USER-EMAIL': 'a@b.c' })
    account.setUserEmail(null)
    expect(sync.map.has('SETTING-USER-EMAIL')).toBe(false)
    expect(account.getUserEmail()).toBe('')
    expect(account.makeUniqueKey('PRIMARY-LIST-ID-1.2', true)).toBe('PRIMARY-LIST-ID-1.2-')
    expect(onUserChange).toHaveBeenCalledTimes(1)
  })

  it('stores the union-id reply under its id; an unreadable one is absent', () => {
    const { account, sync } = setup()
    account.setUnionInfos('U1', { unionid: 'U1' })
    expect(sync.map.get('SETTING-UNION-INFOS-1.0:U1')).toBe('{"unionid":"U1"}')
    expect(account.getUnionInfos('U1')).toEqual({ unionid: 'U1' })
    // Union-id replies are not held in memory, so text planted straight in the map is seen by the
    // next read.
    sync.map.set('SETTING-UNION-INFOS-1.0:U2', 'not json')
    expect(account.getUnionInfos('U2')).toBeNull()
  })

  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
    [null, false],
  ])('reads a stored published flag %j as %s', (stored, expected) => {
    // The flag is per version but not per user, so the version leads and no e-mail follows.
    const key = '1.306-IS-CURRENT-VERSION-PUBLISHED-TO-APP-STORE'
    const { account } = setup(stored === null ? {} : { [key]: stored })
    expect(account.getIsCurrentVersionPublishedToAppStore()).toBe(expected)
  })

  it('stores the published flag per version', () => {
    const { account, sync } = setup()
    account.setIsCurrentVersionPublishedToAppStore(true)
    expect(sync.map.get('1.306-IS-CURRENT-VERSION-PUBLISHED-TO-APP-STORE')).toBe('true')
    expect(account.getIsCurrentVersionPublishedToAppStore()).toBe(true)
  })
})

describe('setItemByKey and getItemByKey', () => {
  it('stores an object as JSON text per user and reads it back parsed', () => {
    const { account, sync } = setup({ 'SETTING-USER-EMAIL': 'a@b.c' })
    account.setItemByKey('BAIDU-DISK-TOKEN', { access_token: 't' }, true, false, 'object')
    expect(sync.map.get('BAIDU-DISK-TOKEN-a@b.c')).toBe('{"access_token":"t"}')
    // The account that wrote the token would answer from memory. A new one seeded with a different
    // record shows that the text is really parsed.
    const fresh = setup({ 'SETTING-USER-EMAIL': 'a@b.c', 'BAIDU-DISK-TOKEN-a@b.c': '{"x":1}' })
    expect(fresh.account.getItemByKey('BAIDU-DISK-TOKEN', true, false, 'object')).toEqual({ x: 1 })
  })

  it('removes the key for a null value and then answers the fallback', () => {
    const { account, sync } = setup()
    account.setItemByKey('K', 'v', false, true)
    expect(sync.map.get('1.306-K')).toBe('v')
    account.setItemByKey('K', null, false, true)
    expect(sync.map.has('1.306-K')).toBe(false)
    expect(account.getItemByKey('K', false, true, 'string', 'none')).toBe('none')
  })

  // Such values count as absent in memory, so storage decides. Without the planted text, a held 0
  // would come back as the text "0", since the default type does not parse.
  it.each([[0], [false], ['']])(
    'reads storage again when memory holds the empty-like %j',
    (held) => {
      const { account, sync } = setup()
      account.setItemByKey('K', held)
      sync.map.set('K', 'stored')
      expect(account.getItemByKey('K')).toBe('stored')
    },
  )

  it('answers the fallback for an object text that does not parse', () => {
    const { account } = setup({ K: '{bad' })
    expect(account.getItemByKey('K', false, false, 'object', 'fb')).toBe('fb')
  })
})

describe('resource-center record', () => {
  it('stores a plain copy under the per-user key and reads it back in a new object', async () => {
    const { account } = setup({ 'SETTING-USER-EMAIL': 'a@b.c' })
    const record = { resource_files: [{ id: 1 }] }
    await expect(account.setResourceCenterData(record)).resolves.toBe(true)
    // Memory keeps the caller's own object, while the store receives a copy; hence identity here
    // and equality below.
    expect(account.mResourceCenterData).toBe(record)
    await expect(asyncStore.getItem('SETTING-RESOURCE-CENTER-DATA-a@b.c')).resolves.toEqual(record)
    const other = setup({ 'SETTING-USER-EMAIL': 'a@b.c' }).account
    await expect(other.getResourceCenterData()).resolves.toEqual(record)
  })

  // Neither write is awaited before the check: each call sets memory before its first await, so
  // the second record is visible immediately.
  it('holds the later of two quick writes at once', async () => {
    const { account } = setup()
    const first = account.setResourceCenterData({ resource_files: [1] })
    const second = account.setResourceCenterData({ resource_files: [2] })
    expect(account.mResourceCenterData).toEqual({ resource_files: [2] })
    await Promise.all([first, second])
    await expect(asyncStore.getItem('SETTING-RESOURCE-CENTER-DATA-')).resolves.toEqual({
      resource_files: [2],
    })
  })

  it('removes the entry for an empty value', async () => {
    const { account } = setup()
    await account.setResourceCenterData({ resource_files: [] })
    await expect(account.setResourceCenterData(null)).resolves.toBe(true)
    expect(account.mResourceCenterData).toBeNull()
    await expect(asyncStore.getItem('SETTING-RESOURCE-CENTER-DATA-')).resolves.toBeNull()
  })

  it('answers null and false when the store fails, keeping the memory value', async () => {
    const { account } = setup({}, failingStore)
    await expect(account.getResourceCenterData()).resolves.toBeNull()
    // The record is put in memory before the store is tried, so a rejected write resolves to false
    // and still leaves the record usable for this session.
    const record = { resource_files: [] }
    await expect(account.setResourceCenterData(record)).resolves.toBe(false)
    expect(account.mResourceCenterData).toBe(record)
  })

  it('does not adopt a record read for the previous user', async () => {
    await asyncStore.setItem('SETTING-RESOURCE-CENTER-DATA-a@b.c', { owner: 'a' })
    await asyncStore.setItem('SETTING-RESOURCE-CENTER-DATA-d@e.f', { owner: 'd' })
    const { account } = setup({ 'SETTING-USER-EMAIL': 'a@b.c' })
    const reading = account.getResourceCenterData()
    account.setUserEmail('d@e.f')
    await expect(reading).resolves.toEqual({ owner: 'd' })
    expect(account.mResourceCenterData).toEqual({ owner: 'd' })
  })

  it('keeps a record written while a read was under way', async () => {
    await asyncStore.setItem('SETTING-RESOURCE-CENTER-DATA-', { version: 'old' })
    const { account } = setup()
    // The read starts with empty memory and the write fills it before the read resumes. The user
    // has not changed, so the check of memory after the await is what keeps "old" from replacing
    // "new".
    const reading = account.getResourceCenterData()
    const writing = account.setResourceCenterData({ version: 'new' })
    await expect(reading).resolves.toEqual({ version: 'new' })
    // Waiting here keeps the write from landing after the clean-up and leaking into a later test.
    await writing
  })
})
