import { afterEach, describe, expect, it, vi } from 'vitest'
import { RETRY_AFTER_MS, reloadBrokenImages, reloadBrokenImagesWhenOnline } from './brokenImages'

/** A picture in the document whose load state is as given. */
function picture(src: string | null, state: { complete: boolean; naturalWidth: number }) {
  const img = document.createElement('img')
  if (src !== null) img.setAttribute('src', src)
  Object.defineProperty(img, 'complete', { get: () => state.complete })
  Object.defineProperty(img, 'naturalWidth', { get: () => state.naturalWidth })
  document.body.append(img)
  return { img, set: vi.spyOn(img, 'setAttribute') }
}

afterEach(() => {
  document.body.replaceChildren()
  vi.restoreAllMocks()
})

describe('broken pictures', () => {
  it('asks again only for the pictures that failed, when the network comes back', () => {
    const broken = picture('https://example.com/icon.png', { complete: true, naturalWidth: 0 })
    const shown = picture('https://example.com/ok.png', { complete: true, naturalWidth: 32 })
    const loading = picture('https://example.com/slow.png', { complete: false, naturalWidth: 0 })
    const none = picture(null, { complete: true, naturalWidth: 0 })
    const stop = reloadBrokenImagesWhenOnline(window)
    window.dispatchEvent(new Event('online'))
    expect(broken.set).toHaveBeenCalledWith('src', 'https://example.com/icon.png')
    for (const other of [shown, loading, none]) expect(other.set).not.toHaveBeenCalled()
    stop()
    window.dispatchEvent(new Event('online'))
    expect(broken.set).toHaveBeenCalledTimes(1)
    expect(reloadBrokenImages(document)).toBe(1)
  })

  it('asks once more, a moment later, for a picture whose try after the return fails too', () => {
    vi.useFakeTimers()
    const broken = picture('https://example.com/icon.png', { complete: true, naturalWidth: 0 })
    const loading = picture('https://example.com/slow.png', { complete: false, naturalWidth: 0 })
    const stop = reloadBrokenImagesWhenOnline(window)
    window.dispatchEvent(new Event('online'))
    expect(broken.set).toHaveBeenCalledTimes(1)
    broken.img.dispatchEvent(new Event('error'))
    loading.img.dispatchEvent(new Event('error'))
    vi.advanceTimersByTime(RETRY_AFTER_MS - 1)
    expect([broken.set.mock.calls.length, loading.set.mock.calls.length]).toEqual([1, 0])
    vi.advanceTimersByTime(1)
    expect([broken.set.mock.calls.length, loading.set.mock.calls.length]).toEqual([2, 1])
    // Once only: a second failure waits for the next return of the network.
    broken.img.dispatchEvent(new Event('error'))
    vi.advanceTimersByTime(RETRY_AFTER_MS)
    expect(broken.set).toHaveBeenCalledTimes(2)
    stop()
    vi.useRealTimers()
  })
})
