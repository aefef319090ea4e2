/*
 * Checks how many avatars the stack draws for a list of member rows, with the limit of ten and
 * with two rows of one user. Work left on the shared scheduler is cancelled after each test, so
 * that it cannot run into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SocialLayer } from '../socialLayerInstance'
import SocialGroupMemberStack from './SocialGroupMemberStack.vue'

afterEach(() => SocialLayer.SocialScheduler.cancelAll())

describe('SocialGroupMemberStack', () => {
  it('shows the first ten members, a user of two member rows once, by e-mail until known', () => {
    const member = (n: number) =>
      SocialLayer.makeSocialGroupMember({ id: n, parent_user_email: `m${n}@x.test` })
    // Twelve rows, the first two both m1. The limit comes before the merging: the first ten rows
    // are m1 twice and m2 to m9, which leaves nine users, not ten.
    const members = [member(1), member(1), ...Array.from({ length: 10 }, (_, i) => member(i + 2))]
    const wrapper = mount(SocialGroupMemberStack, { props: { SocialGroupMembers: members } })
    const avatars = wrapper.findAll('[data-test="member-stack-avatar"]')
    expect(avatars).toHaveLength(9)
    expect(avatars[0]!.get('[data-test="avatar-initials"]').text()).toBe('M')
  })

  it('shows ten avatars of twelve different members', () => {
    const members = Array.from({ length: 12 }, (_, i) =>
      SocialLayer.makeSocialGroupMember({ id: i, parent_user_email: `m${i}@x.test` }),
    )
    const wrapper = mount(SocialGroupMemberStack, { props: { SocialGroupMembers: members } })
    expect(wrapper.findAll('[data-test="member-stack-avatar"]')).toHaveLength(10)
  })
})
