/*
 * These tests check the forgetting-curve chart from its smallest parts up to the whole option.
 * Chart points are first gathered into bubbles, then the reference range, the curves and the
 * labels are checked by themselves, and last the option built from grouped days is read back as a
 * plain record, with no chart drawn. The helpers make day records from points, wrap them as
 * grouped data and fill in default input, so a case states just what matters to it. Expected pixel
 * and axis numbers follow from those defaults, so changing a default shifts several expectations.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Clock, TimeController } from '@/core'
import { CurveSegments } from '../memo/CurveSegments'
import type { ChartPoint, MemoCurve } from '../memo/MemoCurve'
import { createMemoCurveController } from '../memo/MemoCurveController'
import type { DayRecord, GroupedWords } from '../memo/groupedWords'
import { bubbleLabel, bubbleSize, gatherBubbles } from './curveBubbles'
import {
  DEADLINE_IDS,
  buildCurveOption,
  referenceCurves,
  referenceRange,
  type CurveOptionInput,
} from './curveOptions'
import { ageLabel, dayTitleOf, valueLabel } from './curveLabels'
import { point } from './curve.testkit'

type Json = Record<string, unknown>

/**
 * Used by the case without curves, where the grouped data comes from the real grouping code
 * instead of the helpers below.
 */
const memo = createMemoCurveController({ time: TimeController, memoType: () => 'curve' })

// One case pins the clock; resetting it here keeps that date out of the other tests.
afterEach(() => Clock.set(null))

/**
 * Makes one day whose counters agree with its points. Its points must be of the four types counted
 * in `stack`. Without a `reach`, the distance key is left out altogether, as for a day with no
 * points.
 */
function day(time_string: string, points: ChartPoint[], reach?: number): DayRecord {
  const stack = {
    total: points.length,
    memo_start: 0,
    memo_known: 0,
    memo_familiar: 0,
    memo_danger: 0,
  }
  for (const p of points) stack[p.memo_type as keyof typeof stack] += 1
  return {
    time_string,
    points,
    stack,
    ...(reach === undefined ? {} : { max_points_distance: reach }),
  }
}

/**
 * Wraps days in the order given, newest first in these tests. The behaviour counts depend on the
 * index alone: day i has i new and 1 repeated, so the line's values run 1, 2, 3 and a swapped
 * order would show.
 */
function grouped(days: DayRecord[]): GroupedWords {
  return {
    all_days: days.map((d) => d.time_string),
    valid_words: days,
    valid_behaviours: days.map((d, i) => ({
      time_string: d.time_string,
      start_memo: i,
      repeat_memo: 1,
    })),
  }
}

/**
 * The defaults give a 25 px bar for three days: 390 / 2 - 5 = 190, capped at 25. `today` matches
 * the newest stamp used below, and `extra` is spread last so that it wins.
 */
function build(data: GroupedWords, extra: Partial<CurveOptionInput> = {}) {
  return buildCurveOption({
    grouped: data,
    dayIndex: 0,
    today: '2024-03-05',
    width: 375,
    innerWidth: 390,
    highlight: null,
    valueWindowEnd: 8,
    zoom: { start: 0, end: 100 },
    ...extra,
  })
}

const seriesOf = (option: Json) => option.series as Json[]
/**
 * The cast hides a missing id: the lookup then gives undefined, and reading `data` from it throws.
 */
const byId = (option: Json, id: string) => seriesOf(option).find((s) => s.id === id) as Json

