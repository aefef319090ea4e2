/*
 * Checks the download of word pairs into a list, with every dependency replaced by a fake. `setup`
 * fixes the insertion result in advance, so a test chooses between new words and words that all
 * existed by one number. The insertion calls back synchronously, which lets the expectations
 * follow the download call directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { InsertWordsResult } from '../store/batchInsert'
import { createDownloadWordPairsToList } from './downloadWordPairs'

/**
 * `inserted` is 0 or 1, as there is one word: 1 makes casa newly inserted, 0 leaves
 * `words_inserted` empty.
 */
function setup(inserted: number) {
  const list = { unico_id: 'L1', list_name: 'Corso' } as ListModel
  const words = [{ word_string: 'casa' }] as WordModel[]
  const result: InsertWordsResult = {
    list,
    words,
    words_existed: [],
    words_inserted: words.slice(0, inserted),
  }
  const open = vi.fn()
  const deps = {
    showLoadingAlert: vi.fn(),
    showConfirmAlert: vi.fn(),
    clearAlerts: vi.fn(),
    isEmpty: (value: unknown) => value === '' || value === null || value === undefined,
    tryInsertWordsToList: vi.fn(
      (_name: string, _pairs: unknown, callback: (r: InsertWordsResult) => void) =>
        callback(result),
    ),
    regroupStudyData: vi.fn(),
    presentWordsViewControllerByList: () => open,
  }
  return { deps, open, list, words, download: createDownloadWordPairsToList(deps) }
}

describe('downloadWordPairsToList', () => {
  it('keeps the complete pairs, asks before opening what it inserted, under name and sub-name', () => {
    const { deps, open, list, words, download } = setup(1)
    // Only casa is complete; the pair with an empty meaning and the null entry must be dropped
    // before insertion.
    download('Corso', 'Lezione 1', [{ word: 'casa', mean: '房子' }, { word: 'x', mean: '' }, null])
    expect(deps.showLoadingAlert).toHaveBeenCalledWith('正在下载单词', '这可能需要一点时间')
    expect(deps.tryInsertWordsToList.mock.calls[0]![1]).toEqual([{ word: 'casa', mean: '房子' }])
    const [title, message, , confirm, onConfirm, cancel] = deps.showConfirmAlert.mock
      .calls[0] as unknown[]
    expect([title, message, confirm, cancel]).toEqual([
      '单词下载完成',
      '已将库存中不存在的 1 个单词保存到Corso',
      '开始学习',
      '暂不',
    ])
    ;(onConfirm as () => void)()
    expect(deps.regroupStudyData).toHaveBeenCalled()
    expect(open).toHaveBeenCalledWith({ ...list, list_name: 'Corso Lezione 1' }, words)
    // The joined name belongs to a copy made for the screen; the list itself keeps its own name.
    expect(list.list_name).toBe('Corso')
  })

  it('opens the list at once when every word existed', () => {
    const { deps, open, download } = setup(0)
    // The result comes from `setup`, so the empty pairs do not matter; the null sub-name must add
    // nothing to the title.
    download('Corso', null, [])
    expect(deps.showConfirmAlert).not.toHaveBeenCalled()
    expect(deps.clearAlerts).toHaveBeenCalled()
    expect(open.mock.calls[0]![0]).toMatchObject({ list_name: 'Corso' })
  })
})
