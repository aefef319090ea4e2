import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createScreenLoadCue, SCREEN_LOAD_CUE_MS } from './screenLoadCue'

let show: Mock<() => void>
let clear: Mock<() => void>
let cue: ReturnType<typeof createScreenLoadCue>
beforeEach(() => {
  vi.useFakeTimers()
  show = vi.fn<() => void>()
  clear = vi.fn<() => void>()
  cue = createScreenLoadCue({ show, clear, setTimer: (run, ms) => setTimeout(run, ms) })
})
afterEach(() => vi.useRealTimers())

describe('the screen-load cue', () => {
  it('stays up, without a flash, from a presenter’s load to its screen’s, and goes before the push', async () => {
    let presenterLoaded: () => void = () => {}
    const presenter = cue.whileLoading(new Promise<void>((resolve) => (presenterLoaded = resolve)))
    await vi.advanceTimersByTimeAsync(SCREEN_LOAD_CUE_MS)
    expect(show).toHaveBeenCalledTimes(1)

    presenterLoaded()
    const endScreen = await presenter.then(() => cue.begin())
    await vi.advanceTimersByTimeAsync(500)
    expect(clear).not.toHaveBeenCalled()
    expect(cue.shown).toBe(true)

    endScreen(true)
    expect(clear).toHaveBeenCalledTimes(1)
    endScreen(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(show).toHaveBeenCalledTimes(1)
    expect(clear).toHaveBeenCalledTimes(1)
  })

  it('is taken down after a load that leads to nothing, and never shown for a short one', async () => {
    const end = cue.begin()
    await vi.advanceTimersByTimeAsync(SCREEN_LOAD_CUE_MS)
    end()
    expect(clear).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(clear).toHaveBeenCalledTimes(1)

    await cue.whileLoading(Promise.resolve())
    await vi.advanceTimersByTimeAsync(1000)
    expect(show).toHaveBeenCalledTimes(1)
  })
})
