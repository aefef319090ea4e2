/*
 * Checks how the social layer's lookups answer from its tables and what they ask the server for. A
 * test stores its rows first and makes the fixture afterwards, so the layer starts with those rows
 * in its tables. Requests do not leave the process: the fixture collects them in `requests`, and
 * the test plays the server by calling `OnFinish` or `OnFail` on a collected one. Where a lookup
 * waits, fake timers step up to the last millisecond before the deadline and then over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSocialStore, makeSocialFixture, storeRows, ROOT } from '../socialFixture.testkit'

beforeEach(clearSocialStore)
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('SocialGroupIndex', () => {
  it('sorts members, group posts and feedback posts, keyed by the decimal text of ids', async () => {
    // Group 8 has no image, so it must be missing from `covers` while still getting an empty
    // member list.
    await storeRows('groups', [{ id: 7, image: 'g.png' }, { id: 8 }])
    // Member 2 names its group as text and has no status: it must land beside member 1 under '7',
    // but as waiting. Group 9 has no row of its own, yet its member must still be indexed.
    await storeRows('members', [
      { id: 1, parent_group_id: 7, status: 'ACCEPTED' },
      { id: 2, parent_group_id: '7' },
      { id: 3, parent_group_id: 9, status: 'WAITING' },
    ])
    // Post 2 belongs to no group because its `info` is empty. Post 3 carries a plain text in
    // `info`, which must not become a group key.
    await storeRows('posts', [
      { id: 1, post_type: 'GROUP', info: '7' },
      { id: 2, post_type: 'GROUP', info: '' },
      { id: 3, post_type: 'FEEDBACK', info: '已解决' },
    ])
    const { layer } = await makeSocialFixture()
    layer.rebuildSocialGroupIndex()
    // The second rebuild shows that the index is made anew: if rows were appended to the old
    // lists, the ids below would appear twice.
    layer.rebuildSocialGroupIndex()
    const index = layer.SocialGroupIndex
    expect(Object.keys(index.covers)).toEqual(['7'])
    const ids = (rows: { data: { id?: unknown } }[]) => rows.map((r) => r.data.id)
    expect(ids(index.group_members['7']!.handled)).toEqual([1])
    expect(ids(index.group_members['7']!.waiting)).toEqual([2])
    expect(ids(index.group_members['9']!.all)).toEqual([3])
    expect(ids(index.group_members['8']!.all)).toEqual([])
    expect(ids(index.group_posts['7']!)).toEqual([1])
    expect(Object.values(index.group_posts).flat()).toHaveLength(1)
    expect(ids(index.group_feedbacks)).toEqual([3])
  })
})

describe('fetchSocialPostsByIds', () => {
  it('fills the cache from the table without a request when every id is there', async () => {
    await storeRows('posts', [{ id: 7 }, { id: 8 }])
    const { layer, requests } = await makeSocialFixture()
    // The number 7 and the text '7' are the same key, so three ids give two cache entries.
    layer.fetchSocialPostsByIds([7, '7', '8'])
    expect(requests).toHaveLength(0)
    expect(Object.keys(layer.SocialPostCache.social_posts)).toEqual(['7', '8'])
  })

  it('fetches the missing ones into the table, which the cache takes at its rebuild', async () => {
    // Fakes nothing but the two timeout functions, so promises and the fixture's asynchronous work
    // still finish on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await storeRows('posts', [{ id: 7 }])
    const { layer, requests } = await makeSocialFixture()
    layer.fetchSocialPostsByIds([7, 9])
    expect(requests[0]!.options).toMatchObject({
      Url: `${ROOT}/table/fetchItems?table=social_posts`,
      Object: { key: 'id', values: [9] },
    })
    // The entry that is no record is dropped: one stored row and one fetched row make 2.
    requests[0]!.options.OnFinish([{ id: 9, post_title: '远' }, 'junk'])
    expect(layer.SocialPostContainer.mItems).toHaveLength(2)
    // The reply goes to the table first; the cache follows with its delayed rebuild, 1000 ms after
    // the change.
    await vi.advanceTimersByTimeAsync(1000)
    expect(layer.SocialPostCache.social_posts['9']!.data.post_title).toBe('远')
  })
})

describe('fetchSocialUserInfos and resolveSocialUserInfos', () => {
  it('gathers the calls at 0 and 1500 ms into one request at 3500 ms and runs both callbacks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { layer, requests } = await makeSocialFixture()
    const first = vi.fn()
    const second = vi.fn()
    layer.fetchSocialUserInfos(['a@x.test'], first)
    await vi.advanceTimersByTimeAsync(1500)
    layer.fetchSocialUserInfos(['b@x.test', 'a@x.test'], second)
    // The second call restarted the 2000 ms wait, so the request is due at 1500 + 2000 = 3500 ms.
    // This step stops at 3499 ms, well past the 2000 ms of the first call alone.
    await vi.advanceTimersByTimeAsync(1999)
    expect(requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(requests).toHaveLength(1)
    expect(requests[0]!.options).toMatchObject({
      Url: `${ROOT}/api_fetch_user_infos`,
      Object: { user_emails: ['a@x.test', 'b@x.test'] },
    })
    requests[0]!.options.OnFinish([{ parent_user_email: 'a@x.test', nick_name: 'A' }])
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
    // The reply has no `unico_id`; the stored row takes it from the e-mail.
    expect(layer.SocialUserInfoContainer.mItems[0]!.data.unico_id).toBe('a@x.test')
  })

  it('runs no callback when the request fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { layer, requests } = await makeSocialFixture()
    const callback = vi.fn()
    layer.fetchSocialUserInfos(['a@x.test'], callback)
    await vi.advanceTimersByTimeAsync(2000)
    requests[0]!.options.OnFail?.('offline')
    expect(callback).not.toHaveBeenCalled()
  })

  it('answers texts at once and the profiles, or null, about 4000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await storeRows('userInfos', [
      { unico_id: 'k@x.test', parent_user_email: 'k@x.test', nick_name: 'K' },
    ])
    const { layer, requests } = await makeSocialFixture()
    // Lets the delayed rebuild fill the cache, so that k is known before the lookup.
    await vi.advanceTimersByTimeAsync(1000)
    const rows = [
      layer.makeSocialComment({ parent_user_email: 'k@x.test' }),
      layer.makeSocialGroupMember({ parent_user_email: 'a@x.test', nick_name: '阿' }),
      layer.makeSocialComment({ parent_user_email: 'b@x.test' }),
    ]
    const result = layer.resolveSocialUserInfos(rows)
    // The cached object itself is handed out, not a copy.
    expect(result['k@x.test']).toBe(layer.SocialUserInfoCache.user_infos['k@x.test'])
    expect(result['a@x.test']).toBe('阿')
    // Without a nickname the e-mail serves as the text.
    expect(result['b@x.test']).toBe('b@x.test')
    await vi.advanceTimersByTimeAsync(2000)
    expect(requests[0]!.options.Object).toEqual({ user_emails: ['a@x.test', 'b@x.test'] })
    requests[0]!.options.OnFinish([{ parent_user_email: 'a@x.test', nick_name: 'A' }])
    // The reply came at 2000 ms, but the result keeps its texts up to 3999 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(result['a@x.test']).toBe('阿')
    // At 4000 ms the same result object is changed in place: a gets its profile, and b, which was
    // asked for but not answered, becomes null.
    await vi.advanceTimersByTimeAsync(1)
    expect((result['a@x.test'] as { data: { nick_name: string } }).data.nick_name).toBe('A')
    expect(result['b@x.test']).toBeNull()
  })
})
