/**
 * How the words of one list divide among the memo types: the counts, the arcs of the small ring
 * and the stretches of the counted bar.
 */
import type { MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'

/** Ring and bar colours by memo type; any other value is black. */
export const RingColors: Readonly<Record<string, string>> = {
  memo_start: '#4083ff',
  memo_known: '#4083ff',
  memo_familiar: '#57e2b9',
  memo_danger: '#ff5c41',
  memo_untracked: '#D1D6DE',
}

/** The colour of a memo type on rings and bars. */
export function ringColorOf(type: string): string {
  return RingColors[type] ?? '#000'
}

/** The gap between two arcs, in percentage points of the circle. */
export const RING_GAP = 8

/** The words of a list by memo type: the total, then one count per type in order of first occurrence. */
export interface MemoStack {
  total: number
  counts: { type: string; count: number }[]
}

/** The memo type of a word: that of its memo record, untracked without one. */
export function memoTypeOf(word: Pick<WordModel, 'MemoModel'>): MemoType {
  return word.MemoModel?.MemoType ?? 'memo_untracked'
}

/** Counts the words by memo type, the types in the order they first occur. */
export function memoStackOf(words: readonly Pick<WordModel, 'MemoModel'>[]): MemoStack {
  const counts = new Map<string, number>()
  for (const word of words) {
    const type = memoTypeOf(word)
    counts.set(type, (counts.get(type) ?? 0) + 1)
  }
  return { total: words.length, counts: [...counts].map(([type, count]) => ({ type, count })) }
}

/** One arc of the ring: how much of the circle it covers (0 to 100), its turn and colour. */
export interface RingArc {
  rate: number
  rotate: number
  color: string
}

function round1(value: number): number {
  return Math.round(value * 10) / 10
}

/**
 * The ring's arcs: one full grey ring without words; otherwise one arc per type, each its share
 * less the gap (an empty arc for a share of 8 % or less), turned to where the previous one ended.
 */
export function ringArcsOf(stack: MemoStack): RingArc[] {
  if (stack.total === 0) return [{ rate: 100, rotate: 0, color: RingColors.memo_untracked! }]
  const arcs: RingArc[] = []
  let offset = 0
  for (const { type, count } of stack.counts) {
    if (count <= 0) continue
    const rate = Math.max(0, round1((count / stack.total) * 100) - RING_GAP)
    arcs.push({ rate, rotate: round1((360 * offset) / 100), color: ringColorOf(type) })
    if (rate > 0) offset += rate + RING_GAP
  }
  return arcs
}

/** What the counted bar shows: the word count, the learnt count and the segments. */
export interface MemoBar {
  total: number
  learnt: number
  nums: { data: number; color: string }[]
}

/** The counted bar: familiar, known and danger segments, in that order (zero counts drop out). */
export function memoBarOf(stack: MemoStack): MemoBar {
  const countOf = (type: string) => stack.counts.find((entry) => entry.type === type)?.count ?? 0
  const types = ['memo_familiar', 'memo_known', 'memo_danger'] as const
  const nums = types
    .map((type) => ({ data: countOf(type), color: ringColorOf(type) }))
    .filter((num) => num.data > 0)
  const learnt = types.reduce((sum, type) => sum + countOf(type), 0)
  return { total: stack.total, learnt, nums }
}
