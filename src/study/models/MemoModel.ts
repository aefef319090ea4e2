/** A word's memory state; each value equals its name. */
export const MemoType = {
  /** Not learnt. */
  memo_untracked: 'memo_untracked',
  /** Just started; only the chart data gives it. */
  memo_start: 'memo_start',
  memo_known: 'memo_known',
  memo_familiar: 'memo_familiar',
  /** Needs review. */
  memo_danger: 'memo_danger',
} as const
/** One of the five memory states. */
export type MemoType = (typeof MemoType)[keyof typeof MemoType]

/** The count a forced mark writes into a word's `memo`; no entry for "memo_start" and "memo_danger". */
export const MemoValues: Readonly<Partial<Record<MemoType, number>>> = {
  memo_untracked: 0,
  memo_known: 3,
  memo_familiar: 6,
}

/** The derived memory state of one word, as the screens read it. */
export interface MemoModel {
  /** The curve's `start_time`; "" for a word without curve; null in the star marking mode. */
  StartTime: string | null
  /** The memory state. */
  MemoType: MemoType
  /** Memory age in days as text with two decimals; 0 without curve; null in the star marking mode. */
  MemoDistance: string | number | null
  /** Star mode: the memo count. Curve mode: the segment number 1 to 7 of the age, 0 without curve. */
  RepeatTimes: number
  /** Retention 0 to 100 of the curve's last point; 0 without curve; null in the star marking mode. */
  CurrentValue: number | null
}

/** The values a memo record is made from; the last three default to null. */
export interface MemoModelValues {
  MemoType: MemoType
  RepeatTimes: number
  StartTime?: string | null
  MemoDistance?: string | number | null
  CurrentValue?: number | null
}

/** Makes a memo record (no validation). */
export function MemoModel(values: MemoModelValues): MemoModel {
  return {
    StartTime: values.StartTime ?? null,
    MemoType: values.MemoType,
    MemoDistance: values.MemoDistance ?? null,
    RepeatTimes: values.RepeatTimes,
    CurrentValue: values.CurrentValue ?? null,
  }
}
