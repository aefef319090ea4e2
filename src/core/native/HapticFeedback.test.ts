/*
 * Checks the 300 ms gap between impacts, the iOS-only rule and the handling of a rejected impact.
 * Each case builds a fresh instance through `setup`, so the flag for a recent impact never carries
 * over to the next.
 */
import { ImpactStyle } from '@capacitor/haptics'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHapticFeedback } from './HapticFeedback'

function setup(isIOS = true, impact = vi.fn(() => Promise.resolve())) {
  const haptics = createHapticFeedback({
    isIOS,
    impact,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  })
  return { haptics, impact }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('HapticFeedback.vibrateFeedback', () => {
  it.each([
    [100, 1],
    [299, 1],
    [300, 2],
    [400, 2],
  ])('gives, for two calls %i ms apart, %i impacts', (gap, impacts) => {
    vi.useFakeTimers()
    const { haptics, impact } = setup()
    haptics.vibrateFeedback('LIGHT')
    // At 299 ms the flag is still set and the second call is dropped; at 300 the timer fires
    // within this advance, so the second call plays.
    vi.advanceTimersByTime(gap)
    haptics.vibrateFeedback('LIGHT')
    expect(impact).toHaveBeenCalledTimes(impacts)
    expect(impact).toHaveBeenCalledWith(ImpactStyle.Light)
  })

  it('plays a medium impact by default, only on iOS, and swallows a failing plugin', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no engine')))
    const { haptics } = setup(true, failing)
    haptics.vibrateFeedback()
    expect(failing).toHaveBeenCalledWith(ImpactStyle.Medium)
    // Gives the rejection a turn to settle before the non-iOS case starts.
    await Promise.resolve()
    const off = setup(false)
    off.haptics.vibrateFeedback()
    off.haptics.vibrate()
    expect(off.impact).not.toHaveBeenCalled()
  })
})
