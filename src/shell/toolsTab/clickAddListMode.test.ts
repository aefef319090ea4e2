/*
 * Drives the add-list sheet without drawing it: `setup` builds it over a stored choice held in a
 * closure, opens it and captures the options handed to `presentSheet`. The tests then read the
 * header and buttons, or call a button's handler and look at the stored choice. The buttons are
 * built once at opening, so a handler's effect shows in `stored()`, not in the captured sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SheetOptions } from '../kit/sheet/actionSheet'
import { createAddListMode, type AddListModeDeps } from './clickAddListMode'
import type { ToolsStudyList } from './toolsTabServices'

const LISTS: ToolsStudyList[] = [
  { unico_id: 'L-A', list_name: 'Animali' },
  { unico_id: 'L-B', list_name: 'Bere' },
]

function setup(choice: string, lists: readonly ToolsStudyList[] = LISTS, withPicker = true) {
  let stored = choice
  let sheet: SheetOptions | null = null
  const picker = vi.fn()
  const deps: AddListModeDeps = {
    settings: {
      getAddListID: () => stored,
      setAddListID: (id) => {
        stored = id
      },
    },
    studyLists: () => lists,
    presentListPicker: () => (withPicker ? picker : undefined),
    presentSheet: (options) => {
      sheet = options
      return Promise.resolve()
    },
  }
  // `presentSheet` is called synchronously in here, so `sheet` is filled when the next line reads
  // it.
  createAddListMode(deps).clickAddListMode()
  // TypeScript does not follow the assignment made inside the callback and would narrow `sheet` to
  // null; the cast restores its type.
  const shown = sheet as SheetOptions | null
  if (!shown) throw new Error('no sheet shown')
  const button = (text: string) => shown.buttons.find((b) => b.text === text)
  return { sheet: shown, button, picker, stored: () => stored }
}

describe('clickAddListMode', () => {
  it.each([
    ['"FIRST" with lists', 'FIRST', LISTS, '当前默认「Animali」'],
    ['a list id', 'L-B', LISTS, '当前默认「Bere」'],
    ['"FIRST" without lists', 'FIRST', [], undefined],
    ['"ASK"', 'ASK', LISTS, undefined],
    ['an id that names no active list', 'L-GONE', LISTS, undefined],
  ])('shows the sub-header for %s', (_case, choice, lists, subHeader) => {
    // `FIRST` takes `lists[0]`, Animali; `L-B` is found by its id, Bere. `L-GONE` finds no list,
    // so the name is null and the sub-header undefined.
    const { sheet } = setup(choice, lists)
    expect(sheet.header).toBe('生词添加方式')
    expect(sheet.subHeader).toBe(subHeader)
    expect(sheet.buttons.map((b) => b.text)).toEqual([
      '选择默认单词本',
      '第一个单词本',
      '每次询问',
      '取消',
    ])
    expect(sheet.buttons.at(-1)?.role).toBe('cancel')
  })

  it.each([
    ['FIRST', ['第一个单词本']],
    ['ASK', ['每次询问']],
    ['L-GONE', []],
  ])('marks the stored choice %s', (choice, marked) => {
    // Only `FIRST` and `ASK` are compared for the mark, so a list id leaves every button unmarked.
    const { sheet } = setup(choice)
    expect(sheet.buttons.filter((b) => b.cssClass === 'checked').map((b) => b.text)).toEqual(marked)
  })

  it.each([
    ['第一个单词本', 'ASK', 'FIRST'],
    ['每次询问', 'FIRST', 'ASK'],
  ])('"%s" stores its choice', (text, before, after) => {
    const { button, stored } = setup(before)
    button(text)?.handler?.()
    expect(stored()).toBe(after)
  })

  it('stores the id of the list picked in the list picker', () => {
    const { button, picker, stored } = setup('ASK')
    button('选择默认单词本')?.handler?.()
    expect(picker).toHaveBeenCalledOnce()
    // The picker gets a callback and nothing is stored until that runs with a list.
    const onPick = picker.mock.calls[0]?.[0] as (list: ToolsStudyList) => void
    onPick({ unico_id: 'L-B', list_name: 'Bere' })
    expect(stored()).toBe('L-B')
  })

  it('changes nothing when the list picker is not registered', () => {
    const { button, stored } = setup('ASK', LISTS, false)
    expect(() => button('选择默认单词本')?.handler?.()).not.toThrow()
    expect(stored()).toBe('ASK')
  })
})
