/*
 * Pins down the list helpers mostly through tables of input and expected output. Beyond the
 * values, the tests fix which helpers work in place and return the same array (`shuffle`,
 * `sortByLength`, `removeItem`) and that `unique` leaves its input alone. Shuffling is made
 * predictable by setting the shared random source, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Random } from '../Random'
import {
  first,
  last,
  removeItem,
  shuffle,
  sortByLength,
  unique,
  uniqueSearchResults,
} from './lists'

afterEach(() => Random.setSource(null))

describe('unique', () => {
  it.each([
    [['Ciao', 'ciao', 'CIAO'], ['Ciao']],
    [
      ['b', 'a', 'B', 'c', 'A'],
      ['b', 'a', 'c'],
    ],
    [
      [1, '1', 2],
      [1, 2],
    ],
    [[], []],
  ])('of %j keeps %j', (list, expected) => {
    // Copied beforehand, so that a change made to the input itself would be noticed.
    const source = [...list]
    expect(unique(list)).toEqual(expected)
    expect(list).toEqual(source)
  })
})

describe('uniqueSearchResults', () => {
  // `tag` tells apart results that otherwise match, showing which of them was kept.
  const r = (result_index: string, dizio_language?: string, tag = '') => ({
    result_index,
    dizio_language,
    tag,
  })
  // A missing or empty language clashes with every language of the same word, whichever comes
  // first. In the last row the third result differs from the first kept one and clashes with the
  // second, so comparing with the first alone would not do.
  it.each([
    ['two languages', [r('amore', 'it'), r('amore', 'fr')], [r('amore', 'it'), r('amore', 'fr')]],
    ['a missing language after', [r('amore', 'it'), r('Amore')], [r('amore', 'it')]],
    ['a missing language before', [r('amore'), r('amore', 'fr')], [r('amore')]],
    ['an empty language', [r('amore', ''), r('amore', 'fr')], [r('amore', '')]],
    ['the same language', [r('Amore', 'it', '1'), r('AMORE', 'it', '2')], [r('Amore', 'it', '1')]],
    [
      'a third that clashes with the second kept',
      [r('amore', 'it'), r('amore', 'fr'), r('amore', 'fr', 'x'), r('amo', 'fr')],
      [r('amore', 'it'), r('amore', 'fr'), r('amo', 'fr')],
    ],
  ])('with %s', (_case, list, expected) => {
    expect(uniqueSearchResults(list)).toEqual(expected)
  })
})

describe('first and last', () => {
  // An empty list gives `undefined` at the head but `null` at the tail, and `toBe` keeps the two
  // apart.
  it.each([
    [[1, 2, 3], 1, 3],
    [['solo'], 'solo', 'solo'],
    [[], undefined, null],
  ] as [unknown[], unknown, unknown][])('of %j are %j and %j', (list, head, tail) => {
    expect(first(list)).toBe(head)
    expect(last(list)).toBe(tail)
  })
})

describe('shuffle', () => {
  it('swaps each position, from the last down, with the one the random source picks', () => {
    // 0 picks the first position every time: [a b c d] → [d b c a] → [c b d a] → [b c d a].
    Random.setSource(() => 0)
    const list = ['a', 'b', 'c', 'd']
    expect(shuffle(list)).toBe(list)
    expect(list).toEqual(['b', 'c', 'd', 'a'])
    // Just below 1 picks the position itself: nothing moves.
    Random.setSource(() => 0.999999)
    expect(shuffle(['a', 'b', 'c', 'd'])).toEqual(['a', 'b', 'c', 'd'])
  })
  it('keeps every element with the real source', () => {
    const list = Array.from({ length: 50 }, (_, i) => i)
    // The inner copy is needed because shuffling in place would also reorder the expected list.
    // The comparator is needed because the default sort compares as text, putting 10 before 2.
    expect([...shuffle([...list])].sort((a, b) => a - b)).toEqual(list)
  })
})

describe('sortByLength', () => {
  // Descending is not ascending reversed: "bb" stays before "yy" and "a" before "x" both ways.
  it.each([
    [false, ['ccc', 'a', 'bb', 'x', 'yy'], ['a', 'x', 'bb', 'yy', 'ccc']],
    [true, ['ccc', 'a', 'bb', 'x', 'yy'], ['ccc', 'bb', 'yy', 'a', 'x']],
  ])('with desc %s sorts in place, equal lengths in their order', (desc, list, expected) => {
    expect(sortByLength(list, desc)).toBe(list)
    expect(list).toEqual(expected)
  })
})

describe('removeItem', () => {
  it('removes only the first identical element', () => {
    const a = { id: 1 }
    const list = [a, { id: 1 }, a]
    expect(removeItem(list, a)).toBe(list)
    expect(list).toEqual([{ id: 1 }, a])
    // `toEqual` cannot tell `a` from its look-alike; had the last `a` been removed, the look-alike
    // would stand here.
    expect(list[1]).toBe(a)
  })
  it('leaves the list alone when the element is not there', () => {
    const list = [{ id: 1 }]
    removeItem(list, { id: 1 })
    expect(list).toHaveLength(1)
  })
})
