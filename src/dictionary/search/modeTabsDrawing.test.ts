/*
 * Drives the drawing of the tabs with a faked clock and a hand-run idle queue, and counts the
 * draws: one at most, whichever of the idle moment, the timer or the opening comes first, and none
 * after disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MODE_TABS_SETTLE_MS, createModeTabsDrawing } from './modeTabsDrawing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function setup(withIdle: boolean) {
  const draw = vi.fn()
  // Idle callbacks are only stored here, so a test runs one when it wants the idle moment to come.
  const idle: (() => void)[] = []
  const drawing = createModeTabsDrawing({
    draw,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    requestIdleCallback: withIdle ? (fn) => idle.push(fn) : undefined,
  })
  return { draw, idle, drawing }
}

describe('the search modes tabs drawing', () => {
  it('waits for the launch to settle, then for an idle moment, and draws once', () => {
    const { draw, idle, drawing } = setup(true)
    drawing.schedule()
    vi.advanceTimersByTime(MODE_TABS_SETTLE_MS - 1)
    expect(idle).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(draw).not.toHaveBeenCalled()
    idle[0]?.()
    // The idle draw has marked the tabs drawn, so this call does nothing.
    drawing.drawNow()
    expect(draw).toHaveBeenCalledTimes(1)
  })

  it('draws at once when the overlay opens first, and not again after the wait', () => {
    const { draw, idle, drawing } = setup(false)
    drawing.schedule()
    drawing.drawNow()
    expect(draw).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(MODE_TABS_SETTLE_MS)
    expect(idle).toHaveLength(0)
    expect(draw).toHaveBeenCalledTimes(1)
  })

  it('draws after the wait without an idle callback, and never once disposed', () => {
    const plain = setup(false)
    plain.drawing.schedule()
    vi.advanceTimersByTime(MODE_TABS_SETTLE_MS)
    expect(plain.draw).toHaveBeenCalledTimes(1)
    const gone = setup(false)
    gone.drawing.schedule()
    gone.drawing.dispose()
    vi.advanceTimersByTime(MODE_TABS_SETTLE_MS)
    // Disposal also marks the tabs drawn, so even a direct call draws nothing.
    gone.drawing.drawNow()
    expect(gone.draw).not.toHaveBeenCalled()
  })
})