describe('gatherBubbles', () => {
  // Both limits are exclusive: 0.4 and 9 still join, while exactly 0.5 on x or exactly 10 on y
  // already separates. Either distance alone is enough to keep two points apart.
  it.each([
    ['same type, 0.4 and 9 apart: one bubble', 'memo_known', 'memo_known', 0.4, 9, 1],
    ['different types: two bubbles', 'memo_known', 'memo_danger', 0.4, 9, 2],
    ['0.5 apart on x: two bubbles', 'memo_known', 'memo_known', 0.5, 0, 2],
    ['10 apart on y: two bubbles', 'memo_known', 'memo_known', 0, 10, 2],
  ] as const)('%s', (_case, typeA, typeB, dx, dy, count) => {
    const bubbles = gatherBubbles([point('a', 3, 70, typeA), point('b', 3 + dx, 70 - dy, typeB)])
    expect(bubbles).toHaveLength(count)
  })

  // k2 lies 0.8 from k1 and starts its own bubble; k3 lies 0.4 from both and goes to the earlier
  // one, which stays at (2, 80) instead of moving to an average. The danger point comes first in
  // the input but last in the result, and the untracked point gets no bubble.
  it('joins the first bubble made, keeps its place, and orders the bubbles by type', () => {
    const bubbles = gatherBubbles([
      point('d1', 2, 30, 'memo_danger'),
      point('k1', 2, 80, 'memo_known'),
      point('k2', 2.8, 80, 'memo_known'),
      point('f1', 9, 90, 'memo_familiar'),
      // Near both known bubbles: it joins the first one.
      point('k3', 2.4, 82, 'memo_known'),
      point('s1', 0.2, 100, 'memo_start'),
      point('u1', 0, 0, 'memo_untracked'),
    ])
    expect(
      bubbles.map(([x, y, n, points, type]) => [type, x, y, n, points.map((p) => p.word)]),
    ).toEqual([
      ['memo_familiar', 9, 90, 1, ['f1']],
      ['memo_known', 2, 80, 2, ['k1', 'k3']],
      ['memo_known', 2.8, 80, 1, ['k2']],
      ['memo_start', 0.2, 100, 1, ['s1']],
      ['memo_danger', 2, 30, 1, ['d1']],
    ])
  })

  it('places a point at its distance plus its start distance', () => {
    const p = { ...point('a', 2, 60, 'memo_known'), start_distance: 0.25 }
    expect(gatherBubbles([p])[0]?.slice(0, 2)).toEqual([2.25, 60])
  })
})

describe('bubble sizes and labels', () => {
  // The rows sit on both sides of the steps at 10, 30 and 90, so an off-by-one in a limit fails. A
  // single point gets the smallest dot and no text.
  it.each([
    [1, 15, ''],
    [2, 20, '2词'],
    [9, 20, '9词'],
    [10, 25, '10词'],
    [29, 25, '29词'],
    [30, 30, '30词'],
    [49, 30, '49词'],
    [50, 35, '50词'],
    [70, 40, '70词'],
    [89, 40, '89词'],
    [90, 50, '90词'],
  ])('a bubble of %i points has size %i and label "%s"', (n, size, label) => {
    expect(bubbleSize(n)).toBe(size)
    expect(bubbleLabel(n)).toBe(label)
  })
})

describe('referenceRange and referenceCurves', () => {
  // For 3.2, 10, 5 the bound goes to 4.2, then to 11, and 5 leaves it there; adding 30 gives 41.
  // With 12 first it is 13 + 30 = 43. If no day has a reach, the result is 0, without the 30.
  it.each([
    ['no day with points', [undefined, undefined], 0],
    ['a growing bound: one past each larger distance, plus 30', [3.2, 10, 5], 41],
    ['a first day reaching furthest', [12, 3], 43],
  ])('R with %s', (_case, reaches, R) => {
    const days = reaches.map((reach, i) => day(`2024-03-0${5 - i} 00:00`, [], reach))
    expect(referenceRange(grouped(days))).toBe(R)
  })

  it('draws seven curves, each from 100 on its start day, every third of a day up to 3R', () => {
    const curves = referenceCurves(2)
    expect(curves.map((c) => c.id)).toEqual([...DEADLINE_IDS])
    expect(curves.map((c) => (c.data as number[][])[0])).toEqual(
      [0, 1, 2, 4, 7, 15, 30].map((S) => [S, 100]),
    )
    // With R = 2, k runs from 0 to 6, hence seven points. Index 3 is k = 3, a distance of one day,
    // so on the curve starting at day 4 it lies at x = 5.
    const fourth = curves[3]!.data as number[][]
    expect(fourth).toHaveLength(7)
    expect(fourth[3]![0]).toBeCloseTo(5)
    expect(fourth[3]![1]).toBeCloseTo(66 / Math.pow(5, 1 / 3) + 34)
    expect(fourth[3]![1]).toBeCloseTo(CurveSegments[3]!.countValueByDistance(1))
    expect(curves[0]).toMatchObject({ silent: true, showSymbol: false, smooth: true })
    expect(curves[0]!.lineStyle).toEqual({
      type: 'dotted',
      color: '#999',
      width: 1.5,
      opacity: 0.3,
    })
  })
})

