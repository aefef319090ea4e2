import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, setup } from './navigation.testkit'
import { BACK_BUTTON_HANDLR_NAME } from './UINavigationController'

/** Lets the stack's change reports and the controller's promise continuations run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('createStackRepairs, through the controller', () => {
  it('forces a pop 1000 ms after a back tap that did not pop, and offers a restart after 3000 ms', async () => {
    const { controller, stack, confirms, restarts } = setup()
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    stack.stuck = true
    const button = controller.getLastPage()?.querySelector('ion-back-button')
    button?.dispatchEvent(new MouseEvent('click'))
    await vi.advanceTimersByTimeAsync(999)
    expect(stack.clears).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.clears).toBe(1)
    expect(stack.pops).toEqual(['back'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(confirms).toHaveLength(1)
    expect(confirms[0]).toMatchObject({
      title: '页面似乎遇到一些问题',
      message: '您可以通过重启单词App解决当前问题',
      confirmText: '重启',
      cancelText: '暂不',
    })
    confirms[0]?.onConfirm()
    expect(restarts()).toBe(1)
  })

  it('does nothing more after a back tap whose page left the stack', async () => {
    const { controller, stack, confirms } = setup()
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    const button = controller.getLastPage()?.querySelector('ion-back-button')
    button?.dispatchEvent(new MouseEvent('click'))
    controller.back() // the framework's own action, standing in for the back button's pop
    await vi.advanceTimersByTimeAsync(3000)
    expect(stack.pops).toEqual(['back'])
    expect(confirms).toEqual([])
  })

  it('ends a transition still running at two watchdog ticks in a row and rebuilds the count', async () => {
    const { controller, stack } = setup()
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    // The framework's navigation object is known once the stack has changed; the watchdog starts 3 s after mount.
    expect(controller.NavController).toBe(stack.element)
    await vi.advanceTimersByTimeAsync(3000)
    stack.stuck = true
    controller.presentPageComponent({ component: screen('b') })
    await vi.advanceTimersByTimeAsync(5000)
    expect(stack.clears).toBe(0)
    stack.element.setAttribute('pages', '9')
    await vi.advanceTimersByTimeAsync(5000)
    expect(stack.clears).toBe(1)
    expect(stack.isTransitioning()).toBe(false)
    expect(controller.mPagesCount).toBe(2)
    expect(stack.element.getAttribute('pages')).toBe('2')
    expect(stack.unhidden.at(-1)).toBe(controller.getLastPage())
  })

  it('hands the top page to the styles 1000 ms after a change', async () => {
    const { controller, stack } = setup()
    controller.presentPageComponent({ component: screen('a') })
    await vi.advanceTimersByTimeAsync(999)
    expect(stack.exposed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.exposed).toEqual([controller.getLastPage()])
  })

  it('answers the Android back button with back()', async () => {
    const { controller, backHandlrs } = setup()
    controller.presentPageComponent({ component: screen('a') })
    await settle()
    backHandlrs.get(BACK_BUTTON_HANDLR_NAME)?.()
    await settle()
    expect(controller.mPagesCount).toBe(1)
  })
})
