/*
 * Checks that changing a date handed to or received from the clock does not move the fixed moment,
 * and that null restores real time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Clock } from './Clock'

afterEach(() => Clock.set(null))

describe('Clock', () => {
  it('answers the set moment, as a new date each time, until set back to null', () => {
    const fixed = new Date(2024, 2, 5, 9, 7, 2)
    Clock.set(fixed)
    // The clock keeps milliseconds, not the date object, so neither year change reaches it.
    const a = Clock.now()
    a.setFullYear(1999)
    fixed.setFullYear(2000)
    expect(Clock.now()).toEqual(new Date(2024, 2, 5, 9, 7, 2))

    Clock.set(null)
    const before = Date.now()
    const now = Clock.now().getTime()
    expect(now).toBeGreaterThanOrEqual(before)
    expect(now).toBeLessThanOrEqual(Date.now())
  })
})
