/*
 * Checks the arithmetic that turns a list of words into ring arcs and bar segments. `words` builds
 * the input, `memoStackOf` counts it, and `ringArcsOf` or `memoBarOf` derives the drawing from
 * those counts, so each case runs the whole path.
 */
import { describe, expect, it } from 'vitest'
import type { MemoType } from '../models/MemoModel'
import { memoBarOf, memoStackOf, ringArcsOf } from './memoStack'

/**
 * A null type yields a word without a memo record, which counts as untracked. The order of the
 * pairs is kept, and it decides the order of the arcs.
 */
function words(...types: [MemoType | null, number][]) {
  return types.flatMap(([type, count]) =>
    Array.from({ length: count }, () =>
      type ? { MemoModel: { MemoType: type, RepeatTimes: 0 } as never } : {},
    ),
  )
}

describe('ringArcsOf', () => {
  it('draws one grey full ring for a list without words', () => {
    expect(ringArcsOf(memoStackOf([]))).toEqual([{ rate: 100, rotate: 0, color: '#D1D6DE' }])
  })

  it('gives a list of one type one arc of 92 %', () => {
    expect(ringArcsOf(memoStackOf(words(['memo_known', 7])))).toEqual([
      { rate: 92, rotate: 0, color: '#4083ff' },
    ])
  })

  it('orders the arcs by first occurrence and turns each to where the previous ended plus the gap', () => {
    // 5 familiar, 3 untracked (a word without memo record), 2 danger: 50 %, 30 %, 20 %.
    const stack = memoStackOf([
      ...words(['memo_familiar', 1], [null, 3]),
      ...words(['memo_familiar', 4], ['memo_danger', 2]),
    ])
    expect(stack.counts.map((entry) => entry.type)).toEqual([
      'memo_familiar',
      'memo_untracked',
      'memo_danger',
    ])
    // Each rate is the share less 8. The first arc and its gap take 42 + 8 = 50 %, hence 180
    // degrees; the second adds 22 + 8, making 80 %, hence 288.
    expect(ringArcsOf(stack)).toEqual([
      { rate: 42, rotate: 0, color: '#57e2b9' },
      { rate: 22, rotate: 180, color: '#D1D6DE' },
      { rate: 12, rotate: 288, color: '#ff5c41' },
    ])
  })

  it('gives a type of 8 % or less an empty arc that takes no room', () => {
    // 1 of 13 words is 7.7 %; 12 of 13 is 92.3 %.
    const arcs = ringArcsOf(memoStackOf(words(['memo_danger', 1], ['memo_known', 12])))
    // 7.7 - 8 is negative and is clamped to 0. An empty arc does not advance the offset, so the
    // next one still starts at 0.
    expect(arcs).toEqual([
      { rate: 0, rotate: 0, color: '#ff5c41' },
      { rate: 84.3, rotate: 0, color: '#4083ff' },
    ])
  })
})

describe('memoBarOf', () => {
  it('counts familiar, known and danger as learnt, in that order, without zero segments', () => {
    const bar = memoBarOf(memoStackOf(words(['memo_known', 2], [null, 3], ['memo_familiar', 1])))
    expect(bar).toEqual({
      total: 6,
      learnt: 3,
      nums: [
        { data: 1, color: '#57e2b9' },
        { data: 2, color: '#4083ff' },
      ],
    })
    expect(memoBarOf(memoStackOf([]))).toEqual({ total: 0, learnt: 0, nums: [] })
  })
})
