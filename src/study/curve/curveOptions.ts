/**
 * The chart option of the forgetting-curve chart, built from the grouped curve data as a plain
 * record (the charting library is not needed to build it): the bubbles of the shown day, the
 * seven reference curves, the safe band, the highlight and the daily bars.
 */
import { CurveSegments } from '../memo/CurveSegments'
import { MemoColorSuits } from '../memo/MemoColorSuits'
import type { GroupedWords } from '../memo/groupedWords'
import type { MemoType } from '../models/MemoModel'
import {
  bubbleGrid,
  bubbleLabel,
  bubbleSize,
  gatherBubbles,
  type CurveBubble,
} from './curveBubbles'
import { ageLabel, barWidthOf, dayTitleOf, monthDayOf, valueLabel } from './curveLabels'
import { CURVE_LASSO_ICON, CurveSeriesNames, CurveTexts } from './curveTexts'

type Json = Record<string, unknown>

/** The chart colours: the "standard-red" suit. */
export const CurveColors = MemoColorSuits['standard-red']

/** The ids of the reference curves, by the start day of their segment. */
export const DEADLINE_IDS = [
  'deadline',
  'deadline_a',
  'deadline_aa',
  'deadline_b',
  'deadline_c',
  'deadline_d',
  'deadline_e',
] as const

const TITLE_STYLE = { color: '#1d1d1d', fontSize: 11, fontWeight: 600 }
const AXIS_LABEL = { fontSize: 8, color: '#999' }
const SPLIT_LINE_COLOR = '#f0f0f0'
/** Above this opacity a point is drawn solid; the bubbles are slightly see-through. */
const BUBBLE_OPACITY = 0.85
/** Above every series of the bubble chart: its retention labels stay readable over the dots. */
const VALUE_LABELS_Z = 10
/** The room left of the bubble chart for its retention labels ("100 %") and a dot's edge. */
const VALUE_GUTTER = 36
/** Between a retention label and the chart's left edge: the half of a small dot at age 0. */
const VALUE_LABEL_MARGIN = 12
/** The bubble chart's value window at each drawing (a tapped bubble narrows it). */
export const DEFAULT_VALUE_WINDOW_END = 8

/** What one drawing is made from. */
export interface CurveOptionInput {
  grouped: GroupedWords
  /** The day shown in the bubble chart, by its index in `all_days`. */
  dayIndex: number
  /** Today's day text ("YYYY-MM-DD"). */
  today: string
  /** The chart container's width in px. */
  width: number
  /** The window's inner width in px (the bar width follows it). */
  innerWidth: number
  /** The highlighted bubble's place, or null. */
  highlight: [number, number] | null
  /** The end of the value window of the bubble chart's zoom. */
  valueWindowEnd: number
  /** The percentage window restored from the last zoom. */
  zoom: { start: number; end: number }
}

/** A built option and the bubble array that lasso selections index into. */
export interface CurveOption {
  option: Json
  bubbles: CurveBubble[]
  /** The number of days of data. */
  days: number
}

/** R: past the largest memory age any day reaches (one more than it), plus 30; 0 without points. */
export function referenceRange(grouped: GroupedWords): number {
  let bound = 0
  let any = false
  for (const day of grouped.valid_words) {
    const reach = day.max_points_distance
    if (reach === undefined) continue
    any = true
    if (reach > bound) bound = reach + 1
  }
  return any ? bound + 30 : 0
}

/** The seven reference curves: the segment starting at day S, sampled every third of a day to 3R. */
export function referenceCurves(R: number): Json[] {
  return CurveSegments.map((segment, index) => {
    const data: [number, number][] = []
    for (let k = 0; k <= 3 * R; k++) {
      data.push([segment.start + k / 3, segment.countValueByDistance(k / 3)])
    }
    return {
      id: DEADLINE_IDS[index],
      type: 'line',
      xAxisIndex: 0,
      yAxisIndex: 0,
      data,
      smooth: true,
      showSymbol: false,
      symbol: 'none',
      silent: true,
      lineStyle: { type: 'dotted', color: '#999', width: 1.5, opacity: 0.3 },
    }
  })
}

