/*
 * Checks how the words player is opened, with the page push replaced by a stub so that no page is
 * shown. The options handed to that stub are pulled out and their appear and disappear hooks are
 * called by hand. Fake timers stop one millisecond before each delay and then step onto it, while
 * the player and the tab reload are mock functions on window, which the hooks look up only when
 * they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Alert } from '@/core'
import { presentLoadedPage, type ScreenPageOptions } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { StudyDataController } from '../store/StudyDataController'
import { presentWordsPlayer } from './present'

// The real module is spread first so that the stub overrides its presentLoadedPage; the other
// order would put the real one back.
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
  // The stub is shared by the tests, so its recorded calls are cleared for `calls[0]` to be the
  // push of the running test.
  vi.mocked(presentLoadedPage).mockClear()
  delete window.mPlayer
  delete window.refetchThenReloadTabStudy
})

describe('presentWordsPlayer', () => {
  it('warns and opens nothing when neither the caller nor the list has words', async () => {
    const warn = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    vi.spyOn(StudyDataController, 'getWordsByList').mockReturnValue([])
    expect(await presentWordsPlayer(list)).toBe(false)
    expect(warn).toHaveBeenCalledWith('暂无学习单词', '您可以从其它单词书复制到空单词书里', '好的')
    expect(presentLoadedPage).not.toHaveBeenCalled()
  })

  it('starts the loop 1 s after the first appearance and redraws the tab 500 ms after leaving', async () => {
    await presentWordsPlayer(list, words, 3)
    const options = vi.mocked(presentLoadedPage).mock.calls[0]?.[1] as ScreenPageOptions
    expect(options.withNavBar).toBe(false)
    expect(options.props).toEqual({ List: list, Words: words, StartIndex: 3 })
    const player = { startLoopPlay: vi.fn(), stopLoopPlay: vi.fn() }
    window.mPlayer = player
    window.refetchThenReloadTabStudy = vi.fn()
    options.viewDidAppear?.(1)
    vi.advanceTimersByTime(999)
    expect(player.startLoopPlay).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(player.startLoopPlay).toHaveBeenCalledOnce()
    // A count of 2 is a later appearance: the hook sets its timer for count 1 only, so two more
    // seconds add no second start.
    options.viewDidAppear?.(2)
    vi.advanceTimersByTime(2000)
    expect(player.startLoopPlay).toHaveBeenCalledOnce()
    options.viewDidDisappear?.()
    expect(player.stopLoopPlay).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(499)
    expect(window.refetchThenReloadTabStudy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(window.refetchThenReloadTabStudy).toHaveBeenCalledOnce()
  })
})
