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
  it('pushes the about page in the page shell with its title', () => {
    presentPageAbout()
    expect(push).toHaveBeenCalledExactlyOnceWith({ component: PageAbout, title: '关于' })
  })
})

describe('presentUserGuideOnce and presentUserGuide', () => {
  it('shows the guide on a fresh install, marked as shown before it opens; not a second time', () => {
    presentUserGuideOnce()
    expect(push).toHaveBeenCalledExactlyOnceWith({ component: UserGuide, withNavBar: false })
    expect(flagAtPush).toEqual(['true'])
    presentUserGuideOnce()
    expect(push).toHaveBeenCalledOnce()
  })

  it('"学习引导设置" opens the guide even when it was shown before', () => {
    LocalStore.setItem('SETTING-USER-GUIDE', 'true')
    presentUserGuide()
    expect(push).toHaveBeenCalledOnce()
  })

  it('takes only the text "true" as shown', () => {
    LocalStore.setItem('SETTING-USER-GUIDE', 'yes')
    presentUserGuideOnce()
    expect(push).toHaveBeenCalledOnce()
  })

  it('waits while the user has a page open, and opens once they are back on the tabs', () => {
    vi.useFakeTimers()
    const count = vi.spyOn(UINavigationControllerInstance, 'mPagesCount', 'get').mockReturnValue(2)
    presentUserGuideOnce()
    vi.advanceTimersByTime(3000)
    expect(push).not.toHaveBeenCalled()
    count.mockReturnValue(1)
    vi.advanceTimersByTime(500)
    expect(push).toHaveBeenCalledExactlyOnceWith({ component: UserGuide, withNavBar: false })
    vi.useRealTimers()
  })
})
