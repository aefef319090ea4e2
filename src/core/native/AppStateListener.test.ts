/*
 * Exercises the listener from both sides: one test runs the app plugin's real browser
 * implementation and drives it with document events, the others pass in a fake addListener and
 * look at the event name that reaches it.
 */
import { App } from '@capacitor/app'
import { describe, expect, it, vi } from 'vitest'
import { createAppStateListener } from './AppStateListener'

describe('AppStateListener.listenAppState', () => {
  it('in a browser hands the page becoming hidden and visible to the handler', async () => {
    const listener = createAppStateListener({ app: App, isPluginAvailable: () => true })
    const handler = vi.fn()
    listener.listenAppState(handler)
    // The plugin loads its browser implementation asynchronously on first use, so an event sent at
    // once could pass before anything listens. The whole block, event included, is repeated until
    // the handler has been called.
    await vi.waitFor(async () => {
      Object.defineProperty(document, 'hidden', { value: true, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      await Promise.resolve()
      expect(handler).toHaveBeenCalledWith({ isActive: false })
    })
    Object.defineProperty(document, 'hidden', { value: false, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(handler).toHaveBeenLastCalledWith({ isActive: true })
  })

  it('subscribes to nothing, and throws nothing, when the plugin is missing or refuses', async () => {
    const addListener = vi.fn(() => Promise.reject(new Error('not implemented')))
    const absent = createAppStateListener({ app: { addListener }, isPluginAvailable: () => false })
    absent.listenAppState(vi.fn())
    // Both listeners share this spy, so the check has to come before the refusing one subscribes.
    expect(addListener).not.toHaveBeenCalled()
    const refusing = createAppStateListener({ app: { addListener }, isPluginAvailable: () => true })
    expect(() => refusing.listenOpenUrl(vi.fn())).not.toThrow()
    // Gives the rejected subscription a turn to settle; listen() swallows the rejection.
    await Promise.resolve()
    expect(addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function))
  })
})

describe('AppStateListener.takeHardwareBackButton', () => {
  it('puts a back-button listener in place, so the shell hands the button to the page', () => {
    const addListener = vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() }))
    createAppStateListener({
      app: { addListener },
      isPluginAvailable: () => true,
    }).takeHardwareBackButton()
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
  })
})
