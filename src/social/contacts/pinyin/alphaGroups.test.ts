/*
 * Checks how a title is turned into its group key and how items are gathered under those keys,
 * both with the helper over the committed tables.
 */
import { describe, expect, it } from 'vitest'
import { loadPinyinHelper } from './PinyinHelper'
import { groupByInitial, initialOf } from './alphaGroups'

const helper = await loadPinyinHelper()

describe('initialOf', () => {
  // Only the first character counts: "Ölbaum" falls under "◦" because Ö has no initial, though the
  // whole text would give "l".
  it.each([
    ['张三', 'Z'],
    ['apple', 'A'],
    ['Ölbaum', '◦'],
    ['3班', '◦'],
    ['《书》', '◦'],
    ['', '◦'],
    [undefined, '◦'],
    ['Ⅲ班', 'S'],
    ['曾经', 'Z'],
    ['氵', '◦'],
  ])('%j falls under %s', (title, key) => {
    expect(initialOf(title, helper)).toBe(key)
  })
})

describe('groupByInitial', () => {
  const rooms = ['张三', '3班', 'apple', '王五', '', 'Zoe', '《书》', '阿姨', 'Ölbaum'].map(
    (title, id) => ({ id, title }),
  )

  it('lists only the keys that have rooms, A to Z then "◦", rooms in input order', () => {
    const groups = groupByInitial(rooms, (room) => room.title, helper)
    expect(groups.map(({ key, items }) => [key, items.map((room) => room.title)])).toEqual([
      ['A', ['apple', '阿姨']],
      ['W', ['王五']],
      ['Z', ['张三', 'Zoe']],
      ['◦', ['3班', '', '《书》', 'Ölbaum']],
    ])
    // toBe compares identity, so the groups must hold the caller's own objects and not copies.
    expect(groups[0]!.items[0]).toBe(rooms[2])
  })

  it('groups rooms whose title is missing under "◦" and nothing at all to nothing', () => {
    const untitled = [{ title: undefined as unknown as string }]
    expect(groupByInitial(untitled, (room) => room.title, helper)).toEqual([
      { key: '◦', items: untitled },
    ])
    expect(groupByInitial([], String, helper)).toEqual([])
  })
})
