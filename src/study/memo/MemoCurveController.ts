import { TimeController } from '@/core'
import { MemoBehaviour } from './MemoBehaviour'
import type { MemoTime } from './MemoCurve'
import { makeCurvePoints } from './curvePoints'
import { makeCurveTime } from './curveTime'
import { makeGroupedWordsOf } from './groupedWords'
import type { StudyMemoType } from './memoMode'
import { currentMemoType } from './memoMode'
import { makeMemoState } from './memoState'
import { MemoType, MemoValues } from '../models/MemoModel'

/** What the memo model reads: time texts and the marking mode. */
export interface MemoCurveDeps {
  /** The time operations (the app's `TimeController`, which reads the settable clock). */
  time: MemoTime
  /** The current marking mode. @default the window value `GlobalStudyMemoType` */
  memoType?: () => StudyMemoType
}

/**
 * Builds the memo model: curve building and extension, forced marks, a word's memo state, today's
 * memorisation kind and the curve chart's data. It holds no state and changes only the curves
 * it is given.
 */
export function createMemoCurveController(deps: MemoCurveDeps) {
  const curveTime = makeCurveTime(deps.time)
  const points = makeCurvePoints(deps.time, curveTime)
  const state = makeMemoState(deps.time, curveTime, deps.memoType ?? currentMemoType)
  const grouped = makeGroupedWordsOf(deps.time, curveTime)
  return {
    MemoType,
    MemoValues,
    MemoBehaviour,
    tryInitCurve: points.tryInitCurve,
    curveAddForgetPoint: points.curveAddForgetPoint,
    curveAddMemoPoint: points.curveAddMemoPoint,
    curveForceAddMemoPoint: points.curveForceAddMemoPoint,
    curveFindMemo: state.curveFindMemo,
    curveFineMemoBehaviour: state.curveFineMemoBehaviour,
    makeGroupedWords: grouped.makeGroupedWords,
  }
}

/** The memo model's operations. */
export type MemoCurveControllerType = ReturnType<typeof createMemoCurveController>

/** The app-wide memo model, on the app's clock and the user's marking mode. */
export const MemoCurveController: MemoCurveControllerType = createMemoCurveController({
  time: TimeController,
})
