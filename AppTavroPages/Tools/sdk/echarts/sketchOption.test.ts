/*
 * Checks the numbers behind the sketch's curves and the shape of the option object, without
 * drawing a chart. The series are read by position, so their order is part of what is fixed here.
 */
import { describe, expect, it } from 'vitest'
import { CURVE_POINTS, SKETCH_CURVES, curvePoints, pointTip, sketchOption } from './sketchOption'

describe('the chart sketch', () => {
  it('each curve starts at 100 on its start day and has 63 points half a day apart', () => {
    const curves = SKETCH_CURVES.map(curvePoints)
    for (const [i, points] of curves.entries()) {
      expect(points).toHaveLength(CURVE_POINTS)
      expect(points[0]).toEqual([SKETCH_CURVES[i]!.start, 100])
      expect(points[62]![0]).toBe(SKETCH_CURVES[i]!.start + 31)
    }
    // The first falls to 21 + 79 ÷ 5 at x = 2; the last starts at (15, 100).
    expect(curves[0]![2]![0]).toBe(2)
    // Compared to ten decimals because the power is computed in floating point and need not land
    // on 36.8 exactly.
    expect(curves[0]![2]![1]).toBeCloseTo(36.8, 10)
    expect(curves[4]![0]).toEqual([15, 100])
  })

  it('has the five curves, the sample points, the band and the parallel series', () => {
    const option = sketchOption()
    expect(option.series.map((s) => ('name' in s ? s.name : 'curve'))).toEqual([
      'curve',
      'curve',
      'curve',
      'curve',
      'curve',
      '散点',
      'safe_area',
      '平行线',
    ])
    // Index 5 is the scatter series because the five curves come first; the option's visualMap
    // finds its series by the same count.
    const scatter = option.series[5]!
    expect(scatter.data).toHaveLength(25)
    const values = scatter.data.map((p) => p[1])
    expect([Math.min(...values), Math.max(...values)]).toEqual([22, 99.2])
    expect(option.parallelAxis).toHaveLength(8)
    expect(option.series[7]!.data).toHaveLength(2)
    expect(pointTip([1.234, 56.789])).toBe('X: 1.23<br>Y: 56.79')
  })
})
