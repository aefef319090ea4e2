import type { ChartPoint, MemoCurve, MemoPoint, MemoTime } from './MemoCurve'
import { isAnchorPoint, isBlank } from './MemoCurve'
import type { CurveTime } from './curveTime'
import { daysBetween, toNumber } from './curveTime'
import {
  CURVE_FLOOR_DAYS,
  type CurveSegment,
  CurveSegments,
  getCurveSegmentIndex,
} from './CurveSegments'
import { dayKey, makeTimeReader, type TimeReader } from './timeReader'
import { FAMILIAR_DISTANCE } from './memoState'
import type { MemoType } from '../models/MemoModel'

/** A chart point below this value counts as danger (the word state uses "at most 50"). */
const CHART_DANGER_VALUE = 50

/** The chart's per-type counts of one day. */
export interface DayStack {
  total: number
  memo_danger: number
  memo_start: number
  memo_known: number
  memo_familiar: number
}

/** The points of one day of the curve chart. */
export interface DayRecord {
  /** The day entry, in the minute form. */
  time_string: string
  /** Made when first read. */
  points: ChartPoint[]
  stack: DayStack
  /** The largest point distance plus start distance of the day; set once the day has a point. */
  max_points_distance?: number
}

/** The memorisations of one day of the curve chart. */
export interface BehaviourRecord {
  time_string: string
  repeat_memo: number
  start_memo: number
}

/** The data of the curve chart, one entry per day, newest first. */
export interface GroupedWords {
  valid_behaviours: BehaviourRecord[]
  valid_words: DayRecord[]
  all_days: string[]
}

/**
 * The kept curves as the grouping reads them, each point and anchor decoded once, in flat arrays:
 * curve `c`'s points are `pointStart[c]` to `pointStart[c + 1]`, its anchors (the points that
 * anchor estimates, in the curve's order) `anchorStart[c]` to `anchorStart[c + 1]`.
 */
interface KeptCurves {
  curves: MemoCurve[]
  pointStart: Int32Array
  /** Each point's moment (NaN when its time is no time). */
  moments: Float64Array
  /** Each point's day (`dayKey`; -1 when its time is no time). */
  days: Int32Array
  anchorStart: Int32Array
  anchorMoment: Float64Array
  /** The anchor's distance as a number; NaN when the stored distance is blank. */
  anchorDistance: Float64Array
  anchorValue: Float64Array
  /** The index of the anchor's segment in `CurveSegments`. */
  anchorSegment: Int32Array
}

const MS_PER_DAY = 86_400_000

/** Each segment's lowest value (at `CURVE_FLOOR_DAYS`), by the segment's index. */
const SEGMENT_FLOORS = CurveSegments.map((segment) =>
  segment.countValueByDistance(CURVE_FLOOR_DAYS),
)

/** The retention `elapsed` days after anchor `a` (as `CurveTime.forgetFrom`). */
function forgetAt(kept: KeptCurves, a: number, elapsed: number): number {
  const segment = kept.anchorSegment[a] as number
  const valueAt = (CurveSegments[segment] as CurveSegment).countValueByDistance
  const value = (kept.anchorValue[a] as number) - (100 - valueAt(elapsed))
  const floor = SEGMENT_FLOORS[segment] as number
  return value < floor ? floor : value
}

/**
 * Curve `c`'s last anchor not after `moment` when it can give an estimate (its distance is not
 * blank), else -1.
 */
function anchorAt(kept: KeptCurves, c: number, moment: number): number {
  const first = kept.anchorStart[c] as number
  for (let a = (kept.anchorStart[c + 1] as number) - 1; a >= first; a--) {
    if ((kept.anchorMoment[a] as number) <= moment) {
      return Number.isNaN(kept.anchorDistance[a]) ? -1 : a
    }
  }
  return -1
}

function emptyStack(): DayStack {
  return { total: 0, memo_danger: 0, memo_start: 0, memo_known: 0, memo_familiar: 0 }
}

/** The chart's types, in the order of their counters. */
const CHART_TYPES = ['memo_danger', 'memo_start', 'memo_known', 'memo_familiar'] as const

/** The counter index (in `CHART_TYPES`) of a point from its value and its age. */
function chartTypeIndex(value: number, age: number): number {
  if (value < CHART_DANGER_VALUE) return 0
  if (age < 1) return 1
  return age < FAMILIAR_DISTANCE ? 2 : 3
}

/** The chart's type of a point from its value and its age (memory age plus start distance). */
function chartType(value: number, age: number): Exclude<MemoType, 'memo_untracked'> {
  return CHART_TYPES[chartTypeIndex(value, age)] as (typeof CHART_TYPES)[number]
}

/** True for a curve the chart draws: one with a "memo" point. */
function isDrawn(curve: MemoCurve | null | undefined): curve is MemoCurve {
  if (!curve || !Array.isArray(curve.points)) return false
  for (const point of curve.points) if (point?.type === 'memo') return true
  return false
}

