/*
 * Checks watchStuckBar without a real intersection observer, by passing in a maker that records
 * what it is given. The tests then feed reports through the captured callback and compare the
 * calls that reach onChange.
 */
import { describe, expect, it, vi } from 'vitest'
import { watchStuckBar } from './stuckBar'

function fakeObserver() {
  const state = {
    report: null as ((entries: { isIntersecting: boolean }[]) => void) | null,
    options: null as IntersectionObserverInit | null,
    observed: [] as Element[],
    disconnected: false,
  }
  const make = (
    report: (entries: readonly { isIntersecting: boolean }[]) => void,
    options: IntersectionObserverInit,
  ) => {
    // Kept so that a test can send reports itself, at the moment it chooses.
    state.report = report
    state.options = options
    return {
      observe: (el: Element) => state.observed.push(el),
      disconnect: () => (state.disconnected = true),
    }
  }
  return { state, make }
}

describe('the stuck search bar', () => {
  it('tells each change once: stuck when the marker above the bar leaves the scroller', () => {
    const { state, make } = fakeObserver()
    const marker = document.createElement('div')
    const scroller = document.createElement('div')
    const onChange = vi.fn()
    const stop = watchStuckBar(marker, scroller, onChange, make)
    expect(state.observed).toEqual([marker])
    expect(state.options?.root).toBe(scroller)
    // The first report is told even though the bar is not stuck, because no state is known before
    // it.
    state.report?.([{ isIntersecting: true }])
    state.report?.([{ isIntersecting: false }])
    state.report?.([{ isIntersecting: false }])
    // Only the last entry of a batch counts, so this one tells a single change, back to false.
    state.report?.([{ isIntersecting: false }, { isIntersecting: true }])
    expect(onChange.mock.calls).toEqual([[false], [true], [false]])
    stop()
    expect(state.disconnected).toBe(true)
  })

  it('tells nothing where the browser has no intersection observer', () => {
    const onChange = vi.fn()
    // Null has to be passed explicitly; leaving the argument out would select the browser's own
    // observer where there is one.
    const stop = watchStuckBar(document.body, document.body, onChange, null)
    stop()
    expect(onChange).not.toHaveBeenCalled()
  })
})
