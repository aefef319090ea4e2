import type { MemoType } from '../models/MemoModel'

/** One point of a forgetting curve. */
export interface MemoPoint {
  /** Local time to the minute. */
  time: string
  /** The effective age of the memory in days at this point. */
  distance: number
  /** Estimated retention, 0 to 100 (100 right after a memorisation). */
  value: number
  /** "memo" (a memorisation or a forced mark) or "forget" (an estimate). */
  type: 'memo' | 'forget'
  /** "force" (a forced mark) or "rewind" (a memorisation after the word was forgotten). */
  mark?: 'force' | 'rewind'
}

/** A word's forgetting curve, stored as JSON text in `curve_points`. */
export interface MemoCurve {
  /** The word's text when the curve was made. */
  word: string
  /** The word's list when the curve was made. */
  parent_list_unico_id: string
  /** Local time to the minute when the curve was made. */
  start_time: string
  /** In time order; at most one trailing "forget" point. */
  points: MemoPoint[]
  /** The start time's fraction of its day, in days; set by the chart data. */
  start_distance?: number
}

/** A point as the curve chart receives it. */
export interface ChartPoint extends MemoPoint {
  word: string
  parent_list_unico_id: string
  /** The curve's `start_time`. */
  start: string
  /** The curve's start distance (0 when absent). */
  start_distance: number
  memo_type: MemoType
  /** For an estimate: the distance of the memorisation it starts from. */
  anchor_distance?: number
}

/** The time operations the memo model reads (the app's are those of `TimeController`). */
export interface MemoTime {
  /** Now, to the minute. */
  getTimeStringByMinites: () => string
  /** Today's day text. */
  getTimeStringByDay: () => string
  /** (a − b) in days, two decimals. */
  countDistanceFromTo: (a: string, b: string) => number
  /** The local date of a time text; an invalid date when it is no time. */
  decodeTimeString: (text: string) => Date
  /** A date in the minute form. */
  encodeDateToTimeStringByMinites: (date: Date) => string
}

function isPoint(value: unknown): value is MemoPoint {
  return typeof value === 'object' && value !== null
}

/** True for a point that anchors an estimate: a memorisation or a forced mark. */
export function isAnchorPoint(point: MemoPoint): boolean {
  return point.type === 'memo' || point.mark === 'force'
}

/** The last element that passes the test, or null. */
export function findLastOf<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i] as T
    if (test(item)) return item
  }
  return null
}

/** The last point of type "memo", or null. */
export function lastMemoPoint(curve: MemoCurve): MemoPoint | null {
  return findLastOf(curve.points, (point) => point.type === 'memo')
}

/** A field that counts as missing: absent, null or the empty text (0 is a value). */
export function isBlank(value: unknown): boolean {
  return value == null || value === ''
}

/**
 * A word's curve from `curve_points` (a curve or its JSON text), or null for a word without one:
 * empty or null, text that does not parse, a value that is no record, or a curve whose points hold
 * no "memo" point. Non-record points are dropped.
 */
export function parseMemoCurve(curvePoints: unknown): MemoCurve | null {
  let value = curvePoints
  if (typeof value === 'string') {
    if (value === '') return null
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  let curve = value as MemoCurve
  const points: unknown = curve.points
  if (!Array.isArray(points)) return null
  let hasMemo = false
  let broken = false
  for (const point of points as unknown[]) {
    if (!isPoint(point)) broken = true
    else if (point.type === 'memo') hasMemo = true
  }
  if (!hasMemo) return null
  // A given record is left as it is; only the answer loses the broken points.
  if (broken) curve = { ...curve, points: points.filter(isPoint) }
  return curve
}
