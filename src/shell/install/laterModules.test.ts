import { afterEach, describe, expect, it, vi } from 'vitest'
import { Alert } from '@/core'
import { sharedModule, whenLoaded } from './laterModules'

afterEach(() => vi.restoreAllMocks())

describe('the parts fetched when first used', () => {
  it('share one load between calls, and load again after a failure', async () => {
    const load = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ n: 1 })
    const module = sharedModule(load)
    await expect(module()).rejects.toThrow('offline')
    const [a, b] = await Promise.all([module(), module()])
    expect(a).toBe(b)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('tell the user that the page cannot open when the code cannot be fetched, and call nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const warning = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    const use = vi.fn()
    whenLoaded(() => Promise.reject(new Error('offline')), use)
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith('页面打开失败', expect.any(String)))
    expect(use).not.toHaveBeenCalled()
    whenLoaded(() => Promise.resolve('m'), use)
    await vi.waitFor(() => expect(use).toHaveBeenCalledWith('m'))
    expect(warning).toHaveBeenCalledTimes(1)
  })
})
