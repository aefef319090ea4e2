/*
 * Counts loads of fflate through a mock that still returns the real module. Modules are imported
 * inside the test, after the registry is reset, so the first load is seen.
 */
import { deflateSync } from 'node:zlib'
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('fflate')
  vi.resetModules()
})

describe('the pure JavaScript inflate', () => {
  it('is loaded (its tables built) at its first use, once, not with the reader or its worker', async () => {
    vi.resetModules()
    const loads = vi.fn()
    vi.doMock('fflate', async (original) => {
      loads()
      return original()
    })
    await import('../index')
    await import('../worker/workerHost')
    expect(loads).not.toHaveBeenCalled()

    const { loadFflateInflater } = await import('./inflate')
    // Both calls start before the load has finished, so they must share one promise.
    const [first, second] = await Promise.all([loadFflateInflater(), loadFflateInflater()])
    expect(loads).toHaveBeenCalledTimes(1)
    expect(second).toBe(first)
    expect(await loadFflateInflater()).toBe(first)
    const text = new TextEncoder().encode('parola di prova, '.repeat(300))
    expect(first.inflate(deflateSync(text), text.length)).toEqual(text)
  })
})
