/*
 * Hangs the order and memo menus on two buttons through a real menu builder, opens them by
 * clicking and reads the items from the DOM. The menus read and write one `state` object through
 * the callbacks, so a pick is checked there. The order menu stores its pick at once, while the
 * memo menu gathers ticks and stores them on "完成".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMenuBuilder } from '@/core'
import { wordOf } from '../store/storeFixture.testkit'
import { setupWordsViewMenus } from './wordsViewMenus'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function setup(memos: string[] = []) {
  document.body.innerHTML = `<div class="ion-page" id="page">
    <span id="order">顺序</span><span id="memo">记忆程度</span></div>`
  const page = document.getElementById('page')!
  const menus = createMenuBuilder({
    doc: document,
    pageOf: () => page,
    topPage: () => page,
    // The items' markup is the view's own; the sanitizer is the browser's concern.
    sanitize: (markup) => markup,
  })
  const state = { order: '默认顺序', memos }
  // Listed twice among the held words below, so its type counts 2 and the plain word's counts 1.
  const known = wordOf('b', 'L1', { MemoModel: { MemoType: 'memo_known' } as never })
  setupWordsViewMenus(document.getElementById('order')!, document.getElementById('memo')!, {
    menus,
    getOrder: () => state.order,
    setOrder: (order) => (state.order = order),
    heldWords: () => [wordOf('a', 'L1'), known, known],
    getMemos: () => state.memos,
    setMemos: (chosen) => (state.memos = chosen),
    // A type without a label here shows as its own name.
    label: (type) => ({ memo_untracked: '陌生', memo_known: '初学' })[type] ?? type,
  })
  // Queried anew at each call, since an item found earlier belongs to the menu that was open then.
  const items = () => [...document.querySelectorAll<HTMLElement>('.dropdown-menu.show li')]
  // Matched by its beginning because a memo item's text ends with its count, as in "初学2".
  const item = (text: string) => items().find((li) => li.textContent?.startsWith(text))!
  const open = (id: string) => document.getElementById(id)!.click()
  return { state, items, item, open }
}

describe('the order menu', () => {
  it('lists the eight orders under its heading, the current one checked; a pick stores it', () => {
    const { state, items, item, open } = setup()
    open('order')
    // Ten items: the heading, the eight orders and "完成".
    expect(items().map((li) => li.textContent)).toEqual([
      '显示顺序',
      '默认顺序',
      '随机顺序',
      '首字母顺序',
      '首字母倒序',
      '复习次数顺序',
      '复习次数倒序',
      '时间顺序',
      '时间倒序',
      '完成',
    ])
    expect(item('默认顺序').classList).toContain('checked')
    item('时间倒序').click()
    expect(state.order).toBe('时间倒序')
    // Picking an order also closes the menu.
    expect(items()).toEqual([])
  })
})

describe('the memo menu', () => {
  it('counts the held words per type and filters by the ticked ones on "完成"', () => {
    const { state, item, open } = setup()
    open('memo')
    expect(item('陌生').textContent).toBe('陌生1')
    expect(item('初学').textContent).toBe('初学2')
    item('初学').click()
    // Ticked and unticked again: the second click takes the type out of the choice, so "初学" alone
    // is stored. The menu stays open through these clicks.
    item('陌生').click()
    item('陌生').click()
    expect(item('初学').classList).toContain('checked')
    expect(item('陌生').classList).not.toContain('checked')
    item('完成').click()
    expect(state.memos).toEqual(['memo_known'])
  })

  it('starts unticked at each opening, and "完成" with nothing ticked keeps the filter', () => {
    // The current filter is not shown as ticks; it serves as the fallback when "完成" finds nothing
    // ticked.
    const { state, item, open } = setup(['memo_danger'])
    open('memo')
    expect(item('初学').classList).not.toContain('checked')
    item('完成').click()
    expect(state.memos).toEqual(['memo_danger'])
  })
})
