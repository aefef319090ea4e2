import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  UPDATE_CHECK_DELAY_MS,
  USER_GUIDE_DELAY_MS,
  createRootViewLifecycle,
} from './rootViewLifecycle'
import type { RootViewServices } from './rootViewServices'

function setup(services: Partial<RootViewServices> = {}) {
  const log: string[] = []
  const setState = vi.fn()
  const body = document.createElement('body')
  const lifecycle = createRootViewLifecycle({
    store: { setState },
    settings: { getUserInfo: () => ({ nick: 'a' }), getUserCenterData: () => ({ roles: [] }) },
    reactiveAppConfig: () => log.push('reactiveAppConfig'),
    setupAppDelegate: () => log.push('setupAppDelegate'),
    platforms: ['iphone', 'ios', 'mobile'],
    body,
    services: () => ({
      autoCheckUpdate: null,
      presentUserGuideOnce: null,
      TouchActionBar: null,
      ...services,
    }),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  })
  return { lifecycle, log, setState, body }
}

describe('the root view start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fills the small store with the stored user info and user-center record', () => {
    const { lifecycle, setState } = setup()
    lifecycle.setup()
    expect(setState).toHaveBeenCalledWith({
      userinfo: { nick: 'a' },
      usercenter_data: { roles: [] },
    })
  })

  it('runs the update check 5 s after set-up and refreshes the app configuration when it answers', () => {
    const autoCheckUpdate = vi.fn((onDone: () => void) => onDone())
    const { lifecycle, log } = setup({ autoCheckUpdate })
    lifecycle.setup()
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1)
    expect(autoCheckUpdate).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(autoCheckUpdate).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['reactiveAppConfig'])
    vi.advanceTimersByTime(60_000)
    expect(autoCheckUpdate).toHaveBeenCalledTimes(1)
  })

  it('on mount runs the launch sequence, marks the platform and shows the guide 3 s later', () => {
    const presentUserGuideOnce = vi.fn()
    const { lifecycle, log, body } = setup({ presentUserGuideOnce })
    const appElement = document.createElement('ion-app')
    lifecycle.mounted(appElement)
    expect(log).toEqual(['setupAppDelegate'])
    expect(appElement.getAttribute('platform')).toBe('iphone,ios,mobile')
    expect(body.getAttribute('platform')).toBe('iphone,ios,mobile')
    vi.advanceTimersByTime(USER_GUIDE_DELAY_MS - 1)
    expect(presentUserGuideOnce).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(presentUserGuideOnce).toHaveBeenCalledTimes(1)
  })

  it('skips the update check and the guide while they are not registered', () => {
    const { lifecycle, log } = setup()
    lifecycle.setup()
    lifecycle.mounted(null)
    expect(() => vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS)).not.toThrow()
    expect(log).toEqual(['setupAppDelegate'])
  })

  it('reads the services when the timers fire, so a later registration counts', () => {
    const services: Partial<RootViewServices> = {}
    const { lifecycle } = setup(services)
    lifecycle.mounted(null)
    services.presentUserGuideOnce = vi.fn()
    vi.advanceTimersByTime(USER_GUIDE_DELAY_MS)
    expect(services.presentUserGuideOnce).toHaveBeenCalledTimes(1)
  })
})
