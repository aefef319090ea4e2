import { afterEach, describe, expect, it, vi } from 'vitest'
import { presentLoadedPage, type ScreenPageOptions } from '@/shell'
import { MdxService } from '../service/appMdxService'
import { markOrderSaved, presentMdxFileManager } from './presentMdxFileManager'

vi.mock('@/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  presentLoadedPage: vi.fn(() => Promise.resolve(true)),
}))

afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(presentLoadedPage).mockClear()
})

function closeAfter(change: boolean): number {
  const init = vi.spyOn(MdxService, 'init').mockImplementation(() => {})
  init.mockClear()
  presentMdxFileManager()
  const options = vi.mocked(presentLoadedPage).mock.calls.at(-1)?.[1] as ScreenPageOptions
  expect(options.title).toBe('词典管理')
  if (change) markOrderSaved()
  options.viewDidDisappear?.()
  return init.mock.calls.length
}

describe('presentMdxFileManager', () => {
  it('reopens the dictionaries on close only after a save', () => {
    expect(closeAfter(true)).toBe(1)
    // A new opening clears the mark of the last one.
    expect(closeAfter(false)).toBe(0)
  })
})
