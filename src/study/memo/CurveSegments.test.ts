/*
 * Checks the curve table against worked values and the lookup of a segment by age, above all at
 * the borders between segments.
 */
import { describe, expect, it } from 'vitest'
import { CURVE_FLOOR_DAYS, CurveSegments, getCurveSegmentIndex } from './CurveSegments'

describe('CurveSegments.countValueByDistance', () => {
  // segment index, value at 1 day, value at 7 days, floor
  it.each([
    [0, 36.8, 21.001, 21],
    [1, 40, 25.001, 25],
    [2, 60.7522, 29.254, 29],
    [3, 72.597, 35.5439, 34],
    [4, 87.7327, 51.2479, 38],
    [5, 93.0132, 65.2222, 40],
    [6, 97.6721, 86.0266, 55],
  ])(
    'segment %i gives 100 at 0, %f at 1 day, %f at 7 days, its floor at 1000',
    (i, at1, at7, floor) => {
      const segment = CurveSegments[i]!
      expect(segment.countValueByDistance(0)).toBe(100)
      expect(segment.countValueByDistance(1)).toBeCloseTo(at1, 3)
      expect(segment.countValueByDistance(7)).toBeCloseTo(at7, 3)
      // `toBe` can be exact: even in the slowest segment 45 / 5^33 is too small to change 55 in
      // floating point.
      expect(segment.countValueByDistance(CURVE_FLOOR_DAYS)).toBe(floor)
    },
  )

  it('reads a numeric text as a number', () => {
    expect(CurveSegments[2]!.countValueByDistance('2')).toBe(
      CurveSegments[2]!.countValueByDistance(2),
    )
  })
})

describe('getCurveSegmentIndex', () => {
  // A border age belongs to the later segment, so 7 gives 4 and 6.99 gives 3. NaN fails both
  // comparisons and falls back to 0.
  it.each([
    [0, 0],
    [0.99, 0],
    [1, 1],
    [3.99, 2],
    [6.99, 3],
    [7, 4],
    [29.99, 5],
    [30, 6],
    [36499.99, 6],
    [36500, 0],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('puts %f in segment %i', (d, index) => {
    expect(getCurveSegmentIndex(d)).toBe(index)
  })
})
