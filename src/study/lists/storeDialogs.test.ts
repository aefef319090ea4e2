/*
 * Opens each store dialog on a fixture, takes the recorded alert with `last(kind)` and calls its
 * `confirm` by hand in place of a user. The checks then cover the alert texts, the callback and
 * what the store holds. The clock stands still so that the creation time and the id's day are
 * known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '@/core'
import type { ListModel } from '../models/ListModel'
import { USER_A } from '../store/storeFixture.testkit'
import { listsFixture } from './listsFixture.testkit'

beforeEach(() => {
  // Only `setTimeout` is faked, as the clearing waits on it; the date comes from `Clock` instead.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  Clock.set(new Date(2024, 4, 20, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
  Clock.set(null)
})

describe('showCreateListAlert', () => {
  it('makes a new empty list of the user with the name, also one already used', async () => {
    const { store, dialogs, last } = await listsFixture()
    const made = vi.fn<(list: ListModel) => void>()
    for (let time = 0; time < 2; time += 1) {
      dialogs.showCreateListAlert(made)
      expect(last('input')!.texts).toEqual([
        '创建新单词书',
        '请尽量与已存在的单词书不要重名哦',
        '',
        '确认',
      ])
      last('input')!.confirm!('L1')
    }
    expect(last('success')!.texts).toEqual([
      '已创建L1',
      '您可以将其它单词书的里单词复制或移动到空单词书里',
      '好的',
      false,
    ])
    expect(made).toHaveBeenCalledTimes(2)
    const [list] = made.mock.calls[0]!
    expect(list).toMatchObject({
      list_name: 'L1',
      parent_user_email: USER_A,
      parent_cover_list_id: null,
      being: 'NewAdd',
      preferred_language: 'it',
      is_book: false,
      order_id: -1,
      created_at: '2024-05-20 09:30',
      is_fresh: true,
    })
    // The id's day follows the fixed clock; the three hexadecimal groups are checked by shape
    // alone.
    expect(list.unico_id).toMatch(/^2024-05-20-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}$/)
    // Two lists made here and one the fixture already holds: a repeated name neither replaces nor
    // merges.
    expect(store.studyLists.filter((l) => l.list_name === 'L1')).toHaveLength(3)
  })

  it('warns and makes nothing for an empty name', async () => {
    const { store, dialogs, last } = await listsFixture()
    const made = vi.fn()
    dialogs.showCreateListAlert(made)
    last('input')!.confirm!('')
    expect(last('warning')!.texts).toEqual(['单词书创建失败', '您好像没有输入单词书的名字', '好吧'])
    expect(made).not.toHaveBeenCalled()
    expect(store.recordLists).toEqual([])
  })
})

describe('showClearMemosAlert', () => {
  it('asks, then clears every active word’s curve 800 ms later and reports the count', async () => {
    const { store, dialogs, last, opened } = await listsFixture()
    store.updateWordsMemo([store.studyListWords.L2![0]!])
    dialogs.showClearMemosAlert()
    expect(last('confirm')!.texts).toEqual([
      '清除学习进度',
      '清除所有单词的学习记录，不会删除单词<br>学习记录清除后不可恢复，确认清除咯?',
      true,
      '确认清除',
    ])
    last('confirm')!.confirm!()
    expect(last('loading')!.texts).toEqual(['正在清理单词学习数据'])
    // Fires the delayed clearing. The success alert comes from the callback of `clearWordsMemo`,
    // so the next line waits for it instead of expecting it at once.
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(opened.at(-1)!.kind).toBe('success'))
    expect(last('success')!.texts).toEqual(['学习记录已清除', '总共清除了2记录', '好的', false])
    expect(store.allNewAddWords.every((w) => w.curve_points === null)).toBe(true)
  })
})
