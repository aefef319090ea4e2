import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setAppScreens } from '../router/appScreens'
import { preloadTabPanes } from './preloadTabPanes'
import { TAB_ITEMS } from './tabItems'

const Screen = defineComponent({ render: () => null })

describe("the first tab's screen fetched as the second step starts", () => {
  it.each([
    [
      'it has loaded',
      (resolve: (value: { default: typeof Screen }) => void) => resolve({ default: Screen }),
    ],
    [
      'its fetch has failed',
      (_: unknown, reject: (error: Error) => void) => reject(new Error('offline')),
    ],
  ])('fetches only that screen and resolves once %s', async (_, settle) => {
    let settleFirst: () => void = () => undefined
    const first = vi.fn(
      () =>
        new Promise<{ default: typeof Screen }>(
          (resolve, reject) => (settleFirst = () => settle(resolve, reject)),
        ),
    )
    const other = vi.fn(() => Promise.resolve({ default: Screen }))
    const [firstTab, secondTab] = TAB_ITEMS
    setAppScreens(
      { firstScreen: first, otherScreen: other },
      {
        [firstTab!.name]: 'firstScreen',
        [secondTab!.name]: 'otherScreen',
      },
    )
    let done = false
    const preloading = preloadTabPanes().then(() => (done = true))
    await Promise.resolve()
    expect(first).toHaveBeenCalledOnce()
    expect(other).not.toHaveBeenCalled()
    expect(done).toBe(false)
    settleFirst()
    await preloading
    expect(done).toBe(true)
  })
})
