import { afterEach, describe, expect, it, vi } from 'vitest'
import { autoplayWhileShown, type Autoplayer } from './autoplayWhileShown'

let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | null = null
const disconnect = vi.fn()

afterEach(() => {
  vi.unstubAllGlobals()
  report = null
})

function carousel(): Autoplayer {
  const autoplay = {
    running: true,
    start: vi.fn(() => (autoplay.running = true)),
    stop: vi.fn(() => (autoplay.running = false)),
  }
  return { autoplay }
}

describe('the banners turning only while in view', () => {
  it('stops out of view, starts again in view, and lets go when asked', () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback
        }
        observe() {}
        disconnect = disconnect
      },
    )
    const banners = carousel()
    const stop = autoplayWhileShown(document.createElement('div'), banners)
    report!([{ isIntersecting: false }])
    expect(banners.autoplay.running).toBe(false)
    report!([{ isIntersecting: false }])
    expect(banners.autoplay.stop).toHaveBeenCalledOnce()
    report!([{ isIntersecting: false }, { isIntersecting: true }])
    expect(banners.autoplay.start).toHaveBeenCalledOnce()
    expect(banners.autoplay.running).toBe(true)
    stop()
    expect(disconnect).toHaveBeenCalledOnce()
  })

  it('leaves the turning alone where nothing reports what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const banners = carousel()
    autoplayWhileShown(document.createElement('div'), banners)()
    expect(banners.autoplay.stop).not.toHaveBeenCalled()
  })
})
