/*
 * Mounts one group cell over a fixture that records requests and toasts, and checks what it shows
 * and where its taps lead. Rows differ in membership, ownership and name, and the cell's mode and
 * tap handler come in as props. The join button is followed through its requests, which stay open
 * until a test answers them. The course group's name and article address are shared settings, so
 * they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearSocialStore, makeSocialFixture } from '../socialFixture.testkit'
import type { SocialGroup } from '../tables/models'
import { CourseGroupSettings } from './courseGroup'
import { GroupServices } from './groupServices'
import SocialGroupCell from './SocialGroupCell.vue'

const COURSE = '意语课程小组'

beforeEach(async () => {
  await clearSocialStore()
  CourseGroupSettings.CourseGroupName = COURSE
  CourseGroupSettings.ReadAlongUrl = 'https://site.test/read-along'
})
afterEach(() => vi.restoreAllMocks())

/**
 * Fields of the row override the default id and name. The fixture's recorded requests and toasts
 * are returned with the wrapper, so a test can answer a request itself.
 */
async function cellOf(row: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const fixture = await makeSocialFixture()
  const group = fixture.layer.makeSocialGroup({ id: 7, name: '甲组', ...row })
  const wrapper = mount(SocialGroupCell, { props: { SocialGroup: group, ...props } })
  return { ...fixture, group, wrapper }
}

describe('SocialGroupCell', () => {
  it('shows the group: name attribute, cover, owner, description, count and join button', async () => {
    const { wrapper } = await cellOf({
      image: 'a.svg',
      description: '<p>一起学<script>alert(1)</script><img src="x" onerror="alert(1)"></p>',
      sum_owner: { info: { nick_name: '组长甲', avatar: '' } },
      sum_members: { total: 12 },
    })
    expect(wrapper.get('[data-test="group-cell"]').attributes('data-group-name')).toBe('甲组')
    // The row holds a bare file name, and the cell must show it as a full address in the group
    // image library.
    expect(wrapper.get('[data-test="group-cover"]').attributes('src')).toBe(
      'https://site.test/library/group_images/a.svg',
    )
    expect(wrapper.get('[data-test="group-owner"]').text()).toBe('组长甲')
    const description = wrapper.get('[data-test="group-description"]').element
    expect(description.textContent).toContain('一起学')
    // The description is rendered as markup, so both the script element and the event attribute
    // have to be gone from the DOM, not merely invisible in the text.
    expect(description.querySelector('script, [onerror]')).toBeNull()
    expect(wrapper.get('[data-test="group-total"]').text()).toBe('成员 12')
    expect(wrapper.get('[data-test="group-join"]').text()).toBe('加入')
  })

  // A missing description gets the placeholder, but an empty one stays empty: the fallback depends
  // on absence, not on emptiness.
  it.each([
    ['no description at all', {}, '暂无小组介绍'],
    ['an empty description', { description: '' }, ''],
  ])('with %s shows %j, and a count of 0 without members', async (_case, row, text) => {
    const { wrapper } = await cellOf(row)
    expect(wrapper.get('[data-test="group-description"]').text()).toBe(text)
    expect(wrapper.get('[data-test="group-total"]').text()).toBe('成员 0')
    expect(wrapper.find('[data-test="group-owner"]').exists()).toBe(false)
  })

  it('shows the owner only "组长", never a join button', async () => {
    // The row also says the owner is an accepted member, so this checks that ownership wins over
    // the membership status.
    const { wrapper } = await cellOf({ this_guy_is_owner: 1, this_guy_member_status: 'ACCEPTED' })
    expect(wrapper.get('[data-test="group-owner-tag"]').text()).toBe('组长')
    expect(wrapper.find('[data-test="group-join"]').exists()).toBe(false)
  })

  it('follows the toggle’s reply, and keeps its state with "操作失败" when it fails', async () => {
    const onClickGroup = vi.fn()
    const { wrapper, requests, toasts } = await cellOf(
      { this_guy_member_status: 'WAITING' },
      { onClickGroup },
    )
    // Looks the button up afresh for each check, so an assertion never reads an element that a
    // render has replaced.
    const button = () => wrapper.get('[data-test="group-join"]')
    expect(button().text()).toBe('等待通过')
    expect(button().classes()).not.toContain('van-button--primary')
    await button().trigger('click')
    // The button lies inside the tappable card, so its click must not also count as a tap on the
    // group.
    expect(onClickGroup).not.toHaveBeenCalled()
    expect(button().classes()).toContain('van-button--loading')
    // Nothing has answered yet, which is why the loading state could be seen above. A null status
    // means no membership, so the button returns to "加入" in the primary style.
    requests[0]!.options.OnFinish({ status: null })
    await wrapper.vm.$nextTick()
    expect(button().text()).toBe('加入')
    expect(button().classes()).toContain('van-button--primary')
    await button().trigger('click')
    requests[1]!.options.OnFinish({ status: 'ACCEPTED' })
    await wrapper.vm.$nextTick()
    expect(button().text()).toBe('已加入')
    await button().trigger('click')
    // The failure arrives while the status is ACCEPTED, and the button must end its loading state
    // without changing that status.
    requests[2]!.options.OnFail?.('refused')
    await wrapper.vm.$nextTick()
    expect(button().text()).toBe('已加入')
    expect(button().classes()).not.toContain('van-button--loading')
    // Exactly one toast after three toggles: the two successful ones show none.
    expect(toasts).toEqual(['操作失败'])
  })

  // The name decides whether there are course buttons at all, and the mode decides how many: three
  // in a cell, only the read-along in a banner.
  it.each([
    ['cell', COURSE, ['问答', '语法', '意语跟读']],
    ['banner', COURSE, ['意语跟读']],
    ['cell', '别的小组', []],
    ['banner', '别的小组', []],
  ])('in mode %s, the group %s shows the course buttons %j', async (mode, name, texts) => {
    const { wrapper } = await cellOf({ name }, { mode })
    const found = wrapper
      .findAll('[data-test^="group-course-"], [data-test="group-read-along"]')
      .map((b) => b.text())
    expect(found).toEqual(texts)
  })

  it('lets "问答" act as a tap on the card and "意语跟读" open the article, not the card', async () => {
    const open = vi.spyOn(GroupServices, 'openLinkNative').mockImplementation(() => {})
    vi.spyOn(GroupServices, 'topShowsGroupRoom').mockReturnValue(false)
    const onClickGroup = vi.fn<(group: SocialGroup) => void>()
    const { wrapper, group } = await cellOf({ name: COURSE }, { onClickGroup })
    await wrapper.get('[data-test="group-course-question"]').trigger('click')
    expect(onClickGroup).toHaveBeenCalledTimes(1)
    // Compares identity: the handler receives the very group the cell was given, not a copy.
    expect(onClickGroup.mock.calls[0]![0]).toBe(group)
    await wrapper.get('[data-test="group-read-along"]').trigger('click')
    expect(open).toHaveBeenCalledWith('https://site.test/read-along')
    // The count is still one from "问答", so the tap on "意语跟读" did not reach the card.
    expect(onClickGroup).toHaveBeenCalledTimes(1)
  })
})
