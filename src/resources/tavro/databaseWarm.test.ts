/*
 * Checks when planDatabaseWarm opens the database and that cancelling stops it, on fake timers and
 * a hand-driven idle queue. The plan first waits WARM_AFTER_MS, then asks for idle time if the
 * platform offers it, or else opens at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WARM_AFTER_MS, WARM_IDLE_TIMEOUT_MS, planDatabaseWarm } from './databaseWarm'

afterEach(() => vi.useRealTimers())

function plan(withIdle: boolean) {
  // Needed before the plan is made, or its delay would be set on the real clock.
  vi.useFakeTimers()
  const open = vi.fn()
  const idle = new Map<number, () => void>()
  const requestIdleCallback = vi.fn((fn: () => void, _options: { timeout: number }) => {
    // Handles count up from 1, so the first request is found under 1.
    idle.set(idle.size + 1, fn)
    return idle.size
  })
  const cancelIdleCallback = vi.fn((handle: number) => void idle.delete(handle))
  const cancel = planDatabaseWarm({
    open,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (timer) => window.clearTimeout(timer),
    ...(withIdle ? { requestIdleCallback, cancelIdleCallback } : {}),
  })
  return { open, idle, requestIdleCallback, cancelIdleCallback, cancel }
}

describe('planDatabaseWarm', () => {
  it('opens the database in the first idle time after the tile has shown a moment', () => {
    const { open, idle, requestIdleCallback } = plan(true)
    // At 399 ms nothing is asked for; the next millisecond completes the 400.
    vi.advanceTimersByTime(WARM_AFTER_MS - 1)
    expect(requestIdleCallback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: WARM_IDLE_TIMEOUT_MS,
    })
    expect(open).not.toHaveBeenCalled()
    idle.get(1)?.()
    expect(open).toHaveBeenCalledOnce()
  })

  it('opens it after the moment where the web view has no idle callback', () => {
    const { open } = plan(false)
    vi.advanceTimersByTime(WARM_AFTER_MS)
    expect(open).toHaveBeenCalledOnce()
  })

  it.each([
    ['before the moment has passed', 0],
    ['while it waits for idle time', WARM_AFTER_MS],
  ])('opens nothing when the tile goes %s', (_case, elapsed) => {
    const { open, idle, cancel } = plan(true)
    vi.advanceTimersByTime(elapsed)
    cancel()
    vi.advanceTimersByTime(WARM_AFTER_MS)
    // Runs whatever cancel() left queued; a request it failed to withdraw would open the database
    // here.
    for (const fn of idle.values()) fn()
    expect(open).not.toHaveBeenCalled()
  })
})
