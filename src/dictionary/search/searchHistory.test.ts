/*
 * Exercises the history through the search controller's core: rows go in with insertHistory and
 * come back from getHistorys, from the core's list or from the stored JSON. Several tests seed the
 * storage under HISTORY_KEY before the first history call, which works because storage is read
 * only while the list in memory is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import { HISTORY_KEY, HISTORY_LIMIT } from './searchHistory'
import { controller, indexes, row } from './searchControllerCore.testkit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the history', () => {
  it('keeps one entry per headword at the front, counting how often it was opened', () => {
    const c = controller()
    c.core.insertHistory(row('casa', { mode_key: 'history' }))
    c.core.insertHistory(row('cane', { mode_key: 'history' }))
    c.core.insertHistory(row('casa', { mode_key: 'history' }))
    // Headwords are compared exactly, letter case included, so this row gets an entry of its own
    // and leaves the count of 2 with "casa".
    c.core.insertHistory(row('Casa', { mode_key: 'history' }))
    expect(c.core.getHistorys().map((r) => [r.result_index, r.times ?? 1])).toEqual([
      ['Casa', 1],
      ['casa', 2],
      ['cane', 1],
    ])
    expect(indexes(c.core.mHistorys)).toEqual(['Casa', 'casa', 'cane'])
  })

  it('stores entries without their markup, keeps a translation’s languages, and caps the list', () => {
    const c = controller()
    // The bound is inclusive, so 501 rows go in, w0 to w500, and the cap of 500 drops w0. The
    // translation added next drops w1, which leaves w2 as the oldest entry.
    for (let i = 0; i <= HISTORY_LIMIT; i++) c.core.insertHistory(row(`w${i}`))
    c.core.insertHistory(
      row('casa', { search_mode: 'google', lans: ['it', 'zh'], lanSource: 'it' }),
    )
    const stored = JSON.parse(c.storage.items.get(HISTORY_KEY)!) as Row[]
    expect(stored).toHaveLength(HISTORY_LIMIT)
    expect(stored[0]).toMatchObject({ result_index: 'casa', lans: ['it', 'zh'], lanSource: 'it' })
    expect(stored[0]).not.toHaveProperty('result_mainpart')
    expect(stored.at(-1)!.result_index).toBe('w2')
  })

  it('reads the stored list when memory is empty and survives a full storage or a bad value', () => {
    const c = controller()
    c.storage.items.set(HISTORY_KEY, JSON.stringify([row('casa')]))
    expect(indexes(c.core.getHistorys())).toEqual(['casa'])
    // The write fails from here on, but the new list is already in memory by then, so "cane" still
    // leads it.
    c.storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    expect(() => c.core.insertHistory(row('cane'))).not.toThrow()
    expect(indexes(c.core.getHistorys())).toEqual(['cane', 'casa'])
    // A new controller is needed, since the first one holds entries in memory and would not read
    // the storage again.
    const other = controller()
    other.storage.items.set(HISTORY_KEY, '{"not":"a list"}')
    expect(other.core.getHistorys()).toEqual([])
  })

  it('keeps no failed translation, neither a new one nor one stored earlier', () => {
    const c = controller()
    const failure = (text: string) => ({
      ...row(text, { search_mode: 'google', mode_key: 'history' }),
      result_mean: '😨&nbsp;翻译出错了<br>翻译服务暂不可用',
    })
    // The failed row is filtered out as the stored list is read, and the failed row inserted next
    // is turned away before the list is touched.
    c.storage.items.set(HISTORY_KEY, JSON.stringify([failure('中国'), row('cane')]))
    c.core.insertHistory(failure('casa'))
    expect(indexes(c.core.getHistorys())).toEqual(['cane'])
    c.core.insertHistory(row('gatto', { search_mode: 'google', lans: ['it', 'zh'] }))
    expect(indexes(c.core.getHistorys())).toEqual(['gatto', 'cane'])
  })

  it('clears on confirmation and shows the empty-history row; cancelling keeps it', () => {
    const c = controller()
    c.core.insertHistory(row('casa'))
    c.confirm.accept = false
    // Refusing must leave the stored list alone; only the accepted call below removes the key.
    c.core.clearHistorys()
    expect(c.storage.items.has(HISTORY_KEY)).toBe(true)
    c.confirm.accept = true
    c.core.clearHistorys()
    expect(c.storage.items.has(HISTORY_KEY)).toBe(false)
    expect(c.core.mDisplayMode).toBe('history')
    expect(indexes(c.core.mSearchResults)).toEqual(['👻 暂无历史记录'])
  })
})
