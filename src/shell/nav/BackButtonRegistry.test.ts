/*
 * Exercises the back-button registry on a private event target, with the platform check replaced
 * by a fixed answer. A simulated press plays the framework's part: it sends the event, collects
 * what is registered through its detail, then runs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { BACK_BUTTON_PRIORITY, createBackButtonRegistry } from './BackButtonRegistry'

/** Fires the framework's back-button event and runs the handler it was answered with. */
function pressBack(target: EventTarget): number[] {
  const priorities: number[] = []
  const handlers: (() => unknown)[] = []
  const event = new CustomEvent('ionBackButton', {
    detail: {
      register: (priority: number, handler: () => unknown) => {
        priorities.push(priority)
        handlers.push(handler)
      },
    },
  })
  // Dispatching is synchronous, so the handlers have been collected by the time the next line runs
  // them.
  target.dispatchEvent(event)
  handlers.forEach((handler) => handler())
  return priorities
}

describe('registBackButtonHandlr', () => {
  it('stores nothing and answers no press outside Android', () => {
    const target = new EventTarget()
    const registry = createBackButtonRegistry({ isAndroid: () => false, target })
    const handler = vi.fn()
    registry.registBackButtonHandlr('UINavigationController', handler)
    expect(registry.names()).toEqual([])
    // No priority collected means that no listener answered the event at all.
    expect(pressBack(target)).toEqual([])
    expect(handler).not.toHaveBeenCalled()
  })

  it('on Android runs every handler once per press, in first-registration order, the last one under a name', () => {
    const target = new EventTarget()
    const registry = createBackButtonRegistry({ isAndroid: () => true, target })
    const calls: string[] = []
    registry.registBackButtonHandlr('UINavigationController', () => calls.push('nav 1'))
    // Registered between two working handlers, so that "other" is reached only if the error is
    // caught per handler.
    registry.registBackButtonHandlr('SearchControllerV2', () => {
      throw new Error('a failing handler does not stop the others')
    })
    registry.registBackButtonHandlr('UINavigationController', () => calls.push('nav 2'))
    registry.registBackButtonHandlr('Other', () => calls.push('other'))
    // The registry logs the caught error; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Four registrations still give one priority, because the listener is added once and answers
    // for all names.
    expect(pressBack(target)).toEqual([BACK_BUTTON_PRIORITY])
    // "nav 2" replaced "nav 1" but kept its place, so it runs before "other".
    expect(calls).toEqual(['nav 2', 'other'])
    expect(registry.names()).toEqual(['UINavigationController', 'SearchControllerV2', 'Other'])
  })
})
