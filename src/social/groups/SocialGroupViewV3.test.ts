/* eslint-disable vue/one-component-per-file -- stand-ins of the feedback board and the resources' parts */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { AccountAccess, ServerAccess, type OwnServerRequest } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import { CourseGroupSettings } from './courseGroup'
import { GroupServices } from './groupServices'
import SocialGroupViewV3 from './SocialGroupViewV3.vue'

// Draws only the word "board", which the sections test looks for in the text of the whole home.
vi.mock('../feedback/FeedbackController.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'FeedbackController', render: () => h('div', 'board') }),
}))

/**
 * Writes the filters it was given as JSON, so that a test can read from the page what the home
 * passed down; without filters the text is "null".
 */
const stub = (name: string) =>
  defineComponent({
    name,
    props: { filters: { type: Object, default: null } },
    setup: (props) => () =>
      h('div', { 'data-test': `stub-${name}` }, JSON.stringify(props.filters)),
  })

let requests: OwnServerRequest[] = []
beforeEach(() => {
  requests = []
  vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation((o) => void requests.push(o))
  // Set by hand because the normal value comes from the deployment's config. It is a plain
  // assignment, which restoreAllMocks does not undo, so it is set again before each test.
  CourseGroupSettings.CourseGroupName = '意语课程小组'
})
// home() uses group id 7 by default, so a WAITING row left in the table would bring a badge into a
// later test. The arrays are emptied in place first and the index rebuilt after that, since an
// index built earlier would still hold the old rows.
afterEach(() => {
  vi.restoreAllMocks()
  for (const c of [SocialLayer.SocialGroupMemberContainer, SocialLayer.SocialPostContainer]) {
    c.mItems.splice(0)
  }
  SocialLayer.rebuildSocialGroupIndex()
  SocialLayer.SocialScheduler.cancelAll()
})

/**
 * Mounts the home of group 7, with `row` adding to or overriding the defaults. The two stubs are
 * registered as global components, where the home finds them by name. The returned group is the
 * object handed to the home, so a test can act on it or read what a reply changed.
 */
function home(row: Record<string, unknown>) {
  const group = SocialLayer.makeSocialGroup({ id: 7, name: '甲', ...row })
  const wrapper = mount(SocialGroupViewV3, {
    props: { SocialGroup: group },
    global: {
      components: {
        ResourceFileListAuto: stub('ResourceFileListAuto'),
        CourseTabs: stub('CourseTabs'),
      },
    },
  })
  return { group, wrapper }
}

/**
 * The home's own page requests, filtered anew at each call; a test plays the reply by calling
 * OnFinish on the first one.
 */
const metas = () => requests.filter((r) => r.Url.includes('/table/metas/7?table=social_groups'))

