/*
 * Checks when the preloading of the first tab's screen lets its caller go on: as soon as the fetch
 * has succeeded or failed, or once the longest wait is over. Loaders registered as app screens
 * stand for the fetches, and a flag set after the returned promise shows whether it has resolved
 * yet.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setAppScreens } from '../router/appScreens'
import { FIRST_PANE_WAIT_MS, preloadTabPanes } from './preloadTabPanes'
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
    // Replaced when the loader runs, since a promise's executor is called at once; calling it
    // earlier would settle nothing.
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
    // Gives pending promise callbacks a turn, so that a preload that did not wait for the fetch
    // would have a chance to show itself in the flag.
    await Promise.resolve()
    expect(first).toHaveBeenCalledOnce()
    expect(other).not.toHaveBeenCalled()
    expect(done).toBe(false)
    settleFirst()
    await preloading
    expect(done).toBe(true)
  })

  it('lets the step go on while that screen is still on its way after the longest wait', async () => {
    vi.useFakeTimers()
    const [firstTab] = TAB_ITEMS
    setAppScreens(
      { firstScreen: () => new Promise(() => undefined) },
      {
        [firstTab!.name]: 'firstScreen',
      },
    )
    let done = false
    void preloadTabPanes().then(() => (done = true))
    // One millisecond short of the limit the fetch, which never settles, still holds the step; the
    // last millisecond releases it.
    await vi.advanceTimersByTimeAsync(FIRST_PANE_WAIT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    vi.useRealTimers()
  })
})
