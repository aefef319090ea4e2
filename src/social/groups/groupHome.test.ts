/*
 * Checks the rules behind the group home without mounting it: when a scroll asks for more, how a
 * page reply is merged into the group, member and post rows, which sections a group gets and how
 * its posts are ordered. The merge tests take their tables from a fixture and hand them in, then
 * read the effect from the rows. The value returned by the merge is the member count to show, or
 * null when the reply brings none to take.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSocialStore, makeSocialFixture } from '../socialFixture.testkit'
import { SocialLayer } from '../socialLayerInstance'
import {
  createScrollLoadMore,
  homeSectionsOf,
  mergeGroupPageData,
  postsNewestFirst,
  withLineBreaks,
} from './groupHome'

beforeEach(clearSocialStore)

describe('createScrollLoadMore', () => {
  // What counts is the distance left, height minus view minus top: 1000 - 600 - 350 = 50 is not
  // yet near the bottom, 1000 - 600 - 360 = 40 is. A second load also needs more than 20 px beyond
  // the last one: 380 is exactly 20 past 360 and is refused, while 470 in the grown content is 110
  // further with 30 left, and runs.
  it.each([
    ['content no taller than the view plus 50 px', [{ h: 650, view: 600, top: 0 }], [false]],
    ['still 50 px or more from the bottom', [{ h: 1000, view: 600, top: 350 }], [false]],
    ['near the bottom', [{ h: 1000, view: 600, top: 360 }], [true]],
    [
      'near the bottom again, but not 20 px further',
      [
        { h: 1000, view: 600, top: 360 },
        { h: 1000, view: 600, top: 380 },
      ],
      [true, false],
    ],
    [
      'near the bottom of grown content, more than 20 px further',
      [
        { h: 1000, view: 600, top: 360 },
        { h: 1100, view: 600, top: 470 },
      ],
      [true, true],
    ],
  ])('%s', (_case, scrolls, expected) => {
    // A new rule for each case, because it keeps the position of the last load between calls; a
    // shared one would let one case hold back the next.
    const rule = createScrollLoadMore()
    const loadMore = vi.fn()
    const ran = scrolls.map((s) =>
      rule({ scrollHeight: s.h, clientHeight: s.view, scrollTop: s.top }, loadMore),
    )
    expect(ran).toEqual(expected)
    expect(loadMore).toHaveBeenCalledTimes(expected.filter(Boolean).length)
  })

  it('remembers the position even before a load-more function is handed over', () => {
    const rule = createScrollLoadMore()
    expect(rule({ scrollHeight: 1000, clientHeight: 600, scrollTop: 360 }, null)).toBe(true)
    const loadMore = vi.fn()
    // Only 30 px are left, but 370 is just 10 past the remembered 360, so the function handed over
    // now is not run.
    rule({ scrollHeight: 1000, clientHeight: 600, scrollTop: 370 }, loadMore)
    expect(loadMore).not.toHaveBeenCalled()
  })
})

describe('mergeGroupPageData', () => {
  it.each([
    ['the same id as text', '7', '新名字'],
    ['another id', 8, '甲'],
  ])('with %s keeps the right group row and merges members and posts', async (_c, id, name) => {
    const { layer } = await makeSocialFixture()
    const group = layer.SocialGroupContainer.insertOrUpdateItemBy({ id: 7, name: '甲' })
    // Ids are compared as text, so "7" matches the stored number 7 and the name is taken, while 8
    // leaves it. The members, the posts and the count are merged in both cases.
    const count = mergeGroupPageData(
      group,
      {
        social_group: { id, name: '新名字' },
        social_members: [{ id: 1, parent_group_id: id, parent_user_email: 'a@x.test' }],
        social_members_length: 3,
        social_posts: [{ id: 2, post_type: 'GROUP', info: String(id) }],
      },
      { members: layer.SocialGroupMemberContainer, posts: layer.SocialPostContainer },
    )
    expect(group.data.name).toBe(name)
    expect(count).toBe(3)
    expect(layer.SocialGroupMemberContainer.mItems).toHaveLength(1)
    expect(layer.SocialPostContainer.mItems).toHaveLength(1)
  })

  it('takes missing parts as empty and keeps the count for a zero length', async () => {
    const { layer } = await makeSocialFixture()
    const group = layer.makeSocialGroup({ id: 7, name: '甲', sum_members: { total: 5 } })
    const tables = { members: layer.SocialGroupMemberContainer, posts: layer.SocialPostContainer }
    // A length of 0 gives null just as a missing reply does, so the caller keeps the count it has.
    expect(mergeGroupPageData(group, { social_members_length: 0 }, tables)).toBeNull()
    expect(mergeGroupPageData(group, null, tables)).toBeNull()
    // The total inside the reply's group row is not taken over either: it stays 5 and does not
    // become 9.
    const row = { id: 7, name: '甲', sum_members: { total: 9 } }
    expect(mergeGroupPageData(group, { social_group: row }, tables)).toBeNull()
    expect(group.data.sum_members?.total).toBe(5)
  })

  // The stored group was updated on the day between the two replies. The older reply leaves its
  // name alone, the newer one replaces it.
  it.each([
    ['keeps an edit stored after the reply was made', '2024-05-01 09:00:00', '新'],
    ['takes a newer row', '2024-05-03 09:00:00', '旧'],
  ])('%s', async (_c, repliedAt, name) => {
    const { layer } = await makeSocialFixture()
    const group = layer.makeSocialGroup({ id: 7, name: '新', updated_at: '2024-05-02 09:00:00' })
    const tables = { members: layer.SocialGroupMemberContainer, posts: layer.SocialPostContainer }
    mergeGroupPageData(
      group,
      { social_group: { id: 7, name: '旧', updated_at: repliedAt } },
      tables,
    )
    expect(group.data.name).toBe(name)
  })

  it('leaves a post edited on the device and not yet uploaded as it is', async () => {
    const { layer } = await makeSocialFixture()
    const group = layer.makeSocialGroup({ id: 7, name: '甲' })
    const posts = layer.SocialPostContainer
    // Only post 2 carries is_fresh, the mark of an edit not yet uploaded. It keeps order 1 and the
    // mark, while post 3 takes order 6 from the same reply; without this rule the reply would wipe
    // out the unsent edit.
    posts.insertOrUpdateItemsBy([
      { id: 2, post_type: 'FEEDBACK', tags: { order: 1 }, is_fresh: true },
      { id: 3, post_type: 'FEEDBACK', tags: { order: 2 } },
    ])
    mergeGroupPageData(
      group,
      {
        social_posts: [
          { id: 2, post_type: 'FEEDBACK', tags: { order: 5 } },
          { id: 3, post_type: 'FEEDBACK', tags: { order: 6 } },
        ],
      },
      { members: layer.SocialGroupMemberContainer, posts },
    )
    expect(posts.findItemBy({ id: 2 })!.data).toMatchObject({ tags: { order: 1 }, is_fresh: true })
    expect(posts.findItemBy({ id: 3 })!.data.tags).toEqual({ order: 6 })
  })
})

describe('the home’s sections and lists', () => {
  // "BOX" in capitals still gives the box section, so case does not matter in the type. The course
  // is decided by the function passed in, which looks at the name alone.
  it.each([
    ['chat', { type: 'chat' }, { feedback: false, box: false, course: false }],
    ['feedback', { type: 'feedback' }, { feedback: true, box: false, course: false }],
    ['box', { type: 'BOX' }, { feedback: false, box: true, course: false }],
    ['the course', { type: 'chat', name: '课' }, { feedback: false, box: false, course: true }],
  ])('a group of %s', (_case, row, sections) => {
    expect(homeSectionsOf(row, (name) => name === '课')).toEqual(sections)
  })

  it('orders posts newest updated_at first and shows line breaks as breaks', () => {
    const post = (id: number, updated_at: string) => SocialLayer.makeSocialPost({ id, updated_at })
    // The expected order 2, 1, 3 is neither rising nor falling by id, so sorting by id could not
    // pass.
    const sorted = postsNewestFirst([
      post(1, '2024-03-01 09:00:00'),
      post(2, '2024-03-02 09:00:00'),
      post(3, '2024-02-01 09:00:00'),
    ])
    expect(sorted.map((p) => p.data.id)).toEqual([2, 1, 3])
    // A "\r\n" pair has to give one break and not two.
    expect(withLineBreaks('a\nb\r\nc')).toBe('a<br>b<br>c')
  })
})
