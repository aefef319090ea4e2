import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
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

  it('pushes nothing for a screen that does not exist or cannot be loaded, and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    createAppRouter([{ name: 'shell' }])
    expect(await presentScreen('SearchDetail')).toBe(false)
    expect(await presentLoadedPage(() => Promise.reject(new Error('offline')))).toBe(false)
    expect(push).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledTimes(2)
  })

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
