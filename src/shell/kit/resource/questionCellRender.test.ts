/*
 * Checks the shared rendering delay on fake timers, so the 100 ms pass at the tests' own command.
 * Each test awaits a resolved promise to let the open batch close. Without that wait, a later
 * request would join the earlier timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RENDER_DELAY_MS, scheduleRender } from './questionCellRender'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Lets the current task end (its microtasks run). */
const endOfTask = () => Promise.resolve()

describe('scheduleRender', () => {
  it('renders the cells of one task together, 100 ms later, and keeps a later one to its own time', async () => {
    const order: string[] = []
    scheduleRender(() => order.push('a'))
    const b = scheduleRender(() => order.push('b'))
    scheduleRender(() => order.push('c'))
    b.cancel()
    await endOfTask()
    vi.advanceTimersByTime(RENDER_DELAY_MS / 2)
    scheduleRender(() => order.push('late'))
    await endOfTask()
    // One timer for the three of the first task, one for the late cell.
    expect(vi.getTimerCount()).toBe(2)
    // The first batch is at 99 ms here, then at 100 ms. The late cell, asked for at 50 ms, is
    // likewise still waiting at 149 ms and drawn at 150 ms.
    vi.advanceTimersByTime(RENDER_DELAY_MS / 2 - 1)
    expect(order).toEqual([])
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['a', 'c'])
    vi.advanceTimersByTime(RENDER_DELAY_MS / 2 - 1)
    expect(order).toEqual(['a', 'c'])
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['a', 'c', 'late'])
  })

  it("draws the others when one cell's rendering throws", async () => {
    const drawn = vi.fn()
    const reported = vi.fn()
    scheduleRender(() => {
      throw new Error('broken')
    })
    scheduleRender(drawn)
    await endOfTask()
    // Stubbed after the batch has closed, so what it catches is the rethrown error, which would
    // otherwise surface as an uncaught one.
    vi.stubGlobal('queueMicrotask', (task: () => void) => {
      try {
        task()
      } catch (error) {
        reported(error)
      }
    })
    try {
      vi.advanceTimersByTime(RENDER_DELAY_MS)
    } finally {
      vi.unstubAllGlobals()
    }
    expect(drawn).toHaveBeenCalledOnce()
    expect(reported).toHaveBeenCalledWith(new Error('broken'))
  })
})
