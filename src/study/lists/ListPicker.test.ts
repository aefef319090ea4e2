/*
 * Shows the picker over a loaded store and checks its rows, its marks and what reaches `onPick`.
 * Each sheet is built from the store's state at that moment: the loading flag decides between a
 * single disabled line and the lists, and the given word decides the marks. The store's dialogs
 * serve the button for a new list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '@/core'
import type { ListModel } from '../models/ListModel'
import { createListPicker } from './ListPicker'
import { listsFixture } from './listsFixture.testkit'

beforeEach(() => Clock.set(new Date(2024, 4, 20, 9, 30)))
afterEach(() => Clock.set(null))

async function setup() {
  const fixture = await listsFixture()
  // Merged into the store object itself, so the picker sees `isFetching` change later; a spread
  // copy would not follow it.
  const picker = createListPicker({
    store: Object.assign(fixture.store, fixture.dialogs),
    presentSheet: fixture.presentSheet,
  })
  const onPick = vi.fn()
  return { ...fixture, picker, onPick }
}

/**
 * A class takes precedence over a role, and a plain row shows an empty mark.
 */
const shown = (sheet: { buttons: { text: string; cssClass?: string; role?: string }[] }) =>
  sheet.buttons.map((b) => [b.text, b.cssClass ?? b.role ?? ''])

describe('presentListPicker', () => {
  it('lists the active lists, marking those that hold the word, then a new list and cancel', async () => {
    const { picker, sheets, onPick, tap } = await setup()
    // casa is in both L1 and L2, while the book holds only albero, so two of the three lists are
    // marked.
    await picker.presentListPicker(onPick, { word_string: 'casa' })
    expect(sheets[0]).toMatchObject({ cssClass: 'menu-lists' })
    expect(sheets[0]!.header).toBeUndefined()
    expect(shown(sheets[0]!)).toEqual([
      ['Libro', ''],
      ['L1', 'checked'],
      ['L2', 'checked'],
      ['新建单词本', ''],
      ['取消', 'cancel'],
    ])
    tap('L1')
    tap('Libro')
    const picks = onPick.mock.calls as [ListModel, boolean][]
    expect(picks.map(([list, alreadyIn]) => [list.unico_id, alreadyIn])).toEqual([
      ['L1', true],
      ['B1', false],
    ])
  })

  it('marks nothing without a word', async () => {
    const { picker, sheets, onPick, tap } = await setup()
    // Without a word the set of holding lists stays empty, so the second value is false rather
    // than undefined.
    await picker.presentListPicker(onPick)
    expect(sheets[0]!.buttons.some((b) => b.cssClass === 'checked')).toBe(false)
    tap('L2')
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ unico_id: 'L2' }), false)
  })

  it('shows only a disabled line and cancel while the store loads', async () => {
    const { f, store, picker, sheets, onPick } = await setup()
    f.control.hold = true
    // Not awaited, because the sheet must be built while the store is still loading.
    store.refetchAllStudyData(false)
    await picker.presentListPicker(onPick)
    expect(sheets[0]!.buttons).toEqual([
      { text: '正在获取列表, 请稍后重试', cssClass: 'disabled', disabled: true },
      { text: '取消', role: 'cancel' },
    ])
    f.release()
  })

  it('hands a list made with "新建单词本" to onPick, without the second value', async () => {
    const { picker, onPick, tap, last } = await setup()
    await picker.presentListPicker(onPick, { word_string: 'casa' })
    tap('新建单词本')
    last('input')!.confirm!('Nuova')
    // Compares the whole argument list, so a second argument would fail here even though a word
    // was given.
    expect(onPick.mock.calls).toEqual([[expect.objectContaining({ list_name: 'Nuova' })]])
  })
})
