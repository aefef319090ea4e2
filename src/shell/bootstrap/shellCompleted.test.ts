import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetModules()
})
afterEach(() => vi.useRealTimers())

describe('afterShellCompleted', () => {
  it('holds work asked for before the shell is complete until it is, then runs it once', async () => {
    const { afterShellCompleted, markShellCompleted } = await import('./shellCompleted')
    const run = vi.fn()
    afterShellCompleted(run)
    vi.runAllTimers()
    expect(run).not.toHaveBeenCalled()
    markShellCompleted()
    expect(run).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledTimes(1)
    markShellCompleted()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs work asked for after the completion in a task of its own', async () => {
    const { afterShellCompleted, markShellCompleted } = await import('./shellCompleted')
    markShellCompleted()
    const run = vi.fn()
    afterShellCompleted(run)
    expect(run).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
