import { CURVE_FLOOR_DAYS, getCurveSegment } from './CurveSegments'
import type { MemoCurve, MemoPoint, MemoTime } from './MemoCurve'
import { isBlank } from './MemoCurve'

/** A number from a stored field; anything that is no finite number counts as 0. */
export function toNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const MS_PER_DAY = 86_400_000

/** (a − b) milliseconds in days with two decimals, halves rounded away from zero. */
export function daysBetween(a: number, b: number): number {
  const hundredths = (a - b) / (MS_PER_DAY / 100)
  return (Math.sign(hundredths) * Math.round(Math.abs(hundredths))) / 100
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
    // As the time tools count from the start time to its midnight, without a text between.
    const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate())
    return toNumber(daysBetween(start.getTime(), midnight.getTime()))
  }

  /**
   * The retention `elapsed` days after an anchor: the anchor's value less what the anchor's
   * segment has lost by then, never below that segment's floor.
   */
  function forgetValue(anchor: MemoPoint, elapsed: number): number {
    return forgetFrom(anchor)(elapsed)
  }

  /** `forgetValue` of one anchor, with what depends on the anchor alone worked out once. */
  function forgetFrom(anchor: MemoPoint): (elapsed: number) => number {
    const valueAt = getCurveSegment(toNumber(anchor.distance)).countValueByDistance
    const floor = valueAt(CURVE_FLOOR_DAYS)
    const anchorValue = toNumber(anchor.value)
    return (elapsed) => {
      const value = anchorValue - (100 - valueAt(elapsed))
      return value < floor ? floor : value
    }
  }

  return { decode, midnightText, dayOf, startDistance, forgetValue, forgetFrom }
}

/** The time operations of the curve rules. */
export type CurveTime = ReturnType<typeof makeCurveTime>
