/*
 * Runs a controller on the test kit's stack and checks when page hooks fire and when pages are
 * released. A test presents screens, lets the pending work finish with settle, then changes the
 * stack and reads spies, the shared log or the page count. The log is also written by the test
 * kit's screens, so a test that compares it whole has to empty it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, screen, setup, settle, useNavigationTestClock } from './navigation.testkit'

useNavigationTestClock()

describe('UINavigationController page hooks', () => {
  it('counts appearances: 1 on push, 2 after a deck over it closes, 3 after a page over it pops', async () => {
    const { controller } = setup()
    const appear = vi.fn()
    controller.presentPageComponent({ component: screen('a'), viewDidAppear: appear })
    await settle()
    controller.presentDeckComponent({ component: screen('deck') })
    await settle()
    controller.back()
    // The guard time of back has to run out here, or the second back below would be dropped and
    // the third appearance would never come.
    await vi.advanceTimersByTimeAsync(1000)
    controller.presentPageComponent({ component: screen('b') })
    await settle()
    controller.back()
    await settle()
    expect(appear.mock.calls).toEqual([[1], [2], [3]])
  })

  it('destroys the views in mounting order, then calls viewDidDisappear, after the uncovered page appears', async () => {
    const { controller } = setup()
    controller.presentPageComponent({
      component: screen('below'),
      viewDidAppear: (count) => log.push(`appear below ${count}`),
    })
    await settle()
    controller.presentPageComponent({
      component: screen('top'),
      viewDidDisappear: () => log.push('disappear top'),
    })
    await settle()
    // Emptied in place, because the screens write to this same array. Entries from presenting,
    // such as the first appearance of below, would break the exact comparison.
    log.length = 0
    controller.back()
    await settle()
    expect(log).toEqual(['appear below 2', 'unmount shell', 'unmount top', 'disappear top'])
  })

  it('releases every page above the root once on popRoot', async () => {
    const { controller } = setup()
    const gone = vi.fn()
    controller.presentPageComponent({
      component: screen('a'),
      viewDidDisappear: () => void gone('a'),
    })
    controller.presentPageComponent({
      component: screen('b'),
      viewDidDisappear: () => void gone('b'),
    })
    controller.presentDeckComponent({
      component: screen('c'),
      viewDidDisappear: () => void gone('c'),
    })
    await settle()
    expect(controller.mPagesCount).toBe(4)
    controller.popRoot()
    await settle()
    // Sorting leaves the order of release open, while a page released twice would still show as a
    // repeated name.
    expect(gone.mock.calls.map(([name]: unknown[]) => name).sort()).toEqual(['a', 'b', 'c'])
    expect(controller.mPagesCount).toBe(1)
  })

  it('releases a page removed by index and shows the page above it again', async () => {
    const { controller } = setup()
    const appear = vi.fn()
    const gone = vi.fn()
    controller.presentPageComponent({ component: screen('a'), viewDidDisappear: gone })
    controller.presentPageComponent({ component: screen('b'), viewDidAppear: appear })
    await settle()
    // Index 0 is the root, so 1 is a. The page b stays on top, yet this change counts as its
    // second appearance.
    controller.removeIndex(1)
    await settle()
    expect(gone).toHaveBeenCalledTimes(1)
    expect(appear.mock.calls).toEqual([[1], [2]])
  })

  it('does not release a page that is presented while the stack is still changing', async () => {
    const { controller, stack } = setup()
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    const gone = vi.fn()
    // The stack has not taken the new page yet when it reports the pop.
    const push = stack.push
    const later: (() => void)[] = []
    // Reports success at once but keeps the page off the stack, so the pop is announced while b
    // has its hooks registered and is missing from the list of pages.
    stack.push = (page, direction) => {
      later.push(() => void push(page, direction))
      return Promise.resolve(true)
    }
    controller.back()
    controller.presentPageComponent({ component: screen('b'), viewDidDisappear: gone })
    await settle()
    expect(gone).not.toHaveBeenCalled()
    // Only now does b reach the stack. It must arrive with its views still mounted, which the last
    // two checks confirm.
    later.forEach((pushNow) => pushNow())
    await settle()
    expect(controller.getLastPage()?.querySelector('.screen.b')).not.toBeNull()
    expect(log).not.toContain('unmount b')
  })
})
