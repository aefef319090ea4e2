/*
 * Checks the order of the turns with hand-driven frames and fake timers. Callbacks given to
 * afterFrame wait in a queue until a test calls frame(), while the overlay's waiting time runs on
 * the faked clock. Each test can therefore look at the four flags between one turn and the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OVERLAY_WAIT_MS, createSearchTabTurns } from './searchTabTurns'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function setup() {
  const frames: (() => void)[] = []
  const turns = createSearchTabTurns({
    afterFrame: (run) => frames.push(run),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  })
  // The queue is emptied before its callbacks run, so a turn queued by one of them waits for the
  // next call. Without that copy, one frame could run through the whole chain.
  const frame = () => {
    for (const run of frames.splice(0)) run()
  }
  const shown = () => ({
    title: turns.titleShown.value,
    chips: turns.chipsShown.value,
    study: turns.studyShown.value,
    overlay: turns.overlayShown.value,
  })
  return { turns, frame, shown }
}

describe('the search tab drawing in turns', () => {
  it('draws the title, the chips, the study section and the overlay each after the frame of the one before', () => {
    const { turns, frame, shown } = setup()
    turns.mounted()
    expect(shown()).toEqual({ title: false, chips: false, study: false, overlay: false })
    frame()
    expect(shown()).toEqual({ title: true, chips: false, study: false, overlay: false })
    frame()
    expect(shown()).toEqual({ title: true, chips: true, study: false, overlay: false })
    // The third frame shows the study section and also starts the overlay's waiting time.
    frame()
    expect(shown()).toEqual({ title: true, chips: true, study: true, overlay: false })
    // This stops the waiting time and queues the overlay, which is why the flag stays false until
    // one more frame.
    turns.studyDrawn()
    expect(shown().overlay).toBe(false)
    frame()
    expect(shown()).toEqual({ title: true, chips: true, study: true, overlay: true })
  })

  it('draws the overlay anyway when the study section is not drawn in time', () => {
    const { turns, frame, shown } = setup()
    turns.mounted()
    frame()
    frame()
    frame()
    // The wait counts from the moment the study section is shown, not from mounting, and no time
    // has passed on the faked clock until here.
    vi.advanceTimersByTime(OVERLAY_WAIT_MS - 1)
    expect(shown().overlay).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shown().overlay).toBe(true)
  })

  it('draws the overlay at once when asked before its turn, and only once', () => {
    const { turns, frame, shown } = setup()
    turns.mounted()
    expect(turns.showOverlayNow()).toBe(true)
    expect(shown().overlay).toBe(true)
    expect(turns.showOverlayNow()).toBe(false)
    // The turns already queued still run. With the overlay on show, the study turn starts no
    // waiting time and studyDrawn() returns without queuing anything.
    frame()
    frame()
    frame()
    turns.studyDrawn()
    expect(shown()).toEqual({ title: true, chips: true, study: true, overlay: true })
  })

  it('draws nothing more once disposed', () => {
    const { turns, frame, shown } = setup()
    turns.mounted()
    turns.dispose()
    // The title's callback was queued before the disposal and still runs, but it returns at once,
    // so no later turn is queued either.
    frame()
    vi.advanceTimersByTime(OVERLAY_WAIT_MS)
    expect(turns.showOverlayNow()).toBe(false)
    expect(shown()).toEqual({ title: false, chips: false, study: false, overlay: false })
  })
})
