/*
 * Checks what gets published on a window: first on an empty object standing in for one, then on
 * the real window by default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installExtensions, type ExtensionsRecord } from './index'

type Published = Window & { Extensions?: ExtensionsRecord }

afterEach(() => {
  vi.useRealTimers()
})

describe('installExtensions', () => {
  it('publishes a working debounce and the extensions by name, without touching prototypes', () => {
    const win = {} as Published
    installExtensions(win)
    expect(win.Extensions?.removeMarksEnd('好。')).toBe('好')
    expect(win.Extensions?.sortByItemKey([{ k: 2 }, { k: 1 }], 'k')).toEqual([{ k: 1 }, { k: 2 }])
    expect('sortByItemKey' in Array.prototype).toBe(false)
    expect('removeMarksEnd' in String.prototype).toBe(false)

    vi.useFakeTimers()
    const fn = vi.fn()
    const debounced = win.debounce?.(fn, 200)
    debounced?.()
    // The second call comes at 150 ms and restarts the 200 ms wait. At 300 ms only 150 of it have
    // passed, so nothing has run; 50 more complete it, and the two calls yield one run.
    vi.advanceTimersByTime(150)
    debounced?.()
    vi.advanceTimersByTime(150)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('can run twice and publishes on the window by default', () => {
    installExtensions()
    const published = (window as Published).Extensions
    installExtensions()
    // Compares identity, not content: repeating the installation must not swap the record for a
    // copy.
    expect((window as Published).Extensions).toBe(published)
    expect(published?.each).toBeTypeOf('function')
    expect(window.debounce).toBeTypeOf('function')
  })
})
