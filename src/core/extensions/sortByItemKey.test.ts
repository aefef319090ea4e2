import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setCollationLocale } from '../Collation'
import { sortByItemKey } from './sortByItemKey'

beforeEach(() => setCollationLocale('it'))
afterEach(() => setCollationLocale(navigator.language))

type Row = Record<string, unknown>
const rows = (key: string, values: unknown[]): Row[] => values.map((v, tag) => ({ [key]: v, tag }))
const keys = (list: Row[], key: string) => list.map((row) => row[key])

describe('sortByItemKey on a field', () => {
  it.each([
    ['numbers', [2, 10, 1], [1, 2, 10]],
    ['digit texts, as numbers', ['2', '10', '1'], ['1', '2', '10']],
    ['numbers mixed with digit texts', [2, '10', 1, ' 3 '], [1, 2, ' 3 ', '10']],
    [
      'texts by the collation',
      ['zucca', 'Àncora', 'albero', 'Bosco'],
      ['albero', 'Àncora', 'Bosco', 'zucca'],
    ],
    [
      'time texts as texts',
      ['2024-03-05 09:07:02', '2023-12-31 23:59:59'],
      ['2023-12-31 23:59:59', '2024-03-05 09:07:02'],
    ],
  ])('orders %s', (_case, values, expected) => {
    const list = rows('k', values)
    expect(sortByItemKey(list, 'k')).toBe(list)
    expect(keys(list, 'k')).toEqual(expected)
  })

  it('orders descending with desc', () => {
    expect(keys(sortByItemKey(rows('k', [2, 10, 1]), 'k', true), 'k')).toEqual([10, 2, 1])
    expect(keys(sortByItemKey(rows('k', ['b', 'c', 'a']), 'k', true), 'k')).toEqual(['c', 'b', 'a'])
  })

  it('keeps the order of equal records', () => {
    const list = rows('k', ['b', 'a', 'b', 'a', 'b'])
    sortByItemKey(list, 'k')
    expect(list.map((row) => `${String(row.k)}${String(row.tag)}`)).toEqual([
      'a1',
      'a3',
      'b0',
      'b2',
      'b4',
    ])
    sortByItemKey(list, 'k', true)
    expect(list.map((row) => `${String(row.k)}${String(row.tag)}`)).toEqual([
      'b0',
      'b2',
      'b4',
      'a1',
      'a3',
    ])
  })

  it.each([
    ['ascending numbers, ties included', [1, 2, 2, 5], false, [0, 1, 2, 3]],
    ['descending numbers with desc', [9, 4, 4, -1], true, [0, 1, 2, 3]],
    // Adjacent pairs compare in order here, yet the empty text equals anything: still sorted.
    ['numbers around an empty text', [3, '', 1, 2], false, [2, 3, 0, 1]],
    ['numbers around a digit text', [3, '4', 1, 2], false, [2, 3, 0, 1]],
    [
      'time texts newest first, ties included',
      ['10:03', '10:02', '10:02', '10:01'],
      true,
      [0, 1, 2, 3],
    ],
    ['time texts newest first but for the last', ['10:03', '10:02', '10:04'], true, [2, 0, 1]],
  ])('orders %s as the full sort does', (_case, values, desc, tags) => {
    const list = rows('k', values)
    expect(sortByItemKey(list, 'k', desc).map((row) => row.tag)).toEqual(tags)
  })

  it('counts a missing or null value as the empty text', () => {
    const texts: Row[] = [{ k: 'b', tag: 0 }, { tag: 1 }, { k: null, tag: 2 }, { k: 'a', tag: 3 }]
    expect(sortByItemKey(texts, 'k').map((row) => row.tag)).toEqual([1, 2, 3, 0])
  })

  it.each([[[5, undefined]], [[undefined, 5]], [['7', '']]])(
    'reads the empty text as no number, equal to %j',
    (values) => {
      expect(keys(sortByItemKey(rows('k', values), 'k'), 'k')).toEqual(values)
    },
  )

  it('sorts safely when values that are no number meet numbers', () => {
    const values = [3, NaN, 1, {}, 2, true, '', 0]
    const list = rows('k', values)
    sortByItemKey(list, 'k')
    expect(list.map((row) => row.tag).sort()).toEqual(values.map((_, tag) => tag))
  })
})

describe('sortByItemKey with numeric', () => {
  it.each([
    [
      ['Unit 10', 'Unit 9', 'Intro', 'Unit 1'],
      ['Unit 1', 'Unit 9', 'Unit 10', 'Intro'],
    ],
    [
      ['a10', 'b2c30', 4],
      ['b2c30', 4, 'a10'],
    ],
    [
      ['Lezione 100000', 'Lezione'],
      ['Lezione', 'Lezione 100000'],
    ],
  ])('orders %j as %j', (values, expected) => {
    expect(keys(sortByItemKey(rows('k', values), 'k', false, false, true), 'k')).toEqual(expected)
  })
})

describe('sortByItemKey with a path', () => {
  it('walks a list of field names, a missing step giving the empty text', () => {
    const list: Row[] = [{ m: { n: 'b' } }, { m: 'x' }, { m: { n: 'a' } }, {}]
    sortByItemKey(list, 'ignored', false, ['m', 'n'])
    expect(list).toEqual([{ m: 'x' }, {}, { m: { n: 'a' } }, { m: { n: 'b' } }])
  })

  it('finds the key at any depth, fields in order, deeper values only when not empty', () => {
    const list: Row[] = [
      { id: 1, info: { order: 0 }, more: { order: 'c' } }, // 0 deeper does not count
      { id: 2, order: 'a', info: { order: 'z' } }, // own field first
      { id: 3, info: [{ x: 1 }, { order: 'b' }], order: 'y' }, // an earlier nested field wins
      { id: 4, info: { order: '' }, deep: { more: { order: null } } }, // nothing counts
    ]
    sortByItemKey(list, 'order', false, true)
    expect(list.map((row) => row.id)).toEqual([4, 2, 3, 1])
  })

  it('does not loop on a record that holds itself', () => {
    const loop: Row = { id: 1 }
    loop.self = loop
    const list: Row[] = [{ id: 2, order: 'b' }, loop, { id: 3, order: 'a' }]
    sortByItemKey(list, 'order', false, true)
    expect(list.map((row) => row.id)).toEqual([1, 3, 2])
  })
})
