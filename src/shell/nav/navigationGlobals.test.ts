/*
 * Publishes the shared controller on an empty object used as the window, and reads the names
 * before and after the controller mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { publishNavigationGlobals } from './navigationGlobals'
import { UINavigationControllerInstance } from './UINavigationControllerInstance'

// The controller's watchdog timers must not outlive the test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('publishNavigationGlobals', () => {
  it('publishes the controller under both names, and the stack element and navigation object as they become known', () => {
    const win = {} as Window
    publishNavigationGlobals(win)
    expect(win.UINavigationControllerInstance).toBe(UINavigationControllerInstance)
    expect(win.NavigationController).toBe(UINavigationControllerInstance)
    // These checks must precede `mount`: the controller is one shared instance, and the getters
    // give its current values.
    expect(win.nav).toBeNull()
    expect(win.NavController).toBeNull()
    const host = document.createElement('div')
    document.body.appendChild(host)
    UINavigationControllerInstance.mount(host)
    // The names are not published again; the getter reads the controller anew and finds the
    // mounted stack element.
    expect(win.nav?.tagName).toBe('ION-NAV')
    host.remove()
  })
})
