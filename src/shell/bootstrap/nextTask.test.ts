import { describe, expect, it, vi } from 'vitest'
import { nextTask } from './nextTask'

describe('the yield between start-up pieces', () => {
  it("resumes through the browser's scheduler where there is one", async () => {
    const yieldTask = vi.fn(() => Promise.resolve())
    const setTimeout = vi.fn()
    await nextTask({ setTimeout, scheduler: { yield: yieldTask } })
    expect(yieldTask).toHaveBeenCalledOnce()
    expect(setTimeout).not.toHaveBeenCalled()
  })

  it('resumes after a zero timer otherwise, not in the same task', async () => {
    vi.useFakeTimers()
    let resumed = false
    const done = nextTask(window).then(() => (resumed = true))
    await Promise.resolve()
    expect(resumed).toBe(false)
    await vi.runAllTimersAsync()
    await done
    expect(resumed).toBe(true)
    vi.useRealTimers()
  })
})
