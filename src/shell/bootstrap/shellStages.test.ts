import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

// Each test takes a fresh copy: the shell completes once per app.
async function stages() {
  vi.resetModules()
  return import('./shellStages')
}

const shell = {
  navigation: defineComponent({ render: () => null }),
  overlays: [],
  setupAppDelegate: () => {},
  reactiveAppConfig: () => {},
}

describe('the shell stages', () => {
  it('runs the waiting steps once when the shell completes, and later ones at once', async () => {
    const { completeShell, completedShell, whenShellCompleted } = await stages()
    const runs: string[] = []
    whenShellCompleted(() => runs.push('early'))
    whenShellCompleted(() => {
      throw new Error('broken step')
    })
    whenShellCompleted(() => runs.push('after the broken one'))
    expect(completedShell()).toBeNull()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    completeShell(shell)
    completeShell({ ...shell, overlays: [shell.navigation] })
    whenShellCompleted((completed) => runs.push(`late ${completed.overlays.length}`))
    expect(runs).toEqual(['early', 'after the broken one', 'late 0'])
    expect(completedShell()).toBe(shell)
    expect(logged).toHaveBeenCalledOnce()
    logged.mockRestore()
  })

  it('runs the second step once, after the first frame or, without one, after the wait', async () => {
    vi.useFakeTimers()
    const { afterFirstFrame, FIRST_FRAME_WAIT_MS } = await stages()
    const frames: FrameRequestCallback[] = []
    const win = {
      requestAnimationFrame: (fn: FrameRequestCallback) => frames.push(fn),
      setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
      clearTimeout: (timer: number) => window.clearTimeout(timer),
    } as unknown as Window
    const framed = vi.fn()
    afterFirstFrame(framed, win)
    frames.shift()?.(0)
    vi.advanceTimersByTime(0)
    expect(framed).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS)
    expect(framed).toHaveBeenCalledOnce()

    const hidden = vi.fn()
    afterFirstFrame(hidden, win)
    vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS - 1)
    expect(hidden).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hidden).toHaveBeenCalledOnce()
    frames.shift()?.(0)
    vi.advanceTimersByTime(0)
    expect(hidden).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})