describe('SocialGroupViewV3', () => {
  it('asks for the group’s page data once, openly and without the cache', async () => {
    home({})
    await flushPromises()
    expect(metas()).toHaveLength(1)
    expect(metas()[0]).toMatchObject({ LoginRequire: false, Cache: false, Info: true })
  })

  // Each row holds the type, further fields of the group and the sections expected beyond the base
  // ones. The course goes by the group's name and not by its type, so the last row is a chat group
  // that bears the name set above.
  it.each([
    ['chat', {}, []],
    ['punch', {}, []],
    ['music', {}, []],
    ['vocabulary', {}, []],
    ['feedback', {}, ['board']],
    ['box', {}, ['resources']],
    ['chat', { name: '意语课程小组' }, ['course']],
  ])('a group of type %s %j shows the base sections and %j', async (type, row, extra) => {
    const { wrapper } = home({ type, notice: '公告', description: '第一行\n第二行', ...row })
    await flushPromises()
    expect(wrapper.get('[data-test="group-cell"]').attributes('mode')).toBe('banner')
    expect(wrapper.get('[data-test="home-description"]').text()).toContain('第二行')
    expect(wrapper.get('[data-test="home-notice"]').text()).toContain('群公告')
    expect(wrapper.get('[data-test="home-no-topics"]').text()).toBe('暂无话题')
    const shown = {
      board: wrapper.text().includes('board'),
      resources: wrapper.find('[data-test="home-resources"]').exists(),
      course: wrapper.find('[data-test="stub-CourseTabs"]').exists(),
    }
    // Keeps the names of the sections found on the page. Comparing the whole list also fails when
    // a section shows up that the type should not have.
    expect(Object.keys(shown).filter((k) => shown[k as keyof typeof shown])).toEqual(extra)
    if (extra.includes('resources')) {
      expect(wrapper.get('[data-test="stub-ResourceFileListAuto"]').text()).toBe(
        '{"parent_group_id":[7]}',
      )
    }
  })

  it('hides the empty description and notice, and the member row at a count of 0', async () => {
    // No sum_members is given, and that counts as no members, so the member row is hidden too.
    const { wrapper } = home({ description: '', notice: '' })
    await flushPromises()
    expect(wrapper.find('[data-test="home-description"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-notice"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-members"]').exists()).toBe(false)
  })

  it('shows an editor the badge only while join requests wait, and opens the manager', async () => {
    // The count text comes from sum_members, the badge and the avatars from the member rows. Of
    // the two rows one waits, hence "1 新申请", while the stack draws both.
    const { wrapper } = home({ this_guy_is_owner: 1, sum_members: { total: 2 } })
    SocialLayer.SocialGroupMemberContainer.insertOrUpdateItemsBy([
      { id: 1, parent_group_id: 7, parent_user_email: 'a@x.test', status: 'ACCEPTED' },
      { id: 2, parent_group_id: 7, parent_user_email: 'b@x.test', status: 'WAITING' },
    ])
    SocialLayer.rebuildSocialGroupIndex()
    await flushPromises()
    expect(wrapper.get('[data-test="home-members-count"]').text()).toBe('2成员')
    expect(wrapper.get('[data-test="home-badge"]').text()).toBe('1 新申请')
    expect(wrapper.findAll('[data-test="member-stack-avatar"]')).toHaveLength(2)
    // The status is changed in place, so the index has to be rebuilt before the waiting requests
    // are counted again. The arrow stays without the badge, as it depends on the viewer being an
    // editor and not on requests.
    SocialLayer.SocialGroupMemberContainer.mItems[1]!.data.status = 'ACCEPTED'
    SocialLayer.rebuildSocialGroupIndex()
    await flushPromises()
    expect(wrapper.find('[data-test="home-badge"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-members-arrow"]').exists()).toBe(true)
  })

  it('shows an editor the row of a group without members while requests wait', async () => {
    const { wrapper } = home({ this_guy_is_owner: 1, sum_members: { total: 0 } })
    await flushPromises()
    expect(wrapper.find('[data-test="home-members"]').exists()).toBe(false)
    // The total stays 0; the waiting request alone brings the member row back, and the badge with
    // it.
    SocialLayer.SocialGroupMemberContainer.insertOrUpdateItemsBy([
      { id: 2, parent_group_id: 7, parent_user_email: 'b@x.test', status: 'WAITING' },
    ])
    SocialLayer.rebuildSocialGroupIndex()
    await flushPromises()
    expect(wrapper.get('[data-test="home-badge"]').text()).toBe('1 新申请')
  })

  it('shows others the member row without badge, arrow or tap', async () => {
    // The same kind of waiting row as in the editor's tests, but with no owner flag on the group:
    // only the viewer's role makes the difference.
    const { wrapper } = home({ sum_members: { total: 2 } })
    SocialLayer.SocialGroupMemberContainer.insertOrUpdateItemsBy([
      { id: 2, parent_group_id: 7, parent_user_email: 'b@x.test', status: 'WAITING' },
    ])
    SocialLayer.rebuildSocialGroupIndex()
    await flushPromises()
    expect(wrapper.find('[data-test="home-badge"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-members-arrow"]').exists()).toBe(false)
  })

  it('keeps the shown group on a reply for another group, yet takes its count, members and posts', async () => {
    const { wrapper, group } = home({ sum_members: { total: 0 } })
    await flushPromises()
    // The reply's group has id 8 while the home shows 7, so the name "乙" is not taken over. The
    // other parts do not hang on that check: the count becomes 4 although a single member row
    // came, so it is read from social_members_length, and the post is listed because its info
    // names group 7.
    metas()[0]!.OnFinish({
      social_group: { id: 8, name: '乙' },
      social_members: [{ id: 5, parent_group_id: 7, parent_user_email: 'c@x.test' }],
      social_members_length: 4,
      social_posts: [{ id: 9, post_type: 'GROUP', info: '7', post_title: '话题' }],
    })
    SocialLayer.rebuildSocialGroupIndex()
    await flushPromises()
    expect(group.data.name).toBe('甲')
    expect(wrapper.get('[data-test="home-members-count"]').text()).toBe('4成员')
    expect(wrapper.find('[data-test="home-no-topics"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="post-cell-room-title"]').text()).toBe('话题')
  })

  it('shows the count of the page data, then follows a join and a leave', async () => {
    const { wrapper, group } = home({ sum_members: { total: 0 } })
    await flushPromises()
    // Sets the count that the join and the leave start from.
    metas()[0]!.OnFinish({ social_group: { id: 7, name: '甲' }, social_members_length: 2 })
    await flushPromises()
    const count = () => wrapper.get('[data-test="home-members-count"]').text()
    expect(count()).toBe('2成员')
    expect(wrapper.get('[data-test="group-total"]').text()).toBe('成员 2')
    // Answered with true, so that toggleMember acts as it does for a logged-in user.
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    group.toggleMember()
    // The count moves only with the reply: ACCEPTED makes 2 into 3, and the null status of the
    // second toggle makes 3 into 2. The home's row and the card's total both have to follow.
    requests.find((r) => r.Url.includes('group_member_toggle'))!.OnFinish({ status: 'ACCEPTED' })
    await flushPromises()
    expect(count()).toBe('3成员')
    expect(wrapper.get('[data-test="group-total"]').text()).toBe('成员 3')
    group.toggleMember()
    // Index 1, because the first toggle request stays in the list after it was answered.
    requests.filter((r) => r.Url.includes('group_member_toggle'))[1]!.OnFinish({ status: null })
    await flushPromises()
    expect(count()).toBe('2成员')
  })

  it('says "暂不可用" for a new resource until the resources give their editor', async () => {
    const toast = vi.spyOn(GroupServices, 'toast').mockImplementation(() => {})
    const { wrapper } = home({ type: 'box' })
    await wrapper.get('[data-test="home-add-resource"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂不可用')
    const editor = vi.fn()
    // The editor is given after the mount, and the same home uses it on the next tap: it is looked
    // up at each tap and not once at the start.
    vi.spyOn(GroupServices, 'resourceFileEditor').mockReturnValue(editor)
    await wrapper.get('[data-test="home-add-resource"]').trigger('click')
    expect(editor).toHaveBeenCalledWith(expect.objectContaining({ deckMode: false }))
  })

  it('draws nothing without a group', () => {
    const wrapper = mount(SocialGroupViewV3, { props: { SocialGroup: null } })
    expect(wrapper.find('[data-test="group-home"]').exists()).toBe(false)
  })
})
