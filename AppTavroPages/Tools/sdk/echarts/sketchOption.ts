/**
 * The chart sketch of forgetting curves: five grey curves that each start at 100 and fall
 * towards a floor, with sample points, a band above 50 and an invisible parallel series. A
 * sketch only; the app's memo model has constants of its own.
 */

/** One curve: start day, floor and divisor. */
export interface SketchCurve {
  start: number
  floor: number
  divisor: number
}

export const SKETCH_CURVES: readonly SketchCurve[] = [
  { start: 1, floor: 21, divisor: 1 },
  { start: 2, floor: 24, divisor: 2 },
  { start: 4, floor: 27, divisor: 4 },
  { start: 7, floor: 38, divisor: 7 },
  { start: 15, floor: 36, divisor: 15 },
]

/** Each curve has this many points, half a day apart. */
export const CURVE_POINTS = 63
/** The height of the chart area, in pixels. */
export const SKETCH_HEIGHT_PX = 400

/** The value of a curve at x: (100 − f) × 5^(−(x − s) ÷ k) + f. */
export function curveValue(curve: SketchCurve, x: number): number {
  return (100 - curve.floor) * 5 ** (-(x - curve.start) / curve.divisor) + curve.floor
}

/** The points of a curve: x = s, s + 0.5, …, s + 31. */
export function curvePoints(curve: SketchCurve): [number, number][] {
  return Array.from({ length: CURVE_POINTS }, (_, i) => {
    const x = curve.start + i / 2
    return [x, curveValue(curve, x)]
  })
}

/** The 25 fixed sample points of the scatter series. */
export const SAMPLE_POINTS: readonly [number, number][] = [
  [0, 99.2],
  [0.1, 97.5],
  [0.2, 95.1],
  [0.3, 92.8],
  [0.4, 90.3],
  [0.5, 86.9],
  [0.6, 84.2],
  [0.7, 80.6],
  [0.8, 77.4],
  [0.9, 73.1],
  [1, 70.5],
  [1.1, 66.8],
  [1.2, 63.2],
  [1.3, 60.1],
  [1.4, 56.7],
  [1.5, 52.4],
  [1.6, 49.9],
  [1.8, 45.3],
  [2, 40.6],
  [2.1, 37.2],
  [2.2, 33.8],
  [2.4, 30.1],
  [2.5, 27.5],
  [2.6, 24.9],
  [2.8, 22],
]

/** The two sample rows of the parallel series, over eight axes. */
export const PARALLEL_ROWS: readonly number[][] = [
  [12, 35, 60, 42, 80, 55, 20, 68],
  [70, 48, 25, 66, 30, 90, 45, 15],
]

const GREY = '#b0b0b8'

/** A point tip's text: "X: " and "Y: " with two decimals. */
export function pointTip(value: readonly number[]): string {
  return `X: ${(value[0] ?? 0).toFixed(2)}<br>Y: ${(value[1] ?? 0).toFixed(2)}`
}

/** The chart's option. */
export function sketchOption() {
  return {
    animation: false,
    // Configured, never shown.
    tooltip: {
      show: false,
      trigger: 'item' as const,
      formatter: (params: unknown) => pointTip((params as { value: number[] }).value),
    },
    grid: { left: 48, right: 24, top: 40, bottom: 48 },
    xAxis: {
      type: 'value' as const,
      name: '距离开始记忆的时间',
      nameLocation: 'middle' as const,
      nameGap: 28,
      min: 1,
      max: 31,
      splitNumber: 31,
      axisLabel: { hideOverlap: true },
    },
    yAxis: {
      type: 'value' as const,
      name: '记忆程度',
      min: 0,
      max: 100,
      splitNumber: 10,
    },
    visualMap: {
      type: 'continuous' as const,
      show: false,
      seriesIndex: SKETCH_CURVES.length,
      dimension: 1,
      min: 0,
      max: 100,
      inRange: { color: ['#e25c5c', '#f5c14b', '#4fb98f'], symbolSize: [10, 15] },
    },
    parallel: {
      left: 48,
      right: 24,
      top: 40,
      bottom: 48,
      parallelAxisDefault: {
        name: '',
        nameTextStyle: { color: 'transparent' },
        axisLine: { show: false },
        axisTick: { show: false },
        // The layout of a parallel chart shows every axis's labels whatever `show` says.
        axisLabel: { show: false, color: 'transparent' },
        splitLine: { show: false },
      },
    },
    parallelAxis: Array.from({ length: 8 }, (_, dim) => ({ dim })),
    series: [
      ...SKETCH_CURVES.map((curve) => ({
        type: 'line' as const,
        smooth: true,
        showSymbol: false,
        lineStyle: { color: GREY, width: 1.5 },
        itemStyle: { color: GREY },
        data: curvePoints(curve),
      })),
      { type: 'scatter' as const, name: '散点', data: SAMPLE_POINTS.map((p) => [...p]) },
      {
        type: 'line' as const,
        name: 'safe_area',
        showSymbol: false,
        lineStyle: { opacity: 0 },
        areaStyle: { origin: 'end' as const, color: '#4fb98f', opacity: 0.08 },
        data: [
          [1, 50],
          [31, 50],
        ],
      },
      {
        type: 'parallel' as const,
        name: '平行线',
        lineStyle: { color: GREY, opacity: 0.4 },
        data: PARALLEL_ROWS.map((row) => [...row]),
      },
    ],
  }
}
