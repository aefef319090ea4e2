/*
 * Checks how the about page and the first-run guide are opened, by spying on the navigation
 * controller's push and reading the stored guide flag. Each test starts without the flag and with
 * a fresh push spy, which takes the place of the real navigation. The presenters load their page
 * with a dynamic import and return before it is pushed, so the tests wait for the push instead of
 * expecting it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalStore } from '@/core'
import { UINavigationControllerInstance } from '../nav/UINavigationControllerInstance'
import PageAbout from './PageAbout.vue'
import { presentPageAbout, presentUserGuide, presentUserGuideOnce } from './present'
import UserGuide from './UserGuide.vue'

type Push = typeof UINavigationControllerInstance.presentPageComponent
let push: ReturnType<typeof vi.fn<Push>>
let flagAtPush: (string | null)[]

beforeEach(() => {
  flagAtPush = []
  // Notes the flag as it stands at the moment of the push; reading it afterwards could not tell
  // whether it was written before or after.
  push = vi.fn<Push>(() => {
    flagAtPush.push(LocalStore.getItem('SETTING-USER-GUIDE'))
  })
  vi.spyOn(UINavigationControllerInstance, 'presentPageComponent').mockImplementation(push)
  LocalStore.removeItem('SETTING-USER-GUIDE')
})
afterEach(() => {
  vi.restoreAllMocks()
  LocalStore.removeItem('SETTING-USER-GUIDE')
})

describe('presentPageAbout', () => {
  it('pushes the about page in the page shell with its title', async () => {
    presentPageAbout()
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledExactlyOnceWith({ component: PageAbout, title: '关于' }),
    )
  })
})

describe('presentUserGuideOnce and presentUserGuide', () => {
  it('shows the guide on a fresh install, marked as shown before it opens; not a second time', async () => {
    presentUserGuideOnce()
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledExactlyOnceWith({ component: UserGuide, withNavBar: false }),
    )
    expect(flagAtPush).toEqual(['true'])
    // The flag written by the first call makes this one return before it loads anything, so the
    // count stays at one.
    presentUserGuideOnce()
    await Promise.resolve()
    expect(push).toHaveBeenCalledOnce()
  })

  it('"学习引导设置" opens the guide even when it was shown before', async () => {
    LocalStore.setItem('SETTING-USER-GUIDE', 'true')
    presentUserGuide()
    await vi.waitFor(() => expect(push).toHaveBeenCalledOnce())
  })

  it('takes only the text "true" as shown', async () => {
    LocalStore.setItem('SETTING-USER-GUIDE', 'yes')
    presentUserGuideOnce()
    await vi.waitFor(() => expect(push).toHaveBeenCalledOnce())
  })

  it('waits while the user has a page open, and opens once they are back on the tabs', async () => {
    vi.useFakeTimers()
    const count = vi.spyOn(UINavigationControllerInstance, 'mPagesCount', 'get').mockReturnValue(2)
    presentUserGuideOnce()
    // With 500 ms between looks, 3000 ms covers six of them, and a count of 2 sends each one back
    // to waiting.
    vi.advanceTimersByTime(3000)
    expect(push).not.toHaveBeenCalled()
    // The guide waits only while the count is above 1, so the next look, 500 ms on, opens it.
    count.mockReturnValue(1)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledExactlyOnceWith({ component: UserGuide, withNavBar: false }),
    )
  })
})
