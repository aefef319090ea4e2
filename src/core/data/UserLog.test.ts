import { describe, expect, it } from 'vitest'
import { createLocalStore } from '../LocalStore'
import { createLocalTable } from './LocalTable'
import {
  USER_LOG_ITEMS_KEY,
  USER_LOG_UNICO_ID_KEY,
  createUserLog,
  type UserLogItem,
  type UserLogPost,
} from './UserLog'

function setup(stored: Record<string, string> = {}) {
  const texts = new Map(Object.entries(stored))
  const store = createLocalStore(() => ({
    getItem: (k) => texts.get(k) ?? null,
    setItem: (k, v) => void texts.set(k, v),
    removeItem: (k) => void texts.delete(k),
  }))
  let clock = 0
  const serverNow = () => `2024-03-05 10:00:${String(clock++).padStart(2, '0')}`
  let ids = 0
  const makeUUID = () => `0000-0000-${String(ids++).padStart(4, '0')}`
  const user = { email: 'a@example.com' }
  const posts: UserLogPost[] = []
  const make = () =>
    createUserLog({
      table: createLocalTable<UserLogItem>(USER_LOG_ITEMS_KEY, { store, serverNow }),
      store,
      makeUUID,
      serverNow,
      getUserEmail: () => user.email,
      post: (request) => void posts.push(request),
      uploadUrl: 'https://server.test/api/record_user_log/update',
    })
  const storedItems = () =>
    JSON.parse(texts.get(USER_LOG_ITEMS_KEY) ?? '[]') as Record<string, unknown>[]
  return { log: make(), make, texts, user, posts, storedItems }
}

describe('addRecordUserLogItem', () => {
  it.each([
    ['neither flag', {}, 1],
    ['Accumulate', { Accumulate: true }, 2],
    ['Unique', { Unique: true }, 1],
  ])('with %s, the same key and value twice stores %d item(s)', (_case, flags, count) => {
    const { log, storedItems } = setup()
    log.addRecordUserLogItem({ Key: 'open', Value: { tab: 'search' }, ...flags })
    log.addRecordUserLogItem({ Key: 'open', Value: { tab: 'search' }, ...flags })
    expect(storedItems()).toHaveLength(count)
  })

  it('stores a new item with its owner, flags and times, marked fresh', () => {
    const { log, storedItems } = setup()
    log.addRecordUserLogItem({ Key: 'open', Value: 1 })
    expect(storedItems()).toEqual([
      {
        unico_id: '0000-0000-0000',
        parent_user_email: 'a@example.com',
        key: 'open',
        value: 1,
        unique: false,
        accumulate: false,
        created_at: '2024-03-05 10:00:00',
        updated_at: '2024-03-05 10:00:01',
        is_fresh: true,
      },
    ])
  })

  it('with Unique, a later value updates the stored item instead of adding one', () => {
    const { log, storedItems } = setup()
    log.addRecordUserLogItem({ Key: 'version', Value: '1.0', Unique: true })
    log.addRecordUserLogItem({ Key: 'version', Value: '1.1', Unique: true })
    log.addRecordUserLogItem({ Key: 'version', Value: null, Unique: true })
    const items = storedItems()
    expect(items).toHaveLength(1)
    expect(items[0]).toMatchObject({ unico_id: '0000-0000-0000', value: null })
    expect(items[0]!.updated_at).not.toBe(items[0]!.created_at)
  })
})

describe('the install id', () => {
  it('is made once and stays across restarts', () => {
    const { log, make, texts } = setup()
    const id = log.getUserLogUnicoID()
    expect(id).toBe('0000-0000-0000')
    expect(texts.get(USER_LOG_UNICO_ID_KEY)).toBe(id)
    expect(make().getUserLogUnicoID()).toBe(id)
  })
})

describe('uploadUserLogs', () => {
  const item = (unico_id: string, parent_user_email: string, value = 'v') => ({
    unico_id,
    parent_user_email,
    key: 'k',
    value,
    unique: false,
    accumulate: false,
    created_at: '2024-03-01 00:00:00',
    updated_at: '2024-03-01 00:00:00',
    is_fresh: true,
  })

  it('posts the user’s items and the logged-out ones, and removes them once accepted', async () => {
    const stored = [item('A', 'a@example.com'), item('B', ''), item('C', 'b@example.com')]
    const { log, posts, storedItems } = setup({
      [USER_LOG_ITEMS_KEY]: JSON.stringify(stored),
      [USER_LOG_UNICO_ID_KEY]: 'AAAA-BBBB-CCCC',
    })
    const done = log.uploadUserLogs()
    const request = posts[0]!
    expect(request).toMatchObject({
      Url: 'https://server.test/api/record_user_log/update',
      Info: true,
      Cache: false,
      LoginRequire: false,
      Object: {
        parent_user_email: 'a@example.com',
        unico_id: 'AAAA-BBBB-CCCC',
        logs: [stored[0], stored[1]],
      },
    })
    request.OnFinish({ received: 2 })
    expect(await done).toBe(true)
    // Another account's item waits for that account's login.
    expect(storedItems()).toEqual([stored[2]])
  })

  it('keeps an item added or changed while the upload ran', async () => {
    const { log, posts, storedItems } = setup()
    log.addRecordUserLogItem({ Key: 'version', Value: '1.0', Unique: true })
    log.addRecordUserLogItem({ Key: 'sent', Value: 1 })
    const done = log.uploadUserLogs()
    log.addRecordUserLogItem({ Key: 'version', Value: '1.1', Unique: true })
    log.addRecordUserLogItem({ Key: 'later', Value: 2 })
    posts[0]!.OnFinish(null)
    await done
    expect(storedItems().map((i) => [i.key, i.value])).toEqual([
      ['version', '1.1'],
      ['later', 2],
    ])
  })

  it('keeps every item when the upload fails', async () => {
    const { log, posts, storedItems } = setup()
    log.addRecordUserLogItem({ Key: 'k', Value: 1 })
    const done = log.uploadUserLogs()
    posts[0]!.OnFail('Not connected.')
    expect(await done).toBe(false)
    expect(storedItems()).toHaveLength(1)
  })

  it('posts an empty list when there is nothing to send', () => {
    const { log, posts } = setup()
    void log.uploadUserLogs()
    expect(posts[0]!.Object).toMatchObject({ logs: [] })
  })
})