/** The colour of a highlighted place. */
export function highlightColor(x: number, y: number): string {
  if (x < 1) return CurveColors.memo_start
  if (y < 50) return CurveColors.memo_danger
  if (x < 7) return CurveColors.memo_known
  return CurveColors.memo_familiar
}

function bubbleSeries(bubbles: CurveBubble[]): Json {
  return {
    id: 'this_day_points',
    name: CurveTexts.bubbleSeries,
    type: 'scatter',
    xAxisIndex: 0,
    yAxisIndex: 0,
    data: bubbles.map(([x, y, n, , type]) => ({
      value: [x, y, n],
      symbolSize: bubbleSize(n),
      itemStyle: { color: CurveColors[type] },
      label: { formatter: bubbleLabel(n) },
    })),
    itemStyle: {
      opacity: BUBBLE_OPACITY,
      shadowBlur: 6,
      shadowColor: 'rgba(0, 0, 0, 0.2)',
      shadowOffsetY: 2,
    },
    label: { show: true, position: 'inside', color: '#fff', fontSize: 9 },
    z: 4,
  }
}

function dailyBars(grouped: GroupedWords, innerWidth: number): Json[] {
  const days = grouped.all_days.length
  const width = barWidthOf(innerWidth, days)
  const stacks = grouped.valid_words.map((day) => day.stack)
  const bar = (type: MemoType, values: number[]): Json => ({
    name: CurveSeriesNames[type],
    type: 'bar',
    stack: 'memo_bars',
    xAxisIndex: 1,
    yAxisIndex: 1,
    barWidth: width,
    data: values,
    itemStyle: { color: CurveColors[type], opacity: 0.65, borderRadius: 2 },
  })
  const totalLabelled = (index: number) => width >= 20 || index === 0 || index === days - 1
  const danger = bar(
    'memo_danger',
    stacks.map((stack) => stack.memo_danger),
  )
  danger.data = stacks.map((stack, index) => ({
    value: stack.memo_danger,
    label: {
      show: totalLabelled(index),
      position: 'top',
      fontSize: 8,
      color: '#5f5f5f',
      formatter: `${stack.memo_start + stack.memo_known + stack.memo_familiar + stack.memo_danger}${CurveTexts.wordsAfter}`,
    },
  }))
  const behaviours = grouped.valid_behaviours
  return [
    bar(
      'memo_familiar',
      stacks.map((stack) => stack.memo_familiar),
    ),
    bar(
      'memo_known',
      stacks.map((stack) => stack.memo_known + stack.memo_start),
    ),
    bar('memo_start', []),
    bar('memo_untracked', []),
    danger,
    {
      name: CurveSeriesNames.memo_known,
      type: 'line',
      xAxisIndex: 1,
      yAxisIndex: 1,
      smooth: true,
      smoothMonotone: 'x',
      data: behaviours.map((day, index) => ({
        value: day.start_memo + day.repeat_memo,
        symbol: index === 0 || index === behaviours.length - 1 ? 'circle' : 'none',
      })),
      symbolSize: 4,
      lineStyle: {
        type: 'solid',
        width: 2,
        color: CurveColors.memo_known,
        shadowBlur: 6,
        shadowColor: 'rgba(64, 131, 255, 0.4)',
      },
      itemStyle: { color: CurveColors.memo_known },
      z: 5,
    },
  ]
}

