import type { MemoBehaviour } from '../memo/MemoBehaviour'
import type { MemoCurveControllerType } from '../memo/MemoCurveController'
import type { MemoCurve } from '../memo/MemoCurve'
import { parseMemoCurve } from '../memo/MemoCurve'
import type { MemoModel } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'

/** What the memo derivation reads. */
export interface WordMemoDeps {
  memo: Pick<
    MemoCurveControllerType,
    'curveAddForgetPoint' | 'curveFindMemo' | 'curveFineMemoBehaviour'
  >
  /** Now, to the minute: every estimate and every memo state holds for one minute. */
  nowMinute: () => string
  /** The marking mode the memo model reads. */
  memoMode: () => string
}

/** What one stored curve text gives within one minute and one marking mode. */
interface CurveEntry {
  /** The curve text with this minute's estimate. */
  text: string
  /** That curve, parsed (read only); null for a text that holds no curve. */
  curve: MemoCurve | null
  /** The memo state by the word's `memo` count. */
  memos: Map<unknown, MemoModel>
  /** Today's memorisation kind, once asked for. */
  behaviour?: MemoBehaviour | null
}

/** More texts than this in one minute empty the cache (a bound on its memory). */
const CACHE_LIMIT = 100_000

/**
 * The memo derivation of the active words at each regrouping: today's estimate written into the
 * word's curve, then its memo state. Within one minute and one marking mode a curve text always
 * gives the same estimate and state, and an estimated text gives itself again, so each distinct
 * text is parsed and written once and every later regrouping of that minute reuses the result.
 */
export function makeWordMemos(deps: WordMemoDeps) {
  let mEpoch = ''
  let mEntries = new Map<string, CurveEntry>()
  /** The entry of each word's curve text, for the words of the last derivation. */
  let mWordEntries = new Map<WordModel, CurveEntry>()

  function entryOf(text: string): CurveEntry {
    const known = mEntries.get(text)
    if (known) return known
    const curve = parseMemoCurve(text)
    if (curve) deps.memo.curveAddForgetPoint(curve)
    const entry: CurveEntry = {
      text: curve ? JSON.stringify(curve) : text,
      curve,
      memos: new Map(),
    }
    if (mEntries.size >= CACHE_LIMIT) mEntries = new Map()
    mEntries.set(text, entry)
    mEntries.set(entry.text, entry)
    return entry
  }

  /** Starts a derivation: a new minute or marking mode empties the cache. */
  function begin(): void {
    const epoch = `${deps.nowMinute()}|${deps.memoMode()}`
    if (epoch !== mEpoch) {
      mEpoch = epoch
      mEntries = new Map()
    }
    mWordEntries = new Map()
  }

  /** Adds today's estimate to the word's curve and attaches its memo state (a record of its own). */
  function derive(word: WordModel): void {
    const text = word.curve_points
    if (typeof text !== 'string' || text === '') {
      // A word without a curve, or with one kept as a record rather than text.
      const curve = parseMemoCurve(text)
      if (curve) {
        deps.memo.curveAddForgetPoint(curve)
        word.curve_points = JSON.stringify(curve)
      }
      word.MemoModel = deps.memo.curveFindMemo({ memo: word.memo, curve_points: curve })
      return
    }
    const entry = entryOf(text)
    word.curve_points = entry.text
    mWordEntries.set(word, entry)
    let memo = entry.memos.get(word.memo)
    if (!memo) {
      memo = deps.memo.curveFindMemo({ memo: word.memo, curve_points: entry.curve })
      entry.memos.set(word.memo, memo)
    }
    word.MemoModel = { ...memo }
  }

  /** Today's memorisation kind of a word ("start", "repeat" or null). */
  function behaviourOf(word: WordModel): MemoBehaviour | null {
    const entry = mWordEntries.get(word)
    if (!entry) {
      const curve = parseMemoCurve(word.curve_points)
      return curve ? deps.memo.curveFineMemoBehaviour(curve) : null
    }
    if (entry.behaviour === undefined) {
      entry.behaviour = entry.curve ? deps.memo.curveFineMemoBehaviour(entry.curve) : null
    }
    return entry.behaviour
  }

  return { begin, derive, behaviourOf }
}
