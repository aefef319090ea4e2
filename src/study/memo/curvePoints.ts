import { getCurveSegment } from './CurveSegments'
import type { MemoCurve, MemoPoint, MemoTime } from './MemoCurve'
import { findLastOf, isAnchorPoint, isBlank, lastMemoPoint } from './MemoCurve'
import type { CurveTime } from './curveTime'
import { toNumber } from './curveTime'
import type { MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'

/** A retention of 50 or more means the word is still known when it is memorised again. */
export const RECALL_THRESHOLD = 50

/** The point each forced mark appends ("memo_untracked" has none: it clears the curve). */
export const ForcedMemoPoints: Readonly<
  Record<Exclude<MemoType, 'memo_untracked'>, { distance: number; value: number }>
> = {
  memo_start: { distance: 0, value: 100 },
  memo_known: { distance: 1.99, value: 100 },
  memo_familiar: { distance: 30.99, value: 100 },
  memo_danger: { distance: 3.99, value: 49 },
}

/** The operations that build and extend curves. */
export function makeCurvePoints(time: MemoTime, curveTime: CurveTime) {
  /** A new curve for a word memorised now for the first time. */
  function tryInitCurve(word: Pick<WordModel, 'word_string' | 'parent_list_unico_id'>): MemoCurve {
    const now = time.getTimeStringByMinites()
    return {
      word: word.word_string,
      parent_list_unico_id: word.parent_list_unico_id,
      start_time: now,
      points: [{ time: now, distance: 0, value: 100, type: 'memo' }],
    }
  }

  /**
   * The same curve with today's estimate appended in place of a trailing one; unchanged when the
   * curve lacks a start or points, or has no usable anchor.
   */
  function curveAddForgetPoint(curve: MemoCurve): MemoCurve {
    if (!curve || isBlank(curve.start_time) || !Array.isArray(curve.points)) return curve
    const anchor = findLastOf(curve.points, isAnchorPoint)
    if (!anchor || isBlank(anchor.time) || isBlank(anchor.distance) || isBlank(anchor.value)) {
      return curve
    }
    const now = time.getTimeStringByMinites()
    const elapsed = time.countDistanceFromTo(now, anchor.time)
    if (!Number.isFinite(elapsed)) return curve
    const point: MemoPoint = {
      time: now,
      distance: elapsed + toNumber(anchor.distance),
      value: curveTime.forgetValue(anchor, elapsed),
      type: 'forget',
    }
    if (curve.points[curve.points.length - 1]?.type === 'forget') curve.points.pop()
    curve.points.push(point)
    return curve
  }

  /**
   * The same curve with an estimate and a memorisation appended. A word already forgotten (estimate
   * below 50) restarts at the start of the segment after its last memorisation, a "rewind".
   */
  function curveAddMemoPoint(curve: MemoCurve): MemoCurve {
    curveAddForgetPoint(curve)
    const now = time.getTimeStringByMinites()
    const last = curve.points[curve.points.length - 1]
    const memo = lastMemoPoint(curve)
    const distance =
      memo && !isBlank(memo.time) && !isBlank(memo.distance)
        ? time.countDistanceFromTo(now, memo.time) + toNumber(memo.distance)
        : time.countDistanceFromTo(now, curve.start_time)
    if (!last || toNumber(last.value) >= RECALL_THRESHOLD) {
      curve.points.push({ time: now, distance, value: 100, type: 'memo' })
    } else if (memo) {
      const restart = getCurveSegment(toNumber(memo.distance) + 1).start
      curve.points.push({
        time: now,
        distance: restart <= distance ? restart : distance,
        value: 100,
        type: 'memo',
        mark: 'rewind',
      })
    }
    return curve
  }

  /** The same curve with the forced point of a memo type appended; null for "memo_untracked". */
  function curveForceAddMemoPoint(curve: MemoCurve, memoType: MemoType): MemoCurve | null {
    if (memoType === 'memo_untracked') return null
    const forced = ForcedMemoPoints[memoType]
    if (!forced) return curve
    curve.points.push({
      time: time.getTimeStringByMinites(),
      distance: forced.distance,
      value: forced.value,
      type: 'memo',
      mark: 'force',
    })
    return curve
  }

  return { tryInitCurve, curveAddForgetPoint, curveAddMemoPoint, curveForceAddMemoPoint }
}
