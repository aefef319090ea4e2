/*
 * Exercises joining groups, opening editors and deciding on members against a fixture that records
 * requests instead of sending them. Each test plays the server by calling `OnFinish` or `OnFail`
 * on a recorded request, so the state while a request is open can be checked as well as the state
 * after it. Group toggles use the fixture's own request list, while member decisions go through
 * the generic row update and are caught by a spy on `ServerAccess`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { ServerAccess, type OwnServerRequest } from '@/core'
import { ROOT, clearSocialStore, makeSocialFixture } from '../socialFixture.testkit'

// One test below reads the whole member table back from storage, so rows left by an earlier test
// would change its result.
beforeEach(clearSocialStore)

describe('toggleMember of a group', () => {
  it('asks the server and takes the status it answers, the button following', async () => {
    const { layer, requests } = await makeSocialFixture()
    const group = layer.SocialGroupContainer.insertOrUpdateItemBy({ id: 7, name: '甲' })
    group.toggleMember()
    // The flag is raised before the request is sent, so it already holds here, with no reply given
    // yet.
    expect(group.toggleMemberLoading).toBe(true)
    expect(requests[0]!.options.Url).toBe(`${ROOT}/api/group_member_toggle/7`)
    expect(requests[0]!.options.Info).toBe(true)
    requests[0]!.options.OnFinish({ status: 'WAITING' })
    expect(group.toggleMemberLoading).toBe(false)
    expect(group.memberToggleButton).toEqual({ button_type: 'default', button_text: '等待通过' })
    group.toggleMember()
    // A reply without a status means no membership: the field is deleted from the row, and the
    // button falls back to the join text.
    requests[1]!.options.OnFinish({})
    expect(group.data.this_guy_member_status).toBeUndefined()
    expect(group.memberToggleButton.button_text).toBe('加入')
  })

  it('keeps the state on failure and says so, and sends nothing logged out', async () => {
    const { layer, requests, state, toasts } = await makeSocialFixture()
    const group = layer.makeSocialGroup({ id: 7, this_guy_member_status: 'ACCEPTED' })
    group.toggleMember()
    // A failure lowers the flag and shows the notice but leaves the status alone, so the button
    // still reads as joined.
    requests[0]!.options.OnFail?.('refused')
    expect(group.toggleMemberLoading).toBe(false)
    expect(group.memberToggleButton.button_text).toBe('已加入')
    expect(toasts).toEqual(['操作失败'])
    // The login test comes first in toggleGroupMember, so the one request counted below is the
    // earlier, refused one.
    state.loggedIn = false
    group.toggleMember()
    expect(requests).toHaveLength(1)
  })
})

describe('the member count of a toggled group', () => {
  // The columns are the case, the status before, the status in the reply, the count before and the
  // count after. Only `ACCEPTED` is counted: leaving gives 0 - 1 = -1, so 3 becomes 2, while
  // withdrawing a `WAITING` request gives 0 - 0 and leaves 3.
  it.each([
    ['a join the group takes at once', undefined, 'ACCEPTED', 3, 4],
    ['a join request', undefined, 'WAITING', 3, 3],
    ['a leave', 'ACCEPTED', null, 3, 2],
    ['a withdrawn join request', 'WAITING', null, 3, 3],
    ['a join of a group without a count', undefined, 'ACCEPTED', undefined, 1],
  ])('follows %s', async (_case, before, status, total, after) => {
    const { layer, requests } = await makeSocialFixture()
    // Without a total the row has no `sum_members` at all, so counting starts from 0 and a join
    // yields 1.
    const group = layer.makeSocialGroup({
      id: 7,
      this_guy_member_status: before,
      ...(total === undefined ? {} : { sum_members: { total } }),
    })
    group.toggleMember()
    requests[0]!.options.OnFinish({ status })
    expect(group.data.sum_members?.total ?? 0).toBe(after)
  })

  it('keeps the count when the server refuses', async () => {
    const { layer, requests } = await makeSocialFixture()
    const group = layer.makeSocialGroup({ id: 7, sum_members: { total: 3 } })
    group.toggleMember()
    requests[0]!.options.OnFail?.('refused')
    expect(group.data.sum_members?.total).toBe(3)
  })
})

describe('presentEditor', () => {
  // `as const` keeps the kinds as literal types, so the maker's name built from them below is a
  // known key of the layer.
  it.each([
    ['a new post', 'Post', {}, '发布话题', '/post/create'],
    ['a post', 'Post', { id: 4, post_title: '标题' }, '标题', '/post/4/edit'],
    ['a new group', 'Group', {}, '创建小组', '/group/edit?v2'],
    ['a group', 'Group', { id: 5 }, '修改小组信息', '/group/edit/5?v2'],
  ] as const)('opens the editor of %s', async (_case, kind, data, title, path) => {
    const { layer, presented } = await makeSocialFixture()
    // The copy keeps the case table's own object from being handed to the model.
    layer[`makeSocial${kind}`]({ ...data }).presentEditor()
    expect(presented[0]).toMatchObject({ title, src: ROOT + path })
  })

  it('"OnStore" goes back and merges the stored record; other calls do nothing', async () => {
    const { layer, presented, back } = await makeSocialFixture()
    layer.makeSocialGroup({}).presentEditor()
    // The content is a valid record, so it is the call's name alone that makes the delegate ignore
    // it.
    presented[0]!.call('OnClose', { id: 9 })
    expect(back).not.toHaveBeenCalled()
    presented[0]!.call('OnStore', { id: 9, name: '新小组' })
    expect(back).toHaveBeenCalledTimes(1)
    // `toRaw` removes Vue's reactive proxy. The group was opened without an id, so the record
    // handed back becomes a new row holding just these two fields.
    expect(toRaw(layer.SocialGroupContainer.findItemBy({ id: 9 })!.data)).toEqual({
      id: 9,
      name: '新小组',
    })
  })
})

describe('accept and ignore of a member', () => {
  it('updates the status through the server and saves it on success only, telling a failure', async () => {
    const { layer, toasts } = await makeSocialFixture()
    // The generic update goes through the app's server access, which the row models hold.
    const requests: { options: OwnServerRequest }[] = []
    // The spy keeps the options and answers nothing, so the decision stays open until the test
    // replies.
    vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation((options) => {
      requests.push({ options: options })
    })
    const member = layer.SocialGroupMemberContainer.insertOrUpdateItemBy({
      id: 3,
      status: 'WAITING',
    })
    member.accept()
    expect(member.accepting).toBe(true)
    expect(requests[0]!.options.Url).toContain('table=social_group_members')
    expect(requests[0]!.options.Url).toContain('status=ACCEPTED')
    requests[0]!.options.OnFail?.('refused')
    expect(member.accepting).toBe(false)
    expect(member.data.status).toBe('WAITING')
    expect(toasts).toEqual(['操作失败'])
    // The same row is decided again after the failure, so this is request 1, and its success must
    // add no second notice.
    member.ignore()
    requests[1]!.options.OnFinish({})
    expect(member.ignoring).toBe(false)
    expect(member.status_text).toBe('忽略')
    expect(toasts).toHaveLength(1)
    // Reads the rows back from storage, which shows that the decision was saved and not just
    // changed in memory.
    const stored = await layer.SocialGroupMemberContainer.refetchAllItems()
    expect(stored.map((m) => m.data.status)).toEqual(['IGNORE'])
  })

  it('moves the member out of the join requests about a second after a decision', async () => {
    // The spy below answers within the call, so the decision is already complete when `accept`
    // returns.
    const { layer } = await makeSocialFixture()
    vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation((options) =>
      options.OnFinish({}),
    )
    const member = layer.SocialGroupMemberContainer.insertOrUpdateItemBy({
      id: 3,
      parent_group_id: 7,
      status: 'WAITING',
    })
    // Inserting the row may have scheduled a rebuild. Cancelling it and rebuilding by hand gives a
    // known index, so the later move can come only from the decision.
    layer.SocialScheduler.cancelAll()
    layer.rebuildSocialGroupIndex()
    vi.useFakeTimers()
    try {
      member.accept()
      // The status has changed, but the index is rebuilt with a delay, so the member stays among
      // the waiting until 1000 ms have passed.
      expect(layer.SocialGroupIndex.group_members['7']!.waiting).toHaveLength(1)
      vi.advanceTimersByTime(1000)
      expect(layer.SocialGroupIndex.group_members['7']!.waiting).toHaveLength(0)
      expect(layer.SocialGroupIndex.group_members['7']!.handled).toHaveLength(1)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })
})
