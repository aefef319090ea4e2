/*
 * Checks the avatar in two steps: `avatarViewOf` as a plain function over profiles and sizes, then
 * the mounted component, whose picture is made to fail by a triggered error event. No image has to
 * load for either.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { avatarViewOf, type AvatarProfile } from './avatarParts'
import UserAvatarAuto from './UserAvatarAuto.vue'

/**
 * An empty `avatar` yields a null `src`, so cases that leave it out expect initials.
 */
const profile = (data: Record<string, unknown>, avatar = ''): AvatarProfile => ({ data, avatar })
const SITE_PICTURE = 'https://site.test/avatars/7.png'

describe('avatarViewOf', () => {
  it.each([
    [
      'the default picture → initials',
      profile({ nick_name: 'ciao' }, 'https://site.test/assets/avatars/unknown.png'),
      'normal',
      null,
      'ciao',
      'CIA',
    ],
    [
      'a real picture',
      profile({ nick_name: 'ciao' }, SITE_PICTURE),
      'normal',
      SITE_PICTURE,
      'ciao',
      'CIA',
    ],
    ['ciao, small', profile({ nick_name: 'ciao' }), 'small', null, 'ciao', 'CI'],
    ['ciao, mini', profile({ nick_name: 'ciao' }), 'mini', null, 'ciao', 'C'],
    ['a text profile', 'Marco Rossi', 'normal', null, 'Marco Rossi', 'MAR'],
    [
      'no nick name: the profile’s e-mail',
      profile({ parent_user_email: 'lu@x.it' }),
      'small',
      null,
      'lu@x.it',
      'LU',
    ],
    ['no profile: the given e-mail', null, 'mini', null, 'given@x.it', 'G'],
  ])('%s', (_case, given, size, src, name, initials) => {
    // The e-mail is given just when there is no profile, so in the other cases the name can come
    // only from the profile itself.
    const email = given === null ? 'given@x.it' : ''
    expect(avatarViewOf({ email, profile: given, size, failed: false })).toMatchObject({
      src,
      name,
      initials,
    })
  })

  it('names nobody "-" when nothing is known, at 60/40/25 px by size', () => {
    // "odd" is no known size and falls back to normal, hence the last 60.
    const sizes = ['normal', 'small', 'mini', 'odd'].map((size) =>
      avatarViewOf({ email: '', profile: null, size, failed: false }),
    )
    // Initials are cut from the name, so "-" stays one character even where three fit.
    expect(sizes.map((v) => [v.name, v.initials, v.px])).toEqual([
      ['-', '-', 60],
      ['-', '-', 40],
      ['-', '-', 25],
      ['-', '-', 60],
    ])
  })
})

describe('UserAvatarAuto', () => {
  it('switches a picture that fails to the initials for good', async () => {
    const wrapper = mount(UserAvatarAuto, {
      props: { SocialUserInfo: profile({ nick_name: 'ciao' }, SITE_PICTURE), withNickName: true },
    })
    await wrapper.get('[data-test="avatar-picture"]').trigger('error')
    expect(wrapper.find('[data-test="avatar-picture"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="avatar-initials"]').text()).toBe('CIA')
    // The new address is not the default picture and would be shown by itself; it stays hidden
    // because the earlier failure outlasts a change of profile.
    await wrapper.setProps({ SocialUserInfo: profile({ nick_name: 'ciao' }, `${SITE_PICTURE}?2`) })
    expect(wrapper.find('[data-test="avatar-picture"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="avatar-name"]').text()).toBe('ciao')
  })
})
