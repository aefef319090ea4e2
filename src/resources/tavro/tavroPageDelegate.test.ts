/*
 * Drives one page delegate the way a page would, sending bridge names and reading their effects
 * off spies. `setup` turns on fake timers so the loading limit can be crossed without waiting, and
 * each test switches the real ones back on as its last step.
 */
import { describe, expect, it, vi } from 'vitest'
import { LOADING_LIMIT_MS, createTavroPageEffects } from './tavroPageDelegate'

function setup() {
  vi.useFakeTimers()
  const deps = {
    toast: vi.fn(),
    showLoading: vi.fn(),
    clearLoading: vi.fn(),
    back: vi.fn(),
    passOn: vi.fn(() => false),
    // Looks up the global timer at call time, after `vi.useFakeTimers()`, so `advanceTimersByTime`
    // can reach the delegate's limit.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  }
  const delegate = createTavroPageEffects(deps).makeDelegate()
  const send = (name: string, content: unknown = null) =>
    delegate.pageDidReceiveCallDevice?.(name, content)
  return { deps, send }
}

describe('the conjugation pages bridge effects', () => {
  it('shows a toast, goes back on EXIT, and drops LOAD-SELECTOR without passing it on', () => {
    const { deps, send } = setup()
    send('GLOBAL:TOAST', '已跳转到上次学习 parlare')
    // Content that is not a string is swallowed: `receive` still returns true, so neither `toast`
    // nor `passOn` sees it.
    send('GLOBAL:TOAST', { not: 'text' })
    send('EXIT')
    send('LOAD-SELECTOR')
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith('已跳转到上次学习 parlare')
    expect(deps.back).toHaveBeenCalledOnce()
    expect(deps.passOn).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('passes every other name on to the app-wide handler', () => {
    const { deps, send } = setup()
    send('GLOBAL:LOGIN-REQUIRED', 1)
    expect(deps.passOn).toHaveBeenCalledExactlyOnceWith('GLOBAL:LOGIN-REQUIRED', 1)
    vi.useRealTimers()
  })

  it('shows a spinner between the two loading names, and clears one left on after 10 s', () => {
    const { deps, send } = setup()
    send('GLOBAL:START-LOADING')
    vi.advanceTimersByTime(3000)
    send('GLOBAL:STOP-LOADING')
    expect(deps.showLoading).toHaveBeenCalledOnce()
    expect(deps.clearLoading).toHaveBeenCalledOnce()
    // The stop cancelled the pending timer; one left running would clear a second time here.
    vi.advanceTimersByTime(LOADING_LIMIT_MS)
    expect(deps.clearLoading).toHaveBeenCalledOnce()

    send('GLOBAL:START-LOADING')
    // At 9,999 ms the mark is still on; the next millisecond runs `stopLoading`, the second clear
    // of the test.
    vi.advanceTimersByTime(LOADING_LIMIT_MS - 1)
    expect(deps.clearLoading).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1)
    expect(deps.clearLoading).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
