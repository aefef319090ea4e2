/**
 * The study tab's counters, worked out from the store's words and today's plan: the stock by
 * memo type, the remaining days, the stock bar and today's task.
 */
import type { TempBehavior } from '../store/StudyDataState'
import type { WordModel } from '../models/WordModel'
import { memoTypeOf, ringColorOf } from '../memoRing/memoStack'

/** The four memo types the stock panel counts. */
export type StockType = 'memo_known' | 'memo_familiar' | 'memo_danger' | 'memo_untracked'

/** The stock by memo type: every active word, and the words of each type. */
export interface StudyMemoStack {
  total: readonly WordModel[]
  memo_known: WordModel[]
  memo_familiar: WordModel[]
  memo_danger: WordModel[]
  memo_untracked: WordModel[]
}

/** What the counters are computed from. */
export interface StudyTabSource {
  /** The view's active words (the stock total). */
  viewWords: readonly WordModel[]
  /** The store's active words, each with its memo record. */
  storeWords: readonly WordModel[]
  /** The daily limit of new words. */
  upperLimit: number
  todayWords: number
  todayUntrackedWords: number
  todayDangerWords: number
  behavior: Partial<TempBehavior> | null | undefined
}

/** One segment of the stock bar. */
export interface StockBarSegment {
  type: StockType
  /** Its width, in percent of the bar. */
  width: number
  color: string
}

/** The tab's counters. */
export interface StudyTabCounts {
  stack: StudyMemoStack
  /** The stock total, never below the learnt and danger words together. */
  total: number
  /** The days left at the daily limit; "—" when the limit is 0 or less. */
  days: string
  counts: Readonly<Record<StockType, number>>
  bar: StockBarSegment[]
  today: { new: number; review: number; done: number; target: number }
}

/** The order of the bar's segments. */
const BAR_ORDER: readonly StockType[] = [
  'memo_known',
  'memo_danger',
  'memo_familiar',
  'memo_untracked',
]

/** The days shown when no daily limit makes a number of days. */
export const NO_DAYS = '—'

/** The remaining days: the total over the limit, halves up; "—" for a limit of 0 or less. */
export function remainingDays(total: number, limit: number): string {
  if (!(limit > 0)) return NO_DAYS
  const days = Math.round(total / limit)
  return Number.isNaN(days) ? '0' : String(days)
}

/** The stock, the days, the bar and today's task, as the tab shows them. */
export function reloadPageUI(source: StudyTabSource): StudyTabCounts {
  const stack: StudyMemoStack = {
    total: source.viewWords,
    memo_known: [],
    memo_familiar: [],
    memo_danger: [],
    memo_untracked: [],
  }
  for (const word of source.storeWords) {
    const type = memoTypeOf(word)
    if (type !== 'memo_start') stack[type].push(word)
  }
  const counts = {
    memo_known: stack.memo_known.length,
    memo_familiar: stack.memo_familiar.length,
    memo_danger: stack.memo_danger.length,
    memo_untracked: stack.memo_untracked.length,
  }
  const learnt = counts.memo_known + counts.memo_familiar + counts.memo_danger
  const total = Math.max(source.viewWords.length, learnt)
  const bar =
    total > 0
      ? BAR_ORDER.filter((type) => counts[type] > 0).map((type) => ({
          type,
          width: (counts[type] / total) * 100,
          color: ringColorOf(type),
        }))
      : []
  const start = Number(source.behavior?.start) || 0
  const repeat = Number(source.behavior?.repeat) || 0
  return {
    stack,
    total,
    days: remainingDays(total, source.upperLimit),
    counts,
    bar,
    today: {
      new: source.todayUntrackedWords + start,
      review: source.todayDangerWords + repeat,
      done: start + repeat,
      target: source.todayWords,
    },
  }
}
