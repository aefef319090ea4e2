/*
 * Mounts the group room page with the chat replaced by a stub and checks its two faces, the
 * group's home and the chat, with the flip between them and the ellipsis menu. The page gets only
 * a message room; it finds the group through the id in the room's unico_id and the shared group
 * index. Requests are captured and left unanswered, and the tests count them by URL. No hook here
 * removes the group rows, so the tests use a different group id each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ServerAccess, type OwnServerRequest } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import { GroupServices } from './groupServices'
import SocialGroupRoomV3 from './SocialGroupRoomV3.vue'

// Vitest hoists this call above the imports, so the page already loads the stub. NavBar defaults
// to true here, so the text "nav:false" can only come from the page passing false.
vi.mock('../room/MessageRoomVC.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'MessageRoomVC',
    // eslint-disable-next-line vue/prop-name-casing -- the name the room page passes
    props: { NavBar: { type: Boolean, default: true } },
    setup: (props) => () => h('div', { 'data-test': 'chat-stub' }, `nav:${String(props.NavBar)}`),
  }),
}))

let requests: OwnServerRequest[] = []
beforeEach(() => {
  requests = []
  vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation((o) => void requests.push(o))
  vi.spyOn(GroupServices, 'vibrateLight').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  SocialLayer.SocialScheduler.cancelAll()
})

/**
 * With a null row the table is left alone, which gives a room whose group is unknown. Otherwise
 * the row is stored and indexed before the mount, so a test may read the page at once without a
 * flush.
 */
function roomOf(groupID: number, row: Record<string, unknown> | null, title = '甲组') {
  if (row) {
    SocialLayer.SocialGroupContainer.insertOrUpdateItemBy({ id: groupID, name: '甲组', ...row })
    SocialLayer.rebuildSocialGroupIndex()
  }
  const room = SocialLayer.makeSocialMessageRoom({ unico_id: `group:${groupID}`, title })
  return mount(SocialGroupRoomV3, { props: { SocialMessageRoom: room } })
}

describe('SocialGroupRoomV3', () => {
  it('opens on the home, flips to a fresh chat and back, asking for the home’s data again', async () => {
    const wrapper = roomOf(31, { type: 'chat' })
    await flushPromises()
    const body = () => wrapper.get('[data-test="group-room-body"]')
    expect(body().attributes()).toMatchObject({ face: 'group', 'group-name': '甲组' })
    expect(wrapper.get('[data-test="group-room"]').attributes('data-group-room')).toBe('31')
    // Filters anew at each call. The home is unmounted while the chat shows, so it asks again on
    // its return: one request after opening, two after both flips.
    const metas = () => requests.filter((r) => r.Url.includes('/table/metas/31?')).length
    expect(metas()).toBe(1)
    expect(wrapper.get('[data-test="group-room-flip"]').text()).toBe('群聊')
    await wrapper.get('[data-test="group-room-flip"]').trigger('click')
    await flushPromises()
    expect(body().attributes('face')).toBe('chat')
    expect(wrapper.get('[data-test="chat-stub"]').text()).toBe('nav:false')
    expect(wrapper.find('[data-test="group-home"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="group-room-home-icon"]').exists()).toBe(true)
    await wrapper.get('[data-test="group-room-flip"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="chat-stub"]').exists()).toBe(false)
    expect(metas()).toBe(2)
    expect(GroupServices.vibrateLight).toHaveBeenCalledTimes(2)
  })

  // The last two columns are whether a settings page is given and whether the ellipsis is
  // expected. It takes both an editor and a settings page: the admin of group 33 lacks the page,
  // the member of group 34 lacks the role.
  it.each([
    ['an editor, with the settings page given', 32, { this_guy_is_owner: 1 }, true, true],
    ['an editor, before the settings page is given', 33, { this_guy_is_admin: 1 }, false, false],
    ['a member', 34, { this_guy_member_status: 'ACCEPTED' }, true, false],
  ])('for %s (group %i) the ellipsis shows', async (_case, id, row, given, shown) => {
    const present = vi.fn()
    vi.spyOn(GroupServices, 'groupPreferences').mockReturnValue(given ? present : undefined)
    const wrapper = roomOf(id, row)
    const menu = wrapper.find('[data-test="group-room-menu"]')
    expect(menu.exists()).toBe(shown)
    if (shown) {
      await menu.trigger('click')
      expect(present).toHaveBeenCalledWith(SocialLayer.SocialGroupIndex.groups[String(id)])
    }
  })

  it('for a group not in the table: an empty home, no ellipsis, a working chat', async () => {
    // The settings page is given here, so the missing ellipsis is due to the missing group alone.
    vi.spyOn(GroupServices, 'groupPreferences').mockReturnValue(vi.fn())
    const wrapper = roomOf(99, null, '')
    expect(wrapper.get('[data-test="group-room-title"]').text()).toBe('无标题')
    expect(wrapper.get('[data-test="group-room-body"]').attributes('group-name')).toBe('-')
    expect(wrapper.find('[data-test="group-home"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="group-room-menu"]').exists()).toBe(false)
    await wrapper.get('[data-test="group-room-flip"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="chat-stub"]').exists()).toBe(true)
  })
})