describe('titles and axis labels', () => {
  // The second case has day 12 inside a December date: a test for the day number within today's
  // text would take it for today, so the whole date part has to be compared.
  it.each([
    ['today', '2024-12-20 00:00', '2024-12-20', '今日遗忘详情'],
    [
      'an earlier day whose day number is in today',
      '2024-12-12 00:00',
      '2024-12-20',
      '12.12日 遗忘详情',
    ],
    ['another month', '2024-11-30 00:00', '2024-12-01', '11.30日 遗忘详情'],
    ['no day', undefined, '2024-12-20', '暂无记忆数据'],
  ])('the day title of %s', (_case, stamp, today, title) => {
    expect(dayTitleOf(stamp, today)).toBe(title)
  })

  // -0.01 is the x axis minimum, which the axis may offer as a tick; not being a whole number, it
  // stays blank.
  it.each([
    [0, '今天'],
    [1, '昨天'],
    [2, '前天'],
    [3, '3天前'],
    [30, '30天前'],
    [-0.01, ''],
  ])('the age %d reads "%s"', (value, label) => expect(ageLabel(value)).toBe(label))

  it.each([
    [0, ''],
    [25, '25 %'],
    [100, '100 %'],
  ])('the value %d reads "%s"', (value, label) => expect(valueLabel(value)).toBe(label))
})

