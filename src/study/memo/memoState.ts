import { MemoBehaviour } from './MemoBehaviour'
import type { MemoCurve, MemoTime } from './MemoCurve'
import { isBlank, lastMemoPoint, parseMemoCurve } from './MemoCurve'
import type { CurveTime } from './curveTime'
import { toNumber } from './curveTime'
import type { StudyMemoType } from './memoMode'
import { MemoModel, MemoType } from '../models/MemoModel'

/** A retention above 0 and at most this puts a word in danger. */
export const DANGER_VALUE = 50

/** Upper bounds of the memory ages of `RepeatTimes` 1 to 6; from the last one on it is 7. */
const REPEAT_TIMES_BOUNDS = [1, 2, 4, 7, 15, 30] as const

/** At most this many curve texts keep their state (a store of words as large as this). */
const STATE_CACHE_SIZE = 50_000

/** Memory ages below this are "memo_known", from it on "memo_familiar". */
export const FAMILIAR_DISTANCE = 7

/** The star mode's count: the word's `memo` as a whole number, 0 when absent or no number. */
export function readMemoCount(memo: unknown): number {
  const n = parseInt(String(memo), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The segment number 1 to 7 of a memory age. */
export function repeatTimesOf(distance: number): number {
  const index = REPEAT_TIMES_BOUNDS.findIndex((bound) => distance < bound)
  return index < 0 ? REPEAT_TIMES_BOUNDS.length + 1 : index + 1
}

/** The operations that read a word's state back from its count or its curve. */
export function makeMemoState(time: MemoTime, curveTime: CurveTime, memoType: () => StudyMemoType) {
  function starMemo(word: { memo?: unknown }): MemoModel {
    const RepeatTimes = readMemoCount(word.memo)
    const type =
      RepeatTimes > 5
        ? MemoType.memo_familiar
        : RepeatTimes > 0
          ? MemoType.memo_known
          : MemoType.memo_untracked
    return MemoModel({ MemoType: type, RepeatTimes })
  }

  /**
   * The curve states of stored curve texts: a state depends on its text alone, and the study view
   * reads every word's state at each regrouping, where most texts have not changed.
   */
  const mStatesOfText = new Map<string, MemoModel>()

  function curveMemo(word: { curve_points?: unknown }): MemoModel {
    const text = word.curve_points
    if (typeof text !== 'string') return curveMemoOf(text)
    let state = mStatesOfText.get(text)
    if (!state) {
      if (mStatesOfText.size >= STATE_CACHE_SIZE) mStatesOfText.clear()
      state = curveMemoOf(text)
      mStatesOfText.set(text, state)
    }
    return { ...state }
  }

  function curveMemoOf(curvePoints: unknown): MemoModel {
    const curve = parseMemoCurve(curvePoints)
    const memo = curve && lastMemoPoint(curve)
    const last = curve?.points[curve.points.length - 1]
    if (!curve || isBlank(curve.start_time) || !memo || !last) {
      return MemoModel({
        MemoType: MemoType.memo_untracked,
        RepeatTimes: 0,
        StartTime: '',
        MemoDistance: 0,
        CurrentValue: 0,
      })
    }
    const CurrentValue = toNumber(last.value)
    const MemoDistance = (curveTime.startDistance(curve) + toNumber(memo.distance)).toFixed(2)
    const age = Number(MemoDistance)
    let type: MemoType = age < FAMILIAR_DISTANCE ? MemoType.memo_known : MemoType.memo_familiar
    if (CurrentValue > 0 && CurrentValue <= DANGER_VALUE) type = MemoType.memo_danger
    return MemoModel({
      MemoType: type,
      RepeatTimes: repeatTimesOf(age),
      StartTime: curve.start_time,
      MemoDistance,
      CurrentValue,
    })
  }

  /** A word's memo state in the current marking mode; a word without a curve is "memo_untracked". */
  function curveFindMemo(word: { memo?: unknown; curve_points?: unknown }): MemoModel {
    return memoType() === 'star' ? starMemo(word) : curveMemo(word)
  }

  /**
   * The kind of today's memorisation of a curve: "start" within the curve's first day, "repeat"
   * on a later day; null when its last memorisation was not today or it has no curve.
   */
  function curveFineMemoBehaviour(
    curve: MemoCurve | string | null | undefined,
  ): MemoBehaviour | null {
    const parsed = parseMemoCurve(curve)
    const memo = parsed && lastMemoPoint(parsed)
    if (!parsed || !memo) return null
    if (!String(memo.time).includes(time.getTimeStringByDay())) return null
    return curveTime.startDistance(parsed) + toNumber(memo.distance) > 1
      ? MemoBehaviour.repeat_memo
      : MemoBehaviour.start_memo
  }

  return { curveFindMemo, curveFineMemoBehaviour }
}
