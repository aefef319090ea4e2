import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './rateLimit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('throttle', () => {
  it('calls only when more than the interval has passed since the last call or since it was made', () => {
    const fn = vi.fn()
    const limited = throttle(fn, 100)
    limited()
    vi.advanceTimersByTime(100)
    limited()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    limited()
    limited()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(101)
    limited()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('keeps the last time per wrapper', () => {
    const fn = vi.fn()
    const first = throttle(fn, 100)
    vi.advanceTimersByTime(150)
    const second = throttle(fn, 100)
    first()
    second()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('debounce', () => {
  it('restarts the timer at each call and calls once when it runs out', () => {
    const fn = vi.fn()
    const limited = debounce(fn, 200)
    limited()
    vi.advanceTimersByTime(150)
    limited()
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('keeps one timer per wrapper', () => {
    const fn = vi.fn()
    const a = debounce(fn, 100)
    const b = debounce(fn, 100)
    a()
    b()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
