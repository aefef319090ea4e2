import type { MemoCurveControllerType } from '../memo/MemoCurveController'
import { isBlank, parseMemoCurve } from '../memo/MemoCurve'
import { readMemoCount } from '../memo/memoState'
import { MemoType, MemoValues } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import type { StudyDataLoaded } from './StudyDataState'
import type { EditContext } from './wordOps'

/** The memo model operations the memo edits use. */
export type MemoEditModel = Pick<
  MemoCurveControllerType,
  'tryInitCurve' | 'curveAddMemoPoint' | 'curveForceAddMemoPoint'
>

/** How `tryFlattenMemos` picks the curve of a group: "top" the longest, any other the shortest. */
export type FlattenMode = string

/** The memo edits of the store: memorisations, forced marks, clearing and flattening. */
export function makeMemoOps(
  { state, records }: EditContext,
  memo: MemoEditModel,
  refetchAllStudyData: (useCache: boolean, callback?: StudyDataLoaded | null) => void,
) {
  /**
   * Records one memorisation per word: a word without a curve starts one with a count of 1; any
   * other gets a memorisation point and its count raised by one.
   */
  function updateWordsMemo(words: readonly WordModel[]): void {
    for (const record of records.tryPluckRecordWords(words)) {
      const curve = parseMemoCurve(record.curve_points)
      if (!curve) {
        record.curve_points = JSON.stringify(memo.tryInitCurve(record))
        record.memo = 1
      } else {
        record.curve_points = JSON.stringify(memo.curveAddMemoPoint(curve))
        record.memo = readMemoCount(record.memo) + 1
      }
      record.is_fresh = true
    }
    records.saveRecordWords()
  }

  /**
   * Marks the words with a memo type: "memo_untracked" clears the curve; any other type appends
   * its forced point (starting a curve when there is none). The count becomes the type's value,
   * or is removed for a type without one.
   */
  function remarkWordsBy(words: readonly WordModel[], memoType: MemoType): void {
    for (const record of records.tryPluckRecordWords(words)) {
      if (memoType === MemoType.memo_untracked) {
        record.curve_points = null
      } else {
        const curve = parseMemoCurve(record.curve_points) ?? memo.tryInitCurve(record)
        const marked = memo.curveForceAddMemoPoint(curve, memoType)
        record.curve_points = marked ? JSON.stringify(marked) : null
      }
      const count = MemoValues[memoType]
      if (count === undefined) delete record.memo
      else record.memo = count
      record.is_fresh = true
    }
    records.saveRecordWords()
  }

  /**
   * Clears the curves of the given words, reloads the study data, then calls back with the
   * number of words cleared. The reload keeps notes not yet sent (see the load cycle).
   */
  function clearWordsMemo(
    words: readonly WordModel[],
    callback?: ((cleared: number) => void) | null,
  ): void {
    const cleared: WordModel[] = []
    for (const word of words) {
      if (isBlank(word.curve_points)) continue
      word.curve_points = null
      word.is_fresh = true
      cleared.push(word)
    }
    records.tryPluckRecordWords(cleared, true)
    records.saveRecordWords()
    refetchAllStudyData(false, () => callback?.(cleared.length))
  }

  function chosenCurve(group: readonly WordModel[], mode: FlattenMode): WordModel | null {
    let chosen: WordModel | null = null
    for (const word of group) {
      const text = word.curve_points
      if (mode === 'top') {
        if (
          !isBlank(text) &&
          (chosen === null || String(text).length > String(chosen.curve_points).length)
        ) {
          chosen = word
        }
        continue
      }
      // Shortest: a word without a curve is the shortest of all and stays chosen.
      if (chosen === null) chosen = word
      else if (isBlank(chosen.curve_points)) break
      else if (isBlank(text) || String(text).length < String(chosen.curve_points).length) {
        chosen = word
      }
    }
    return chosen
  }

  /**
   * Gives every active word the same curve as the other words of its text: the longest curve
   * ("top") or the shortest (any other mode, a word without a curve counting as shortest).
   */
  function tryFlattenMemos(mode: FlattenMode = 'top'): void {
    const groups = new Map<unknown, WordModel[]>()
    for (const word of state.allNewAddWords) {
      const group = groups.get(word.word_string)
      if (group) group.push(word)
      else groups.set(word.word_string, [word])
    }
    const touched: WordModel[] = []
    for (const group of groups.values()) {
      if (group.length < 2) continue
      const chosen = chosenCurve(group, mode)
      if (!chosen) continue
      for (const word of group) {
        if (word.curve_points === chosen.curve_points) continue
        word.curve_points = chosen.curve_points
        word.is_fresh = true
      }
      touched.push(...group)
    }
    records.tryPluckRecordWords(touched, true)
    records.saveRecordWords()
  }

  return { updateWordsMemo, remarkWordsBy, clearWordsMemo, tryFlattenMemos }
}
