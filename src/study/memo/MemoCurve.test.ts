/*
 * Checks which stored values `parseMemoCurve` accepts as a curve, and when its answer is the given
 * record or a copy.
 */
import { describe, expect, it } from 'vitest'
import { parseMemoCurve } from './MemoCurve'

const memo = { time: '2024-03-05 09:00', distance: 0, value: 100, type: 'memo' }
const forget = { time: '2024-03-06 09:00', distance: 1, value: 40, type: 'forget' }
const curve = { word: 'casa', parent_list_unico_id: 'L1', start_time: memo.time }

describe('parseMemoCurve', () => {
  // A single "memo" point decides: a curve with nothing but an estimate is refused like text that
  // does not parse.
  it.each([
    ['empty text', ''],
    ['null', null],
    ['text that does not parse', '{"word":'],
    ['an array', '[]'],
    ['no points', JSON.stringify(curve)],
    ['no memorisation', JSON.stringify({ ...curve, points: [forget] })],
    ['only broken points', JSON.stringify({ ...curve, points: [null, 3] })],
  ])('answers null for %s', (_name, value) => {
    expect(parseMemoCurve(value)).toBeNull()
  })

  it('reads a curve text and answers a given record itself', () => {
    const record = { ...curve, points: [memo, forget] }
    expect(parseMemoCurve(JSON.stringify(record))).toEqual(record)
    // An intact record is not copied, so extending the answer's points also changes the caller's
    // record.
    expect(parseMemoCurve(record)).toBe(record)
  })

  it('drops the broken points from the answer, leaving the given record as it is', () => {
    const record = { ...curve, points: [null, memo, 'x', forget] }
    expect(parseMemoCurve(record)?.points).toEqual([memo, forget])
    expect(record.points).toHaveLength(4)
  })
})
