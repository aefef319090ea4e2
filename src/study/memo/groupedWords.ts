import type { ChartPoint, MemoCurve, MemoPoint, MemoTime } from './MemoCurve'
import { isAnchorPoint, isBlank } from './MemoCurve'
import type { CurveTime } from './curveTime'
import { daysBetween, toNumber } from './curveTime'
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

/** A point that anchors estimates, read once. */
interface Anchor {
  moment: number
  /** Its distance as a number; null when the stored distance is blank. */
  distance: number | null
  forget: ((elapsed: number) => number) | null
}

/** A curve as the grouping reads it: each point decoded once. */
interface KeptCurve {
  curve: MemoCurve
  /** Each point's moment (NaN when its time is no time). */
  times: number[]
  /** The anchoring points, in the curve's order. */
  anchors: Anchor[]
  /** Each point's day (`dayKey`; -1 when its time is no time). */
  days: number[]
}

const MS_PER_DAY = 86_400_000

/** A local day as one number (year, month and day in decimal places); -1 for no date. */
function dayKey(date: Date): number {
  const key = date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate()
  return Number.isNaN(key) ? -1 : key
}

function emptyStack(): DayStack {
  return { total: 0, memo_danger: 0, memo_start: 0, memo_known: 0, memo_familiar: 0 }
}

/** The chart's type of a point from its value and its age (memory age plus start distance). */
function chartType(value: number, age: number): Exclude<MemoType, 'memo_untracked'> {
  if (value < CHART_DANGER_VALUE) return 'memo_danger'
  if (age < 1) return 'memo_start'
  return age < FAMILIAR_DISTANCE ? 'memo_known' : 'memo_familiar'
}