/** The whole chart option of one drawing. */
export function buildCurveOption(input: CurveOptionInput): CurveOption {
  const { grouped, width } = input
  const R = referenceRange(grouped)
  const stamp = grouped.all_days[input.dayIndex]
  const day = grouped.valid_words[input.dayIndex]
  const bubbles = gatherBubbles(day?.points ?? [])
  const reach = day?.max_points_distance
  const maxTotal = Math.max(0, ...grouped.valid_words.map((each) => each.stack.total))
  const option: Json = {
    animation: false,
    title: [
      {
        id: 'this_day_title',
        text: dayTitleOf(stamp, input.today),
        top: 105,
        left: 12,
        textStyle: TITLE_STYLE,
      },
      {
        id: 'bars_title',
        text: grouped.all_days.length > 0 ? CurveTexts.barsTitle : CurveTexts.noData,
        top: 225,
        left: 10,
        textStyle: TITLE_STYLE,
      },
    ],
    grid: [
      // The bubble chart leaves a gutter on its left for the retention labels.
      bubbleGrid(width, VALUE_GUTTER, bubbles),
      { left: 25, right: 15, top: 150, height: 55, width: width - 32 },
    ],
    xAxis: [
      {
        type: 'value',
        gridIndex: 0,
        min: -0.01,
        max: reach === undefined ? undefined : Math.max(30, reach),
        minInterval: 1,
        axisLabel: { ...AXIS_LABEL, inside: true, formatter: ageLabel },
        axisTick: { show: false },
        axisLine: { show: false },
        splitLine: { show: true, lineStyle: { color: SPLIT_LINE_COLOR } },
      },
      {
        id: 'dateAxis',
        type: 'category',
        gridIndex: 1,
        data: grouped.all_days,
        min: 0,
        max: grouped.all_days.length,
        axisLabel: { ...AXIS_LABEL, margin: 5, formatter: monthDayOf },
        axisTick: { show: false },
        z: 10,
      },
    ],
    yAxis: [
      {
        type: 'value',
        gridIndex: 0,
        min: 0,
        max: 100.01,
        minInterval: 25,
        axisLabel: { show: false },
        axisTick: { show: false },
        axisLine: { show: false },
        splitLine: { show: true, lineStyle: { color: SPLIT_LINE_COLOR } },
      },
      {
        type: 'value',
        gridIndex: 1,
        min: 0,
        max: maxTotal + 10,
        axisLabel: { show: false },
        splitLine: { show: true, lineStyle: { type: 'dotted', color: SPLIT_LINE_COLOR } },
      },
      {
        // The bubble chart's retention labels on an axis of their own, in the gutter and drawn
        // over the dots (a large dot at age 0 reaches into the gutter), the grid lines staying
        // under the dots on the axis above.
        id: 'value_labels',
        type: 'value',
        gridIndex: 0,
        position: 'left',
        min: 0,
        max: 100.01,
        minInterval: 25,
        axisLabel: {
          ...AXIS_LABEL,
          margin: VALUE_LABEL_MARGIN,
          formatter: valueLabel,
          backgroundColor: 'rgba(255, 255, 255, 0.85)',
          padding: [1, 2],
          borderRadius: 2,
        },
        axisTick: { show: false },
        axisLine: { show: false },
        splitLine: { show: false },
        z: VALUE_LABELS_Z,
      },
    ],
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        filterMode: 'none',
        throttle: 50,
        startValue: 0,
        endValue: input.valueWindowEnd,
        start: input.zoom.start,
        end: input.zoom.end,
      },
    ],
    toolbox: {
      top: 8,
      right: 10,
      itemSize: 25,
      itemGap: 5,
      showTitle: false,
      iconStyle: { opacity: 0.2 },
      emphasis: { iconStyle: { opacity: 1 } },
      feature: { brush: { type: ['polygon'], icon: { polygon: CURVE_LASSO_ICON } } },
    },
    brush: {
      toolbox: ['polygon'],
      brushMode: 'multiple',
      removeOnClick: false,
      seriesIndex: [0],
      throttleType: 'debounce',
      throttleDelay: 300,
      brushStyle: {
        borderWidth: 2,
        borderType: 'dashed',
        borderColor: '#1681FB',
        color: 'RGBA(22, 129, 251, 0.20)',
      },
      outOfBrush: { colorAlpha: 1 },
    },
    series: [
      bubbleSeries(bubbles),
      ...referenceCurves(R),
      {
        id: 'safe_area',
        type: 'line',
        xAxisIndex: 0,
        yAxisIndex: 0,
        data: [
          [0, 50],
          [R, 50],
        ],
        symbol: 'none',
        silent: true,
        lineStyle: { opacity: 0 },
        areaStyle: { color: '#33e092', opacity: 0.1, origin: 'end' },
      },
      {
        id: 'highlighted_points',
        type: 'effectScatter',
        xAxisIndex: 0,
        yAxisIndex: 0,
        symbolSize: 20,
        silent: true,
        itemStyle: { opacity: 0.7 },
        data: input.highlight
          ? [{ value: input.highlight, itemStyle: { color: highlightColor(...input.highlight) } }]
          : [],
        z: 5,
      },
      ...dailyBars(grouped, input.innerWidth),
    ],
  }
  return { option, bubbles, days: grouped.all_days.length }
}
