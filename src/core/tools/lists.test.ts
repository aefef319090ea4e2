import { describe, expect, it } from 'vitest'
import { arrayChunks, arrayGroupBy, arrayTotal } from './lists'

describe('arrayChunks', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[], 2, []],
  ])('slices %j by %s', (list, size, expected) => {
    expect(arrayChunks(list, size)).toEqual(expected)
  })

  it.each([0, -1])('throws for a size of %s', (size) => {
    expect(() => arrayChunks([1], size)).toThrow('chunkSize must be greater than 0')
  })
})

describe('arrayGroupBy', () => {
  it('groups in list order, puts elements without the field together, and adds to the start record', () => {
    const a = { unit: 'b', n: 1 }
    const b = { n: 2 }
    const c = { unit: 'b', n: 3 }
    const d = { unit: 'a', n: 4 }
    const start = { b: [{ unit: 'b', n: 0 }] }
    const groups = arrayGroupBy([a, b, c, d], 'unit', false, start)
    expect(groups).toBe(start)
    expect(groups).toEqual({
      b: [{ unit: 'b', n: 0 }, a, c],
      undefined: [b],
      a: [d],
    })
    expect(a).toHaveProperty('unit', 'b')
  })

  it('orders whole-number keys first, ascending, then the others by first occurrence', () => {
    const list = [{ u: 'x' }, { u: '10' }, { u: '2' }, { u: 'y' }]
    expect(Object.keys(arrayGroupBy(list, 'u'))).toEqual(['2', '10', 'x', 'y'])
  })

  it('deletes the field from elements with a non-empty value when asked', () => {
    const list: { u?: string | number }[] = [{ u: 'a' }, { u: '' }, { u: 0 }]
    const groups = arrayGroupBy(list, 'u', true)
    expect(Object.keys(groups)).toEqual(['0', 'a', ''])
    expect(list).toEqual([{}, { u: '' }, {}])
  })

  it('gives a fresh record when no start record is given', () => {
    arrayGroupBy([{ u: 'a' }], 'u')
    expect(arrayGroupBy([{ u: 'b' }], 'u')).toEqual({ b: [{ u: 'b' }] })
  })
})

describe('arrayTotal', () => {
  it.each([
    [[1, 2, 3.5], 6.5],
    [[-1], -1],
    [[], []],
  ])('of %j is %j', (list, expected) => {
    expect(arrayTotal(list)).toEqual(expected)
  })
})
