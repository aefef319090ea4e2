import type { ChartPoint, MemoCurve, MemoPoint, MemoTime } from './MemoCurve'
import { isAnchorPoint, isBlank } from './MemoCurve'
import type { CurveTime } from './curveTime'
import { toNumber } from './curveTime'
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

interface KeptCurve {
  curve: MemoCurve
  /** Each point's moment (NaN when its time is no time) and day text. */
  times: number[]
  days: string[]
}

/** (a − b) milliseconds in days with two decimals, halves rounded away from zero. */
function daysBetween(a: number, b: number): number {
  const hundredths = (a - b) / (MS_PER_DAY / 100)
  return (Math.sign(hundredths) * Math.round(Math.abs(hundredths))) / 100
}

const MS_PER_DAY = 86_400_000

/** The per-day data of the curve chart. */
export function makeGroupedWordsOf(time: MemoTime, curveTime: CurveTime) {
  function keep(curve: MemoCurve): KeptCurve {
    const times = curve.points.map((point) => curveTime.decode(point.time)?.getTime() ?? NaN)
    const days = curve.points.map((point) => curveTime.dayOf(point.time))
    return { curve, times, days }
  }

  function dayEntries(kept: KeptCurve[], days: number): string[] {
    const now = time.getTimeStringByMinites()
    if (days <= 1) return [now]
    let earliest = curveTime.decode(now)?.getTime() ?? NaN
    for (const { times } of kept) {
      for (const moment of times) {
        if (Number.isNaN(moment)) continue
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

  /** The estimate at T from the last anchor not after T, or null when there is none. */
  function estimateAt(entry: KeptCurve, T: string, moment: number): ChartPoint | null {
    const { points } = entry.curve
    let anchor: MemoPoint | null = null
    let anchorMoment = NaN
    for (let i = points.length - 1; i >= 0; i--) {
      const point = points[i] as MemoPoint
      if (isAnchorPoint(point) && (entry.times[i] as number) <= moment) {
        anchor = point
        anchorMoment = entry.times[i] as number
        break
      }
    }
    if (!anchor || isBlank(anchor.distance)) return null
    // The days from the anchor's moment, decoded once per curve (as the time tools count them).
    const elapsed = daysBetween(moment, anchorMoment)
    const anchorDistance = toNumber(anchor.distance)
    return {
      time: T,
      distance: elapsed + anchorDistance,
      value: curveTime.forgetValue(anchor, elapsed),
      type: 'forget',
      anchor_distance: anchorDistance,
    } as ChartPoint
  }

  function chartType(point: ChartPoint): Exclude<MemoType, 'memo_untracked'> {
    if (toNumber(point.value) < CHART_DANGER_VALUE) return 'memo_danger'
    const age = toNumber(point.anchor_distance ?? point.distance) + point.start_distance
    if (age < 1) return 'memo_start'
    return age < FAMILIAR_DISTANCE ? 'memo_known' : 'memo_familiar'
  }

  /**
   * For each day: every curve's last point of that day, or else its estimate at that day's entry,
   * counted by memo type; and the day's memorisations as starts and repeats.
   */
  function makeGroupedWords(curves: MemoCurve[], days: number): GroupedWords {
    for (const curve of curves) {
      if (curve && !isBlank(curve.start_time)) curve.start_distance = curveTime.startDistance(curve)
    }
    const kept = curves
      .filter((c) => c && Array.isArray(c.points) && c.points.some((p) => p?.type === 'memo'))
      .map(keep)
    const all_days = dayEntries(kept, days)
    const valid_words: DayRecord[] = []
    const valid_behaviours: BehaviourRecord[] = []
    for (const T of all_days) {
      const day: DayRecord = {
        time_string: T,
        points: [],
        stack: { total: 0, memo_danger: 0, memo_start: 0, memo_known: 0, memo_familiar: 0 },
      }
      const behaviour: BehaviourRecord = { time_string: T, repeat_memo: 0, start_memo: 0 }
      const dayText = T.slice(0, 10)
      const moment = curveTime.decode(T)?.getTime() ?? NaN
      for (const entry of kept) {
        const { curve } = entry
        let point: ChartPoint | null = null
        const onDay = curve.points.filter((_p, i) => entry.days[i] === dayText)
        if (onDay.length > 0) {
          point = onDay[onDay.length - 1] as ChartPoint
          const memorised = onDay.filter((p) => p.type !== 'forget')
          const lastMemorised = memorised[memorised.length - 1]
          if (lastMemorised) {
            if (toNumber(lastMemorised.distance) > 1) behaviour.repeat_memo += 1
            else behaviour.start_memo += 1
          }
        } else if (moment >= (entry.times[0] as number)) {
          point = estimateAt(entry, T, moment)
        }
        if (!point) continue
        point.word = curve.word
        point.parent_list_unico_id = curve.parent_list_unico_id
        point.start = curve.start_time
        point.start_distance = curve.start_distance ?? 0
        const memoType = chartType(point)
        point.memo_type = memoType
        day.stack[memoType] += 1
        day.stack.total += 1
        day.points.push(point)
        const reach = toNumber(point.distance) + point.start_distance
        day.max_points_distance = Math.max(day.max_points_distance ?? reach, reach)
      }
      valid_words.push(day)
      valid_behaviours.push(behaviour)
    }
    return { valid_behaviours, valid_words, all_days }
  }

  return { makeGroupedWords }
}
