/** One range of memory age and the retention curve used for a memory of that age. */
export interface CurveSegment {
  /** First age, in days, that the segment covers. */
  start: number
  /** First age past the segment. */
  end: number
  /** Retention in percent after `t` days without memorisation (a numeric text is read as a number). */
  countValueByDistance: (t: number | string) => number
}

/** A / 5^(t / k) + (100 − A): 100 at t = 0, falling towards the floor 100 − A. */
function makeSegment(start: number, end: number, A: number, k: number): CurveSegment {
  return {
    start,
    end,
    countValueByDistance: (t) => A / Math.pow(5, Number(t) / k) + (100 - A),
  }
}

/** The forgetting curve: seven segments by the age of the memory; older memories fall slower. */
export const CurveSegments: readonly CurveSegment[] = [
  makeSegment(0, 1, 79, 1),
  makeSegment(1, 2, 75, 1),
  makeSegment(2, 4, 71, 2),
  makeSegment(4, 7, 66, 3),
  makeSegment(7, 15, 62, 7.3),
  makeSegment(15, 30, 60, 13),
  makeSegment(30, 36500, 45, 30.3),
]

/** Days at which every segment equals its floor exactly; the lowest value an estimate may take. */
export const CURVE_FLOOR_DAYS = 1000

/** The index of the segment with `start` ≤ d < `end`; 0 when none holds d (negative, or 36500 and more). */
export function getCurveSegmentIndex(d: number): number {
  const index = CurveSegments.findIndex((segment) => segment.start <= d && d < segment.end)
  return index < 0 ? 0 : index
}

/** The segment for a memory of age d (the first one when none holds d). */
export function getCurveSegment(d: number): CurveSegment {
  // getCurveSegmentIndex always answers an index of the table.
  return CurveSegments[getCurveSegmentIndex(d)] as CurveSegment
}
