import { CURVE_FLOOR_DAYS, getCurveSegment } from './CurveSegments'
import type { MemoCurve, MemoPoint, MemoTime } from './MemoCurve'
import { isBlank } from './MemoCurve'

/** A number from a stored field; anything that is no finite number counts as 0. */
export function toNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The time operations the curve rules are built from, over one source of time texts. */
export function makeCurveTime(time: MemoTime) {
  /** The local date of a time text, or null when it is no time. */
  function decode(text: unknown): Date | null {
    if (isBlank(text)) return null
    const date = time.decodeTimeString(String(text))
    return Number.isNaN(date.getTime()) ? null : date
  }

  /** Midnight of a date's day, in the minute form. */
  function midnightText(date: Date): string {
    return time.encodeDateToTimeStringByMinites(
      new Date(date.getFullYear(), date.getMonth(), date.getDate()),
    )
  }

  /** The day text (year, month, day) of a time text, or "" when it is no time. */
  function dayOf(text: unknown): string {
    const date = decode(text)
    return date ? midnightText(date).slice(0, 10) : ''
  }

  /**
   * The part of its start day that had passed at the curve's `start_time`, in days (two decimals);
   * 0 when the start time is missing or no time.
   */
  function startDistance(curve: Pick<MemoCurve, 'start_time'>): number {
    const start = decode(curve.start_time)
    if (!start) return 0
    return toNumber(time.countDistanceFromTo(String(curve.start_time), midnightText(start)))
  }

  /**
   * The retention `elapsed` days after an anchor: the anchor's value less what the anchor's
   * segment has lost by then, never below that segment's floor.
   */
  function forgetValue(anchor: MemoPoint, elapsed: number): number {
    const valueAt = getCurveSegment(toNumber(anchor.distance)).countValueByDistance
    const floor = valueAt(CURVE_FLOOR_DAYS)
    const value = toNumber(anchor.value) - (100 - valueAt(elapsed))
    return value < floor ? floor : value
  }

  return { decode, midnightText, dayOf, startDistance, forgetValue }
}

/** The time operations of the curve rules. */
export type CurveTime = ReturnType<typeof makeCurveTime>
