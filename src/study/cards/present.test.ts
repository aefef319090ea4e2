/*
 * Checks what opening the cards hands to the shell, without building a page. The presenter is
 * replaced by a mock, so the tests read the options it was called with and fire the page's closing
 * callback themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Alert } from '@/core'
import { presentLoadedPage, type ScreenPageOptions } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { StudyDataController } from '../store/StudyDataController'
import { presentCardsViewController } from './present'

// Only the presenter is replaced; the rest of the shell module stays real for the code that
// imports it.
vi.mock('@/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  presentLoadedPage: vi.fn(() => Promise.resolve(true)),
}))

const list = { unico_id: 'L1', list_name: 'Uno' } as ListModel
const words = [{ word_string: 'uno', word_key: '一' }] as WordModel[]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.mocked(presentLoadedPage).mockClear()
  // The function sits on `window` and would otherwise outlast the test that set it.
  delete window.refetchThenReloadTabStudy
})

describe('presentCardsViewController', () => {
  it('warns and opens nothing when neither the caller nor the list has words', async () => {
    const warn = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    // The caller's words default to an empty array, so with this both sources have none.
    vi.spyOn(StudyDataController, 'getWordsByList').mockReturnValue([])
    expect(await presentCardsViewController(list)).toBe(false)
    expect(warn).toHaveBeenCalledWith('暂无学习单词', '您可以从其它单词书复制到空单词书里', '好的')
    expect(presentLoadedPage).not.toHaveBeenCalled()
  })

  it('pushes a page without navigation bar; the study tab redraws 500 ms after it has gone', async () => {
    await presentCardsViewController(list, words, 2)
    const options = vi.mocked(presentLoadedPage).mock.calls[0]?.[1] as ScreenPageOptions
    expect(options.withNavBar).toBe(false)
    expect(options.props).toEqual({ List: list, Words: words, StartIndex: 2 })
    // Set after presenting, which works because the callback looks the function up only when its
    // timer fires.
    window.refetchThenReloadTabStudy = vi.fn()
    options.viewDidDisappear?.()
    vi.advanceTimersByTime(499)
    expect(window.refetchThenReloadTabStudy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(window.refetchThenReloadTabStudy).toHaveBeenCalledOnce()
  })
})
