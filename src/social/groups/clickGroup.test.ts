/*
 * Tests the order of the decisions a tap goes through: room already shown, caller's handler,
 * login, room opened. All the functions a tap can reach are mocks, so a test picks two answers and
 * then checks the outcome together with the steps that must not have been reached. The last part
 * tests the search of a page for a group's room.
 */
import { describe, expect, it, vi } from 'vitest'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialMessageRoom } from '../tables/models'
import { clickGroup, GROUP_ROOM_ATTRIBUTE, pageShowsGroupRoom } from './clickGroup'

/**
 * The room is a bare object cast to the model, which is enough because clickGroup only passes it
 * on. The defaults are the plain case: another page on top, user logged in.
 */
function deps(topShows = false, loggedIn = true) {
  const room = { data: { unico_id: 'group:7' } } as unknown as SocialMessageRoom
  return {
    room,
    deps: {
      topShowsGroupRoom: vi.fn(() => topShows),
      isLogin: vi.fn(() => loggedIn),
      roomForSocialGroup: vi.fn(() => room),
      presentSocialMessageRoom: vi.fn(),
    },
  }
}

describe('clickGroup', () => {
  const group = SocialLayer.makeSocialGroup({ id: 7, name: '甲' })

  it('does nothing while the top page shows the group’s room', () => {
    const { deps: d } = deps(true)
    const onClickGroup = vi.fn()
    expect(clickGroup(group, onClickGroup, d)).toBe('already-shown')
    expect(d.topShowsGroupRoom).toHaveBeenCalledWith('7')
    expect(onClickGroup).not.toHaveBeenCalled()
    expect(d.presentSocialMessageRoom).not.toHaveBeenCalled()
  })

  it('hands the group to onClickGroup and opens nothing itself', () => {
    const { deps: d } = deps()
    // The handler comes before the login test, so it would run for a logged-out user too.
    const onClickGroup = vi.fn()
    expect(clickGroup(group, onClickGroup, d)).toBe('handled')
    expect(onClickGroup).toHaveBeenCalledWith(group)
    expect(d.roomForSocialGroup).not.toHaveBeenCalled()
  })

  it('logged out, leaves the login to the prompt and makes no room', () => {
    const { deps: d } = deps(false, false)
    expect(clickGroup(group, null, d)).toBe('login')
    // The login test also shows the prompt, so a second call could show it twice.
    expect(d.isLogin).toHaveBeenCalledOnce()
    expect(d.roomForSocialGroup).not.toHaveBeenCalled()
    expect(d.presentSocialMessageRoom).not.toHaveBeenCalled()
  })

  it('otherwise takes or makes the user’s room of the group and opens it', () => {
    const { deps: d, room } = deps()
    expect(clickGroup(group, null, d)).toBe('opened')
    expect(d.roomForSocialGroup).toHaveBeenCalledWith({
      SocialGroup: group,
      Batch: false,
      ForceFresh: true,
    })
    expect(d.presentSocialMessageRoom).toHaveBeenCalledWith(room)
  })
})

describe('pageShowsGroupRoom', () => {
  it('finds the room of that group on the page, and no other group’s', () => {
    const page = document.createElement('div')
    page.innerHTML = `<div ${GROUP_ROOM_ATTRIBUTE}="17"></div>`
    expect(pageShowsGroupRoom(page, '17')).toBe(true)
    // "1" is a part of "17", so this fails if ids are ever matched by part and not as a whole.
    expect(pageShowsGroupRoom(page, '1')).toBe(false)
    expect(pageShowsGroupRoom(null, '17')).toBe(false)
  })
})
