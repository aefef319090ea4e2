/*
 * Checks the language guide through its rows: which one is marked, what a choice stores and when
 * the guide closes. The closing is observed on a spy in place of the navigation's back, and time
 * moves only when a test advances the fake timers. The stored language is shared between tests, so
 * it is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppDataController, Settings } from '@/core'
import { UINavigationControllerInstance } from '../nav/UINavigationControllerInstance'
import UserGuide from './UserGuide.vue'

let back: ReturnType<typeof vi.fn<(callback?: () => void) => void>>

beforeEach(() => {
  // Only the timeout functions are faked; promises stay real, so awaiting a trigger still lets Vue
  // update the page.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  back = vi.fn<(callback?: () => void) => void>()
  vi.spyOn(UINavigationControllerInstance, 'back').mockImplementation(back)
  // Without a replacement the spy calls through, so the real refresh runs and is counted as well.
  vi.spyOn(AppDataController, 'reactiveAppConfig')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Settings.setLanguage(null)
})

const rows = (guide: ReturnType<typeof mount>) => guide.findAll('[data-test="user-guide-language"]')
const activeCodes = (guide: ReturnType<typeof mount>) =>
  rows(guide)
    .filter((row) => row.classes('active'))
    .map((row) => row.attributes('language'))

describe('UserGuide', () => {
  it('offers the three languages and marks the stored one', () => {
    Settings.setLanguage('fr')
    const guide = mount(UserGuide)
    expect(guide.text()).toContain('您想学习的语言?')
    expect(guide.text()).toContain('您也可以稍后在设置里选择修改')
    expect(rows(guide).map((row) => row.text())).toEqual([
      '意大利语italiano',
      '法语français',
      '英语english',
    ])
    expect(activeCodes(guide)).toEqual(['fr'])
  })

  // Nothing stored marks Italian as the default, whereas 'all' is a stored value that matches no
  // row.
  it.each([
    [null, ['it']],
    ['all', []],
  ])('with the stored language %s marks %j', (stored, marked) => {
    Settings.setLanguage(stored)
    expect(activeCodes(mount(UserGuide))).toEqual(marked)
  })

  it('stores a chosen language, refreshes the app configuration and closes 500 ms later', async () => {
    const guide = mount(UserGuide)
    // Row 2 is English, by the order the first test fixes.
    await rows(guide)[2]!.trigger('click')
    expect(activeCodes(guide)).toEqual(['en'])
    expect(Settings.getLanguage()).toBe('en')
    expect(localStorage.getItem('SETTING-LANGUAGE')).toBe('en')
    expect(AppDataController.reactiveAppConfig).toHaveBeenCalledOnce()
    expect(AppDataController.AppConfig.Language).toBe('en')
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
  })

  it('closes once for two quick choices, and not at all once it has left', async () => {
    const guide = mount(UserGuide)
    await rows(guide)[0]!.trigger('click')
    // The second tap comes before any time has passed, so two separate closings would both have
    // run by 500 ms.
    await rows(guide)[1]!.trigger('click')
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledOnce()

    // The spy keeps its one call from the first guide, so a count still at one means the unmounted
    // guide added none.
    const left = mount(UserGuide)
    await rows(left)[0]!.trigger('click')
    left.unmount()
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledOnce()
  })

  it('"跳过引导" closes the guide and changes nothing', async () => {
    Settings.setLanguage('fr')
    const guide = mount(UserGuide)
    await guide.find('[data-test="user-guide-skip"]').trigger('click')
    expect(guide.find('[data-test="user-guide-skip"]').text()).toBe('跳过引导')
    expect(back).toHaveBeenCalledOnce()
    // Going well past the 500 ms of a choice shows that skipping leaves no second closing behind.
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledOnce()
    expect(AppDataController.reactiveAppConfig).not.toHaveBeenCalled()
    expect(Settings.getLanguage()).toBe('fr')
  })
})
