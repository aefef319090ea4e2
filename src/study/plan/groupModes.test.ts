/*
 * Checks the pure functions in tables: typed text to a limit, a stored mode to its badge, segment
 * and wheel position, and a segment back to the mode it stores.
 */
import { describe, expect, it } from 'vitest'
import {
  groupModeForKey,
  groupModeKeyOf,
  groupModeName,
  groupModeOptions,
  groupPickerIndexOf,
} from './groupModes'
import { parseUpperLimit } from './upperLimit'

describe('parseUpperLimit', () => {
  it.each([
    ['12abc', 12],
    [' -3', -3],
    ['0', 0],
    ['+7', 7],
    ['30', 30],
    ['abc', null],
    ['', null],
    [' ', null],
    ['-', null],
  ])('reads "%s" as %s', (text, limit) => expect(parseUpperLimit(text)).toBe(limit))
})

describe('the grouping modes of a book', () => {
  // 25 is a whole number, so it keeps its own badge, but the wheel does not hold it: indexOf gives
  // -1 and the position falls back to 2.
  it.each([
    [undefined, '首字母', 'alpha', 2],
    ['alpha', '首字母', 'alpha', 2],
    ['unita', '单元', 'unita', 2],
    [50, '每组50词', 'number', 4],
    [10, '每组10词', 'number', 0],
    [25, '每组25词', 'number', 2],
    ['chapters', 'chapters', 'chapters', 2],
  ])('%j: badge "%s", segment "%s", wheel at %i', (mode, name, key, index) => {
    expect(groupModeName(mode)).toBe(name)
    // An unset mode would give an empty key here, so the caller has to put in 'alpha' first.
    expect(groupModeKeyOf(mode ?? 'alpha')).toBe(key)
    expect(groupPickerIndexOf(mode)).toBe(index)
  })

  // The wheel's position counts only for "number".
  it.each([
    ['number', 2, 30],
    ['number', 6, 200],
    ['alpha', 4, 'alpha'],
    ['unita', 0, 'unita'],
  ])('the segment "%s" with the wheel at %i stores %j', (key, index, mode) => {
    expect(groupModeForKey(key, index)).toBe(mode)
  })

  it('offers units only when the first word has one', () => {
    expect(Object.keys(groupModeOptions(true))).toEqual(['alpha', 'number', 'unita'])
    expect(groupModeOptions(false)).toEqual({ alpha: '首字母', number: '单词数量' })
  })
})
