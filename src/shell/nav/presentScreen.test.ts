import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent } from 'vue'
import { Alert } from '@/core'
import { createAppRouter } from '../router/AppRouter'
import {
  presentLoadedDeck,
  presentLoadedPage,
  presentScreen,
  SCREEN_LOAD_GUARD_MS,
} from './presentScreen'
import { SCREEN_LOAD_CUE_MS } from './screenLoadCue'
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

  it('pushes a loaded view as a deck, with the deck options', async () => {
    const deck = vi
      .spyOn(UINavigationControllerInstance, 'presentDeckComponent')
      .mockImplementation(() => {})
    expect(
      await presentLoadedDeck(() => Promise.resolve({ default: Screen }), { transparent: true }),
    ).toBe(true)
    expect(deck).toHaveBeenCalledExactlyOnceWith({ transparent: true, component: Screen })
    expect(push).not.toHaveBeenCalled()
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

describe('presentLoadedPage while the screen loads', () => {
  /** A screen load that ends when the test says. */
  function slowScreen() {
    let finish: (ok: boolean) => void = () => {}
    const load = vi.fn(
      () =>
        new Promise<{ default: typeof Screen }>((resolve, reject) => {
          finish = (ok) => (ok ? resolve({ default: Screen }) : reject(new Error('offline')))
        }),
    )
    return { load, finish: (ok: boolean) => finish(ok) }
  }

  let show: MockInstance<() => void>
  let clear: MockInstance<() => void>
  beforeEach(() => {
    vi.useFakeTimers()
    show = vi.spyOn(Alert, 'showToastLoading').mockImplementation(() => {})
    clear = vi.spyOn(Alert, 'clearToastLoading').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('shows the loading toast, drops a second tap, and takes the toast down before the push', async () => {
    const { load, finish } = slowScreen()
    const first = presentLoadedPage(load, { title: 'x' })
    await vi.advanceTimersByTimeAsync(SCREEN_LOAD_CUE_MS)
    expect(show).toHaveBeenCalledTimes(1)

    expect(await presentLoadedPage(load, { title: 'x' })).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(load).toHaveBeenCalledTimes(1)
    expect(clear).not.toHaveBeenCalled()

    finish(true)
    expect(await first).toBe(true)
    expect(push).toHaveBeenCalledExactlyOnceWith({ title: 'x', component: Screen })
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]!)
    expect(show).toHaveBeenCalledTimes(1)
    // Once pushed, the next tap opens its page again.
    expect(await presentLoadedPage(() => Promise.resolve(Screen))).toBe(true)
  })

  it('takes the toast down before telling that the screen could not load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const warning = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    const { load, finish } = slowScreen()
    const opened = presentLoadedPage(load)
    await vi.advanceTimersByTimeAsync(2000)
    finish(false)
    expect(await opened).toBe(false)
    expect(clear).toHaveBeenCalledTimes(1)
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(warning.mock.invocationCallOrder[0]!)
    expect(push).not.toHaveBeenCalled()
  })

  it('shows no toast for a screen already loaded', async () => {
    expect(await presentLoadedPage(() => Promise.resolve({ default: Screen }))).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(show).not.toHaveBeenCalled()
  })

  it('lets another page open once a load has hung for the guard time, and drops the hung one', async () => {
    const hung = slowScreen()
    const hungPush = presentLoadedPage(hung.load)
    await vi.advanceTimersByTimeAsync(SCREEN_LOAD_GUARD_MS - 1)
    expect(await presentLoadedPage(() => Promise.resolve(Screen))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await presentLoadedPage(() => Promise.resolve(Screen))).toBe(true)
    expect(push).toHaveBeenCalledTimes(1)
    // The hung load's toast is not left over the page.
    expect(show).toHaveBeenCalledTimes(1)
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]!)
    // Its code arriving at last opens nothing over the page the user went to.
    hung.finish(true)
    expect(await hungPush).toBe(false)
    expect(push).toHaveBeenCalledTimes(1)
  })
})