/** The per-day data of the curve chart. */
export function makeGroupedWordsOf(time: MemoTime, curveTime: CurveTime) {
  function keep(curve: MemoCurve): KeptCurve {
    const anchors: Anchor[] = []
    const days: number[] = []
    const times: number[] = []
    for (const point of curve.points) {
      const date = curveTime.decode(point.time)
      const moment = date ? date.getTime() : NaN
      times.push(moment)
      if (isAnchorPoint(point)) {
        const blank = isBlank(point.distance)
        anchors.push({
          moment,
          distance: blank ? null : toNumber(point.distance),
          forget: blank ? null : curveTime.forgetFrom(point),
        })
      }
      days.push(date ? dayKey(date) : -1)
    }
    return { curve, times, anchors, days }
  }

  function dayEntries(kept: KeptCurve[], days: number): string[] {
    const now = time.getTimeStringByMinites()
    if (days <= 1) return [now]
    let earliest = curveTime.decode(now)?.getTime() ?? NaN
    for (const { times } of kept) {
      for (const moment of times) {
        // A point two days or more after the earliest midnight (a day may last 25 hours) has its
        // own midnight after it: it needs no date of its own.
        if (Number.isNaN(moment) || moment >= earliest + 2 * MS_PER_DAY) continue
        const midnight = new Date(moment)
        midnight.setHours(0, 0, 0, 0)
        if (midnight.getTime() < earliest) earliest = midnight.getTime()
      }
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
  /** The curve's last anchor not after `moment` that can give an estimate, or null. */
  function anchorAt(entry: KeptCurve, moment: number): Anchor | null {
    const { anchors } = entry
    for (let i = anchors.length - 1; i >= 0; i--) {
      const anchor = anchors[i] as Anchor
      if (anchor.moment <= moment) return anchor.distance === null ? null : anchor
    }
    return null
  }

  /** The chart points of one day, in the order of the curves (see `makeGroupedWords`). */
  function dayPoints(kept: KeptCurve[], T: string, moment: number): ChartPoint[] {
    const key = dayKey(new Date(moment))
    const points: ChartPoint[] = []
    for (const entry of kept) {
      const { curve } = entry
      const startDistance = curve.start_distance ?? 0
      const last = entry.days.lastIndexOf(key)
      if (last >= 0) {
        const point = curve.points[last] as ChartPoint
        point.word = curve.word
        point.parent_list_unico_id = curve.parent_list_unico_id
        point.start = curve.start_time
        point.start_distance = startDistance
        point.memo_type = chartType(
          toNumber(point.value),
          toNumber(point.anchor_distance ?? point.distance) + startDistance,
        )
        points.push(point)
        continue
      }
      if (!(moment >= (entry.times[0] as number))) continue
      const anchor = anchorAt(entry, moment)
      if (!anchor?.forget || anchor.distance === null) continue
      // The days from the anchor's moment, decoded once per curve (as the time tools count them).
      const elapsed = daysBetween(moment, anchor.moment)
      const value = anchor.forget(elapsed)
      points.push({
        time: T,
        distance: elapsed + anchor.distance,
        value,
        type: 'forget',
        anchor_distance: anchor.distance,
        word: curve.word,
        parent_list_unico_id: curve.parent_list_unico_id,
        start: curve.start_time,
        start_distance: startDistance,
        memo_type: chartType(value, anchor.distance + startDistance),
      })
    }
    return points
  }

  /** Counts a point of `type` reaching `reach` on a day. */
  function count(day: DayRecord, type: keyof DayStack, reach: number): void {
    day.stack[type] += 1
    day.stack.total += 1
    day.max_points_distance = Math.max(day.max_points_distance ?? reach, reach)
  }

  /**
   * For each day: every curve's last point of that day, or else its estimate at that day's entry,
   * counted by memo type; and the day's memorisations as starts and repeats. A day's points are
   * made when they are first read (the chart shows one day at a time); its counts at once.
   */
  function makeGroupedWords(curves: MemoCurve[], days: number): GroupedWords {
    for (const curve of curves) {
      if (curve && !isBlank(curve.start_time)) curve.start_distance = curveTime.startDistance(curve)
    }
    const kept = curves
      .filter((c) => c && Array.isArray(c.points) && c.points.some((p) => p?.type === 'memo'))
      .map(keep)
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
    const lastOnDay = new Int32Array(all_days.length)
    const lastMemorisedOnDay = new Int32Array(all_days.length)
    for (const entry of kept) {
      const { curve } = entry
      const startDistance = curve.start_distance ?? 0
      lastOnDay.fill(-1)
      lastMemorisedOnDay.fill(-1)
      entry.days.forEach((key, i) => {
        const d = dayIndex.get(key)
        if (d === undefined) return
        lastOnDay[d] = i
        if (curve.points[i]?.type !== 'forget') lastMemorisedOnDay[d] = i
      })
      const firstMoment = entry.times[0] as number
      for (let d = 0; d < all_days.length; d++) {
        const day = valid_words[d] as DayRecord
        const last = lastOnDay[d] as number
        if (last >= 0) {
          const lastMemorised = curve.points[lastMemorisedOnDay[d] as number]
          if (lastMemorised) {
            const behaviour = valid_behaviours[d] as BehaviourRecord
            if (toNumber(lastMemorised.distance) > 1) behaviour.repeat_memo += 1
            else behaviour.start_memo += 1
          }
          const point = curve.points[last] as MemoPoint & { anchor_distance?: number }
          const type = chartType(
            toNumber(point.value),
            toNumber(point.anchor_distance ?? point.distance) + startDistance,
          )
          count(day, type, toNumber(point.distance) + startDistance)
          continue
        }
        const moment = moments[d] as number
        if (!(moment >= firstMoment)) continue
        const anchor = anchorAt(entry, moment)
        if (!anchor?.forget || anchor.distance === null) continue
        const elapsed = daysBetween(moment, anchor.moment)
        const type = chartType(anchor.forget(elapsed), anchor.distance + startDistance)
        count(day, type, elapsed + anchor.distance + startDistance)
      }
    }
    return { valid_behaviours, valid_words, all_days }
  }

  return { makeGroupedWords }
}
