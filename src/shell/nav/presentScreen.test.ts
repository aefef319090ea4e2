import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Alert } from '@/core'
import { createAppRouter } from '../router/AppRouter'
import { presentLoadedPage, presentScreen } from './presentScreen'
import { UINavigationControllerInstance } from './UINavigationControllerInstance'

const Screen = defineComponent({ name: 'Screen', render: () => null })
type Push = typeof UINavigationControllerInstance.presentPageComponent
let push: ReturnType<typeof vi.fn<Push>>

beforeEach(() => {
  push = vi.fn<Push>()
  vi.spyOn(UINavigationControllerInstance, 'presentPageComponent').mockImplementation(push)
})
afterEach(() => vi.restoreAllMocks())

describe('presentScreen', () => {
  it("pushes the route table's screen by name once its module has loaded", async () => {
    createAppRouter([
      { name: 'dictionary', screens: { SearchDetail: () => Promise.resolve({ default: Screen }) } },
    ])
    expect(await presentScreen('SearchDetail', { title: 'x' })).toBe(true)
    expect(push).toHaveBeenCalledExactlyOnceWith({ title: 'x', component: Screen })
  })

  it.each([
    [true, '请稍后重试'],
    [false, '网络未连接，请检查网络后重试'],
  ])(
    'pushes nothing for a screen that does not exist or cannot be loaded, and tells the user (online %s)',
    async (online, message) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      const warning = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
      createAppRouter([{ name: 'shell' }])
      expect(await presentScreen('SearchDetail')).toBe(false)
      expect(await presentLoadedPage(() => Promise.reject(new Error('offline')))).toBe(false)
      expect(push).not.toHaveBeenCalled()
      expect(error).toHaveBeenCalledTimes(2)
      expect(warning.mock.calls).toEqual([
        ['页面打开失败', message],
        ['页面打开失败', message],
      ])
    },
  )

  it('pushes no page that a browser back cancelled while its screen loaded', async () => {
    const release = vi.fn()
    vi.spyOn(UINavigationControllerInstance, 'reservePage').mockReturnValue({
      cancelled: true,
      release,
    })
    expect(await presentLoadedPage(() => Promise.resolve({ default: Screen }))).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })
})
