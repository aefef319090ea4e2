// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, storeOn, word } from '../../Tools/pages.testkit'
import type { TavroTopWindow } from '../../Tools/topWindow'
import { LOADED_TOAST_MS, mountPracticeSelector } from './PracticeSelector'

const T = 'Presente Indicativo'
/**
 * The storage key of this tense's study verbs, used both to seed the storage and to read back what
 * the page wrote.
 */
const KEY = `STUDY-WORDS:${T}`
/**
 * The marks spread these over all three sections: two in BASE, one in OFTEN, and both "RARE" and
 * the empty mark in NORMAL.
 */
const words = [
  word('essere', T, undefined, { mMark: 'BASE' }),
  word('avere', T, undefined, { mMark: 'BASE' }),
  word('parlare', T, undefined, { mMark: 'OFTEN' }),
  word('credere', T, undefined, { mMark: 'RARE' }),
  word('finire', T, undefined, { mMark: '' }),
]

afterEach(() => vi.useRealTimers())

function selectorWith(chosen?: string[]) {
  // Installed before the page draws, because `reloadSelector` starts a timer for its messages.
  vi.useFakeTimers()
  // Without `chosen` the storage has no entry for the tense, so the page starts with nothing
  // ticked.
  const storage = memoryStorage(chosen ? [[KEY, JSON.stringify(chosen)]] : [])
  // The page writes `isSelectorLoaded` onto this same object, which is how a test can see the
  // flag.
  const app: TavroTopWindow = { refetchWordsThenReloadWebView: vi.fn() }
  const send = vi.fn()
  const hideSelector = vi.fn()
  const root = document.createElement('div')
  // Swaps out the page of the previous test, so only one chooser is in the document.
  document.body.replaceChildren(root)
  const page = mountPracticeSelector({
    root,
    store: storeOn(storage),
    top: () => app,
    hideSelector,
    triger_call_device: send,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  })
  // The rows and sections exist only after this call; `row` and `section` would find nothing
  // before it.
  page.reloadSelector(T, words)
  const $ = <E extends HTMLElement>(selector: string) => root.querySelector<E>(selector)!
  const section = (key: string) => $(`[data-section="${key}"]`)
  const row = (verb: string) => $(`.selector-row[data-verb="${verb}"]`)
  // Reads the storage itself rather than the page's memory, so it proves that a tap was saved.
  const stored = () => JSON.parse(storage.map.get(KEY) ?? '[]') as string[]
  return { app, send, hideSelector, root, $, section, row, stored }
}

describe('the verb chooser page', () => {
  it('draws the sections with counts, open where a verb is ticked, and reports it is loaded', () => {
    // "credere" is in NORMAL, so that section alone starts open with its button offering to
    // unselect.
    const { app, send, section, $ } = selectorWith(['credere'])
    expect(
      ['BASE', 'OFTEN', 'NORMAL'].map((key) => [
        section(key).querySelector('.selector-count')!.textContent,
        section(key).classList.contains('open'),
        section(key).querySelector('.selector-all')!.textContent,
        section(key).querySelector('.selector-fold')!.textContent,
      ]),
    ).toEqual([
      ['2', false, '选择全部', '展开'],
      ['1', false, '选择全部', '展开'],
      ['2', true, '取消选择', '收起'],
    ])
    expect($('[data-test="selector-visibility"]').textContent).toBe('已选 1')
    expect(app.isSelectorLoaded).toBe(true)
    // Neither message is sent while drawing; both leave together when the timer fires.
    vi.advanceTimersByTime(LOADED_TOAST_MS)
    expect(send.mock.calls).toEqual([['GLOBAL:STOP-LOADING'], ['GLOBAL:TOAST', '加载了5个单词']])
  })

  it('stores the ticks in the order of tapping, at each tap', () => {
    const { row, stored, $ } = selectorWith()
    row('parlare').click()
    row('essere').click()
    expect(stored()).toEqual(['parlare', 'essere'])
    // A second tap removes the verb and leaves the others in their order.
    row('parlare').click()
    expect(stored()).toEqual(['essere'])
    expect(row('essere').classList.contains('ticked')).toBe(true)
    expect($('[data-test="selector-visibility"]').textContent).toBe('已选 1')
  })

  it('select all ticks the section, opens it and toasts the count; unselect leaves it open', () => {
    // Only one of the two NORMAL verbs is ticked, and that is enough for the button to read
    // "取消选择".
    const { section, stored, send } = selectorWith(['finire'])
    const other = section('NORMAL')
    const button = other.querySelector<HTMLElement>('.selector-all')!
    expect(button.textContent).toBe('取消选择')
    button.click()
    expect(stored()).toEqual([])
    // The number is how many verbs changed, not the section's size: one of two was ticked, so one
    // was removed. The "+" is there for unselecting as well.
    expect(send).toHaveBeenLastCalledWith('GLOBAL:TOAST', '+ 1个单词')
    expect(other.classList.contains('open')).toBe(true)
    const base = section('BASE')
    base.querySelector<HTMLElement>('.selector-all')!.click()
    expect(stored()).toEqual(['essere', 'avere'])
    expect(base.classList.contains('open')).toBe(true)
    expect(send).toHaveBeenLastCalledWith('GLOBAL:TOAST', '+ 2个单词')
    // The header outside its button folds the section.
    base.querySelector<HTMLElement>('.selector-title')!.click()
    // "Select all" had opened the section, so this header tap closes it.
    expect(base.classList.contains('open')).toBe(false)
  })

  it('ticked rows only: unticking hides the row and the switch keeps the mode', () => {
    const { row, $ } = selectorWith(['avere', 'parlare'])
    const visibility = $('[data-test="selector-visibility"]')
    visibility.click()
    expect(visibility.textContent).toBe('显示全部')
    expect(row('essere').hidden).toBe(true)
    // The row disappears at once, since each tap applies the ticked-only rule to all rows again.
    row('avere').click()
    expect(row('avere').hidden).toBe(true)
    expect(visibility.textContent).toBe('显示全部')
    visibility.click()
    // Two verbs were ticked at the start and "avere" was unticked, which leaves one.
    expect(visibility.textContent).toBe('已选 1')
    expect(row('essere').hidden).toBe(false)
  })

  it('search highlights the first verb by its start, or closes every section and shows the error', () => {
    const { $, row, section } = selectorWith()
    const field = $<HTMLInputElement>('[data-test="selector-search"]')
    field.dispatchEvent(new Event('focus'))
    // Upper case finds "credere", so letter case does not matter.
    field.value = 'CRE'
    field.dispatchEvent(new Event('input'))
    expect(row('credere').classList.contains('found')).toBe(true)
    expect(section('NORMAL').classList.contains('open')).toBe(true)
    // "essere", "avere" and "credere" all contain these letters, but none starts with them, so the
    // search counts as failed.
    field.value = 'ere'
    field.dispatchEvent(new Event('input'))
    expect(row('credere').classList.contains('found')).toBe(false)
    expect(section('BASE').classList.contains('open')).toBe(false)
    expect(field.classList.contains('error')).toBe(true)
    // The error of the previous input is cleared first, and this text does not bring it back
    // although no verb starts with it.
    field.value = 'x\u2006'
    field.dispatchEvent(new Event('input'))
    expect(field.classList.contains('error')).toBe(false)
  })

  it('"完成" hides the chooser, then reloads the practice home', () => {
    const { $, hideSelector, app } = selectorWith()
    $('[data-test="selector-done"]').click()
    expect(hideSelector).toHaveBeenCalledTimes(1)
    expect(app.refetchWordsThenReloadWebView).toHaveBeenCalledTimes(1)
  })
})
