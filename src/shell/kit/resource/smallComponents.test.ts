/*
 * Mounts the loading indicator and the avatar on their own and checks what they draw from their
 * properties. The loading cases map a status to the one element expected inside the root. The
 * avatar cases give a user record and expect a picture address and a name, following the address
 * rules of avatarAddressOf.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Keys } from '@/core'
import UILoading from './UILoading.vue'
import UserAvatar from './UserAvatar.vue'

describe('UILoading', () => {
  // An undefined status is mounted with no property at all, so that row tests the default,
  // "ready". The unknown "paused" must leave the root empty.
  it.each([
    [undefined, 'play'],
    ['ready', 'play'],
    ['loading', 'spinner'],
    ['hide', 'box'],
    ['paused', 'nothing'],
  ])('with status %s shows %s', (status, shown) => {
    const wrapper = mount(UILoading, { props: status === undefined ? {} : { status } })
    expect(wrapper.classes()).toContain('ui-loading')
    expect(wrapper.attributes('status')).toBe(status ?? 'ready')
    const play = wrapper.find('img')
    const spinner = wrapper.find('.van-loading')
    const box = wrapper.find('.ui-loading-box')
    // All three are compared at once, so a status that drew a second element beside the right one
    // would fail too.
    expect({ play: play.exists(), spinner: spinner.exists(), box: box.exists() }).toEqual({
      play: shown === 'play',
      spinner: shown === 'spinner',
      box: shown === 'box',
    })
    if (shown === 'play') {
      expect(play.attributes('src')).toBe('/assets/icons/play/play.png')
      expect(play.attributes('alt')).toBe('播放图标')
    }
    if (shown === 'spinner') {
      expect(wrapper.find('.van-loading__spinner').attributes('style')).toContain('color: #FFFFFF')
    }
    if (shown === 'nothing') expect((wrapper.element as HTMLElement).children).toHaveLength(0)
  })
})

describe('UserAvatar', () => {
  it.each([
    [
      'an absolute avatar unchanged',
      { avatar: 'https://cdn.example.com/a.png', nick_name: '小明' },
      'https://cdn.example.com/a.png',
      '小明',
    ],
    [
      'a path under the server root',
      { avatar: '/files/avatars/b.png', nick_name: 'Luca' },
      `${Keys.Url.root}/files/avatars/b.png`,
      'Luca',
    ],
    [
      'the default avatar for a record without one',
      { nick_name: 'Anna' },
      `${Keys.Url.root}/assets/avatars/unknown.png`,
      'Anna',
    ],
    [
      'the default avatar and 匿名 for no record',
      null,
      `${Keys.Url.root}/assets/avatars/unknown.png`,
      '匿名',
    ],
  ])('shows %s', (_case, info, src, name) => {
    const wrapper = mount(UserAvatar, { props: { parent_user_info: info } })
    expect(wrapper.classes()).toContain('UserAvatar')
    // The link element is there but carries no address, whichever record is given.
    expect(wrapper.find('a').attributes('href')).toBeUndefined()
    expect(wrapper.find('img').attributes('src')).toBe(src)
    expect(wrapper.find('small').text()).toBe(name)
  })
})