/** The per-day data of the curve chart. */
export function makeGroupedWordsOf(time: MemoTime, curveTime: CurveTime) {
  /**
   * `curveTime.startDistance` of a start time, read through `reader` and with each day's midnight
   * (by `dayKey`) worked out once.
   */
  function startDistanceOf(
    text: unknown,
    reader: TimeReader,
    midnights: Map<number, number>,
  ): number {
    const moment = reader.read(text)
    if (Number.isNaN(moment)) return 0
    let midnight = midnights.get(reader.day)
    if (midnight === undefined) {
      const start = new Date(moment)
      midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime()
      midnights.set(reader.day, midnight)
    }
    return toNumber(daysBetween(moment, midnight))
  }

  function keep(curves: MemoCurve[], reader: TimeReader): KeptCurves {
    let pointCount = 0
    for (const curve of curves) pointCount += curve.points.length
    const kept: KeptCurves = {
      curves,
      pointStart: new Int32Array(curves.length + 1),
      moments: new Float64Array(pointCount),
      days: new Int32Array(pointCount),
      anchorStart: new Int32Array(curves.length + 1),
      anchorMoment: new Float64Array(pointCount),
      anchorDistance: new Float64Array(pointCount),
      anchorValue: new Float64Array(pointCount),
      anchorSegment: new Int32Array(pointCount),
    }
    let p = 0
    let a = 0
    curves.forEach((curve, c) => {
      kept.pointStart[c] = p
      kept.anchorStart[c] = a
      for (const point of curve.points) {
        const moment = point ? reader.read(point.time) : NaN
        kept.moments[p] = moment
        kept.days[p] = point && !Number.isNaN(moment) ? reader.day : -1
        p++
        if (!point || !isAnchorPoint(point)) continue
        kept.anchorMoment[a] = moment
        if (isBlank(point.distance)) kept.anchorDistance[a] = NaN
        else {
          const distance = toNumber(point.distance)
          kept.anchorDistance[a] = distance
          kept.anchorSegment[a] = getCurveSegmentIndex(distance)
          kept.anchorValue[a] = toNumber(point.value)
        }
        a++
      }
    })
    kept.pointStart[curves.length] = p
    kept.anchorStart[curves.length] = a
    return kept
  }

  function dayEntries(kept: KeptCurves, days: number): string[] {
    const now = time.getTimeStringByMinites()
    if (days <= 1) return [now]
    let earliest = curveTime.decode(now)?.getTime() ?? NaN
    for (const moment of kept.moments) {
      // A point two days or more after the earliest midnight (a day may last 25 hours) has its
      // own midnight after it: it needs no date of its own.
      if (Number.isNaN(moment) || moment >= earliest + 2 * MS_PER_DAY) continue
      const midnight = new Date(moment)
      midnight.setHours(0, 0, 0, 0)
      if (midnight.getTime() < earliest) earliest = midnight.getTime()
    }
    const span = time.countDistanceFromTo(
      now,
      time.encodeDateToTimeStringByMinites(new Date(earliest)),
    )
    const today = curveTime.decode(time.getTimeStringByDay()) ?? new Date(NaN)
    const entries: string[] = []
    for (let step = 0; step <= span && step < days; step++) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - step)
      entries.push(time.encodeDateToTimeStringByMinites(day))
    }
    return entries
  }

  /** The chart points of one day, in the order of the curves (see `makeGroupedWords`). */
  function dayPoints(kept: KeptCurves, T: string, moment: number): ChartPoint[] {
    const key = dayKey(new Date(moment))
    const points: ChartPoint[] = []
    kept.curves.forEach((curve, c) => {
      const startDistance = curve.start_distance ?? 0
      const first = kept.pointStart[c] as number
      let last = (kept.pointStart[c + 1] as number) - 1
      while (last >= first && kept.days[last] !== key) last--
      if (last >= first) {
        const point = curve.points[last - first] as ChartPoint
        point.word = curve.word
        point.parent_list_unico_id = curve.parent_list_unico_id
        point.start = curve.start_time
        point.start_distance = startDistance
        point.memo_type = chartType(
          toNumber(point.value),
          toNumber(point.anchor_distance ?? point.distance) + startDistance,
        )
        points.push(point)
        return
      }
      if (!(moment >= (kept.moments[first] as number))) return
      const a = anchorAt(kept, c, moment)
      if (a < 0) return
      const anchorDistance = kept.anchorDistance[a] as number
      // The days from the anchor's moment, decoded once per curve (as the time tools count them).
      const elapsed = daysBetween(moment, kept.anchorMoment[a] as number)
      const value = forgetAt(kept, a, elapsed)
      points.push({
        time: T,
        distance: elapsed + anchorDistance,
        value,
        type: 'forget',
        anchor_distance: anchorDistance,
        word: curve.word,
        parent_list_unico_id: curve.parent_list_unico_id,
        start: curve.start_time,
        start_distance: startDistance,
        memo_type: chartType(value, anchorDistance + startDistance),
      })
    })
    return points
  }

  /**
   * For each day: every curve's last point of that day, or else its estimate at that day's entry,
   * counted by memo type; and the day's memorisations as starts and repeats. A day's points are
   * made when they are first read (the chart shows one day at a time); its counts at once.
   */
  function makeGroupedWords(curves: MemoCurve[], days: number): GroupedWords {
    const reader = makeTimeReader(curveTime)
    const midnights = new Map<number, number>()
    for (const curve of curves) {
      if (curve && !isBlank(curve.start_time))
        curve.start_distance = startDistanceOf(curve.start_time, reader, midnights)
    }
    const kept = keep(curves.filter(isDrawn), reader)
    const all_days = dayEntries(kept, days)
    const moments = all_days.map((T) => curveTime.decode(T)?.getTime() ?? NaN)
    const dayIndex = new Map(moments.map((moment, d) => [dayKey(new Date(moment)), d]))
    const valid_words: DayRecord[] = all_days.map((T, d) => {
      const day = { time_string: T, stack: emptyStack() } as DayRecord
      let points: ChartPoint[] | null = null
      Object.defineProperty(day, 'points', {
        enumerable: true,
        configurable: true,
        get: () => (points ??= dayPoints(kept, T, moments[d] as number)),
        set: (value: ChartPoint[]) => (points = value),
      })
      return day
    })
    const valid_behaviours: BehaviourRecord[] = all_days.map((T) => ({
      time_string: T,
      repeat_memo: 0,
      start_memo: 0,
    }))
    const dayCount = all_days.length
    const lastOnDay = new Int32Array(dayCount)
    const lastMemorisedOnDay = new Int32Array(dayCount)
    // Each day's counts by type (`CHART_TYPES`) and its farthest reach (-Infinity for none yet).
    const counts = new Int32Array(dayCount * CHART_TYPES.length)
    const reaches = new Float64Array(dayCount).fill(-Infinity)
    const count = (d: number, type: number, reach: number) => {
      counts[d * CHART_TYPES.length + type]! += 1
      if (reach > reaches[d]!) reaches[d] = reach
    }
    // The day index of each point's day, -1 for a day the chart does not show.
    const pointDays = new Int32Array(kept.days.length)
    let lastKey = -2
    let lastIndex = -1
    kept.days.forEach((key, p) => {
      if (key !== lastKey) {
        lastKey = key
        lastIndex = dayIndex.get(key) ?? -1
      }
      pointDays[p] = lastIndex
    })
    kept.curves.forEach((curve, c) => {
      const { points } = curve
      const startDistance = curve.start_distance ?? 0
      const first = kept.pointStart[c] as number
      const end = kept.pointStart[c + 1] as number
      lastOnDay.fill(-1)
      lastMemorisedOnDay.fill(-1)
      for (let p = first; p < end; p++) {
        const d = pointDays[p] as number
        if (d < 0) continue
        lastOnDay[d] = p - first
        if (points[p - first]?.type !== 'forget') lastMemorisedOnDay[d] = p - first
      }
      const firstMoment = kept.moments[first] as number
      for (let d = 0; d < dayCount; d++) {
        const last = lastOnDay[d] as number
        if (last >= 0) {
          const lastMemorised = points[lastMemorisedOnDay[d] as number]
          if (lastMemorised) {
            const behaviour = valid_behaviours[d] as BehaviourRecord
            if (toNumber(lastMemorised.distance) > 1) behaviour.repeat_memo += 1
            else behaviour.start_memo += 1
          }
          const point = points[last] as MemoPoint & { anchor_distance?: number }
          const type = chartTypeIndex(
            toNumber(point.value),
            toNumber(point.anchor_distance ?? point.distance) + startDistance,
          )
          count(d, type, toNumber(point.distance) + startDistance)
          continue
        }
        const moment = moments[d] as number
        if (!(moment >= firstMoment)) continue
        const a = anchorAt(kept, c, moment)
        if (a < 0) continue
        const anchorDistance = kept.anchorDistance[a] as number
        const elapsed = daysBetween(moment, kept.anchorMoment[a] as number)
        const type = chartTypeIndex(forgetAt(kept, a, elapsed), anchorDistance + startDistance)
        count(d, type, elapsed + anchorDistance + startDistance)
      }
    })
    valid_words.forEach((day, d) => {
      const { stack } = day
      CHART_TYPES.forEach((type, t) => {
        stack[type] = counts[d * CHART_TYPES.length + t]!
        stack.total += stack[type]
      })
      if (reaches[d]! > -Infinity) day.max_points_distance = reaches[d]!
    })
    return { valid_behaviours, valid_words, all_days }
  }

  return { makeGroupedWords }
}