describe('buildCurveOption', () => {
  // Points a and b are 0.1 and 2 apart and share a bubble; c lies past day 30, which stretches the
  // x axis. The last day has neither points nor a reach. A function gives each test fresh data.
  const threeDays = () =>
    grouped([
      day(
        '2024-03-05 00:00',
        [
          point('a', 2, 80, 'memo_known'),
          point('b', 2.1, 78, 'memo_known'),
          point('c', 33, 40, 'memo_danger'),
        ],
        33,
      ),
      day('2024-03-04 00:00', [point('a', 1, 100, 'memo_start')], 1),
      day('2024-03-03 00:00', [], undefined),
    ])

  it('puts the day’s bubbles first, then the curves, the band, the highlight and the bars', () => {
    const { option, bubbles, days } = build(threeDays(), { highlight: [0.5, 90] })
    expect(days).toBe(3)
    const series = seriesOf(option)
    // The bars and the line have no id, so their names stand in. The last name repeats one of the
    // bars' because the behaviour line shares the known type's name.
    expect(series.map((s) => s.id ?? s.name)).toEqual([
      'this_day_points',
      ...DEADLINE_IDS,
      'safe_area',
      'highlighted_points',
      '熟悉',
      '巩固',
      '新记',
      '未记',
      '需要复习',
      '巩固',
    ])
    expect(series[0]).toMatchObject({ name: '当日记忆点', type: 'scatter' })
    expect(series[0]!.data).toEqual([
      {
        value: [2, 80, 2],
        symbolSize: 20,
        itemStyle: { color: '#4083ff' },
        label: { formatter: '2词' },
      },
      {
        value: [33, 40, 1],
        symbolSize: 15,
        itemStyle: { color: '#ff5a30' },
        label: { formatter: '' },
      },
    ])
    // This array must keep the order of the scatter data, since lasso selections index into it.
    expect(bubbles.map((b) => b[3].map((p) => p.word))).toEqual([['a', 'b'], ['c']])
    // R = 33 + 1 + 30, so the band reaches 64 and each curve has 3R + 1 points.
    expect(byId(option, 'safe_area').data).toEqual([
      [0, 50],
      [64, 50],
    ])
    expect((byId(option, 'deadline').data as unknown[]).length).toBe(193)
    // An age of 0.5 is below 1, so the place takes the `memo_start` colour, here the same blue as
    // the known bubble.
    expect(byId(option, 'highlighted_points').data).toEqual([
      { value: [0.5, 90], itemStyle: { color: '#4083ff' } },
    ])
    const xAxis = (option.xAxis as Json[])[0]!
    expect(xAxis).toMatchObject({ min: -0.01, max: 33 })
    expect((option.title as Json[]).map((t) => t.text)).toEqual([
      '今日遗忘详情',
      '每日遗忘和复习总量',
    ])
    expect((option.dataZoom as Json[])[0]).toMatchObject({
      type: 'inside',
      filterMode: 'none',
      throttle: 50,
      startValue: 0,
      endValue: 8,
      start: 0,
      end: 100,
    })
  })

  // This day reaches only 1, so the axis keeps its minimum extent of 30. At [8, 40] the value
  // below 50 decides the colour before the age is compared with 7.
  it('shows the tapped bar’s day, with the x axis to 30 and the highlight coloured by place', () => {
    const { option } = build(threeDays(), { dayIndex: 1, highlight: [8, 40] })
    expect((option.title as Json[])[0]!.text).toBe('03.04日 遗忘详情')
    expect((option.xAxis as Json[])[0]!.max).toBe(30)
    expect((byId(option, 'highlighted_points').data as Json[])[0]!.itemStyle).toEqual({
      color: '#ff5a30',
    })
  })

  it('stacks the daily bars, labels each day’s total and draws the behaviour line', () => {
    const { option } = build(threeDays())
    const series = seriesOf(option)
    const bars = series.filter((s) => s.type === 'bar')
    expect(bars.every((s) => s.stack === 'memo_bars' && s.barWidth === 25)).toBe(true)
    expect(bars[0]!.data).toEqual([0, 0, 0])
    // New words are counted into the known bar: two known on the first day, one new on the second.
    expect(bars[1]!.data).toEqual([2, 1, 0])
    // The danger series is the last of the stack, so it carries the day's total as its label: the
    // first value is 1 but its text counts 3 words.
    const danger = bars[4]!.data as Json[]
    expect(
      danger.map((d) => [d.value, (d.label as Json).formatter, (d.label as Json).show]),
    ).toEqual([
      [1, '3词', true],
      [0, '1词', true],
      [0, '0词', true],
    ])
    // The largest day total, 3, plus 10 of headroom.
    expect((option.yAxis as Json[])[1]).toMatchObject({ min: 0, max: 13 })
    const line = series[series.length - 1]!
    expect(line).toMatchObject({ type: 'line', smooth: true, smoothMonotone: 'x' })
    expect((line.data as Json[]).map((d) => [d.value, d.symbol])).toEqual([
      [1, 'circle'],
      [2, 'none'],
      [3, 'circle'],
    ])
  })

  it('labels the retention in a gutter beside the bubbles, drawn over them, with one label axis', () => {
    const { option } = build(threeDays())
    const grid = (option.grid as Json[])[0]!
    const axes = (option.yAxis as Json[]).filter((axis) => axis.gridIndex === 0)
    // The axis that draws the grid lines turns its labels off explicitly; the label axis leaves
    // `show` unset, which counts as shown.
    const labelled = axes.filter((axis) => (axis.axisLabel as Json).show !== false)
    expect(labelled).toHaveLength(1)
    const [labels] = labelled as [Json]
    const label = labels.axisLabel as Json
    expect(label.inside).toBeFalsy()
    expect(labels.position).toBe('left')
    // A dot of one word at age 0 reaches half its size left of the chart: it stays off the text.
    expect(label.margin as number).toBeGreaterThanOrEqual(bubbleSize(1) / 2)
    // "100 %" at 8 px fits between the card's edge and that margin.
    expect((grid.left as number) - (label.margin as number)).toBeGreaterThanOrEqual(22)
    // Series that set no `z` are taken at 2, the charting library's default.
    const bubbleSeriesZ = seriesOf(option)
      .filter((s) => s.yAxisIndex === 0)
      .map((s) => (s.z as number | undefined) ?? 2)
    expect(labels.z as number).toBeGreaterThan(Math.max(...bubbleSeriesZ))
  })

  // The chart's surface at a 390 px and a 320 px wide phone.
  it.each([342, 272])('keeps every dot whole inside a %i px surface', (width) => {
    // Identical places gather into one bubble, so n sets the dot's size: 90 words make a 50 px
    // dot.
    const crowd = (word: string, x: number, y: number, n: number) =>
      Array.from({ length: n }, (_, i) => point(`${word}${i}`, x, y, 'memo_danger'))
    // The last case puts large dots at both ends of the axis at once, so the margins on the two
    // sides must hold together.
    const cases: [ChartPoint[], number][] = [
      [crowd('a', 30, 50, 1), 30],
      [crowd('b', 30, 100, 90), 30],
      [crowd('c', 0, 0, 90), 30],
      [[...crowd('d', 44.8, 100, 90), ...crowd('e', 0, 100, 40)], 44.8],
    ]
    for (const [points, reach] of cases) {
      const { option } = build(grouped([day('2024-03-05 00:00', points, reach)]), { width })
      const grid = (option.grid as Json[])[0] as Record<string, number>
      const xAxis = (option.xAxis as Json[])[0] as Record<string, number>
      // Repeats the chart's linear scales by hand: from axis value to pixel, with y turned over
      // because pixels grow downwards from the top.
      const xOf = (x: number) =>
        grid.left! + ((x - xAxis.min!) / (xAxis.max! - xAxis.min!)) * grid.width!
      const yOf = (y: number) => grid.top! + ((100.01 - y) / 100.01) * grid.height!
      for (const dot of seriesOf(option)[0]!.data as Json[]) {
        const [x, y] = dot.value as number[]
        const r = (dot.symbolSize as number) / 2
        expect(xOf(x!) - r).toBeGreaterThanOrEqual(0)
        expect(xOf(x!) + r).toBeLessThanOrEqual(width)
        expect(yOf(y!) - r).toBeGreaterThanOrEqual(0)
        // Above the day title under the chart.
        expect(yOf(y!)).toBeLessThanOrEqual(105)
      }
    }
  })

  // Thirty days give 390 / 29 - 5, about 8.4 px a bar, too narrow for a text on each.
  it('labels only the first and last day when the bars are narrower than 20', () => {
    const days = Array.from({ length: 30 }, (_, i) =>
      day(`2024-02-${String(29 - i).padStart(2, '0')} 00:00`, []),
    )
    const { option } = build(grouped(days))
    const danger = seriesOf(option).filter((s) => s.type === 'bar')[4]!
    expect(danger.barWidth).toBeCloseTo(390 / 29 - 5)
    const shown = (danger.data as Json[]).map((d) => (d.label as Json).show)
    expect(shown.filter(Boolean)).toHaveLength(2)
    expect([shown[0], shown[29]]).toEqual([true, true])
  })

  it('without any curve: today only, no bubbles, each reference curve one point at its start', () => {
    // Must come before the grouping, and on the same date as `build`'s `today`, or the title would
    // not be today's.
    Clock.set(new Date(2024, 2, 5, 10, 0))
    const data = memo.makeGroupedWords([] as MemoCurve[], 30)
    const { option, bubbles, days } = build(data)
    expect(days).toBe(1)
    expect(bubbles).toEqual([])
    expect((option.title as Json[])[0]!.text).toBe('今日遗忘详情')
    // R is 0 here, so the sampling loop runs for k = 0 alone.
    expect(DEADLINE_IDS.map((id) => byId(option, id).data)).toEqual(
      [0, 1, 2, 4, 7, 15, 30].map((S) => [[S, 100]]),
    )
    // With no reach the maximum stays unset, which leaves the axis extent to the charting library.
    expect((option.xAxis as Json[])[0]!.max).toBeUndefined()
  })
})
