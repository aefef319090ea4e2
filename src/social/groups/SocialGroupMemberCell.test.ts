/*
 * Mounts the member cell and the members manager against a stubbed server and reads the result
 * through their data-test hooks. Requests are collected instead of sent, so a test plays the
 * server by calling OnFinish on a captured request and then flushing promises. The social tables
 * are module state shared by the tests: they are cleared before each one, and the index built from
 * them has to be rebuilt after rows are put in or taken out, before the view is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ServerAccess, type OwnServerRequest } from '@/core'
import { clearSocialStore } from '../socialFixture.testkit'
import { SocialLayer } from '../socialLayerInstance'
import SocialGroupMemberCell from './SocialGroupMemberCell.vue'
import SocialGroupMembersManager from './SocialGroupMembersManager.vue'

beforeEach(clearSocialStore)
afterEach(() => vi.restoreAllMocks())

/**
 * The returned array is live: the spy goes on pushing into it, so a test finds the newest request
 * at its end. Nothing answers by itself; a request stays pending until the test calls its
 * OnFinish.
 */
function spyServer() {
  const requests: OwnServerRequest[] = []
  vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation((options) => {
    requests.push(options)
  })
  return requests
}

describe('SocialGroupMemberCell', () => {
  // After the case's name come the stored status, the expected label (null for none) and the
  // buttons in order, as pairs of text and the status each one sets. LEFT stands for a status the
  // cell has no rule for.
  it.each([
    [
      'no status',
      null,
      null,
      [
        ['拒绝', 'IGNORE'],
        ['通过', 'ACCEPTED'],
      ],
    ],
    [
      '"WAITING"',
      'WAITING',
      null,
      [
        ['拒绝', 'IGNORE'],
        ['通过', 'ACCEPTED'],
      ],
    ],
    ['"IGNORE"', 'IGNORE', '已屏蔽', [['通过', 'ACCEPTED']]],
    ['"ACCEPTED"', 'ACCEPTED', '已通过', [['屏蔽', 'IGNORE']]],
    ['any other', 'LEFT', null, []],
  ] as const)(
    'for a member of %s shows %j and its buttons set',
    async (_case, status, label, buttons) => {
      const requests = spyServer()
      // A new member and a new mount at each call, because a click changes the status and with it
      // the buttons; each button is so tried from the case's starting status.
      const cell = () => {
        const member = SocialLayer.makeSocialGroupMember({
          id: 3,
          parent_user_email: 'm@x.test',
          ...(status === null ? {} : { status }),
        })
        return {
          member,
          wrapper: mount(SocialGroupMemberCell, { props: { SocialGroupMember: member } }),
        }
      }
      const { wrapper: shown } = cell()
      expect(shown.findAll('[data-test="member-button"]').map((b) => b.text())).toEqual(
        buttons.map(([text]) => text),
      )
      const labelEl = shown.find('[data-test="member-label"]')
      expect(labelEl.exists() ? labelEl.text() : null).toBe(label)
      if (label === '已屏蔽') expect(labelEl.classes()).toContain('member-label-danger')
      for (const [index, [, sets]] of buttons.entries()) {
        const { member, wrapper } = cell()
        const button = wrapper.findAll('[data-test="member-button"]')[index]!
        await button.trigger('click')
        expect(button.classes()).toContain('van-button--loading')
        const request = requests.at(-1)!
        expect(request.Url).toContain(`status=${sets}`)
        // The reply is empty, so the status checked below cannot come from it: it is the one the
        // button asked for, stored once the request has finished.
        request.OnFinish({})
        await flushPromises()
        expect(member.data.status).toBe(sets)
        expect(wrapper.find('.van-button--loading').exists()).toBe(false)
      }
    },
  )

  it('names the member by the cached profile, else its name in the group, else its e-mail', () => {
    const named = (row: Record<string, unknown>) =>
      mount(SocialGroupMemberCell, {
        props: { SocialGroupMember: SocialLayer.makeSocialGroupMember(row) },
      })
        .get('[data-test="avatar-name"]')
        .text()
    // No profile is put in for this e-mail, so the fall-backs show: the name in the group is
    // taken, and an empty one gives way to the e-mail.
    expect(named({ parent_user_email: 'm@x.test', group_nick_name: '小明' })).toBe('小明')
    expect(named({ parent_user_email: 'm@x.test', group_nick_name: '' })).toBe('m@x.test')
  })
})

describe('SocialGroupMembersManager', () => {
  it('lists join requests under "进群申请" only while some wait', async () => {
    spyServer()
    const group = SocialLayer.makeSocialGroup({ id: 7, name: '甲' })
    // Row 2 has no status and is still expected among the requests, beside the WAITING row 1: a
    // missing status counts as waiting.
    SocialLayer.SocialGroupMemberContainer.insertOrUpdateItemsBy([
      { id: 1, parent_group_id: 7, parent_user_email: 'a@x.test', status: 'WAITING' },
      { id: 2, parent_group_id: 7, parent_user_email: 'b@x.test' },
      { id: 3, parent_group_id: 7, parent_user_email: 'c@x.test', status: 'ACCEPTED' },
    ])
    SocialLayer.rebuildSocialGroupIndex()
    const wrapper = mount(SocialGroupMembersManager, { props: { SocialGroup: group } })
    await flushPromises()
    expect(wrapper.get('[data-test="manager-requests"]').text()).toBe('进群申请')
    expect(
      wrapper.findAll('[data-test="manager-request"]').map((c) => c.attributes('data-email')),
    ).toEqual(['a@x.test', 'b@x.test'])
    expect(wrapper.get('[data-test="manager-members"]').text()).toBe('群成员')
    // The table is emptied in place under the mounted manager, which has to drop the heading
    // without a new mount.
    SocialLayer.SocialGroupMemberContainer.mItems.splice(0)
    SocialLayer.rebuildSocialGroupIndex()
    await flushPromises()
    expect(wrapper.find('[data-test="manager-requests"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
