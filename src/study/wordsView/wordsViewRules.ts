/**
 * What the words view shows: the active words of the view, filtered by memo type and put in the
 * chosen order, and the notes of the held words.
 */
import { OptionValue, shuffle, sortByItemKey } from '@/core'
import { VirtualListID } from '../models/ids'
import type { MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import { Being } from '../models/ids'
import { memoTypeOf } from '../memoRing/memoStack'

/** The ways the view can show its words; the screen offers the four of `OfferedDisplayModes`. */
export const DisplayModes = {
  list: 'list',
  image: 'image',
  grid: 'grid',
  only_word: 'only_word',
  only_mean: 'only_mean',
  only_image: 'only_image',
} as const
/** One display mode. */
export type DisplayMode = (typeof DisplayModes)[keyof typeof DisplayModes]

/** The eight orders, in menu order; each value is its own label. */
export const WordsOrders = [
  OptionValue.order_plan,
  OptionValue.order_shuffle,
  OptionValue.order_char_pass,
  OptionValue.order_char_reverse,
  OptionValue.order_repeat_pass,
  OptionValue.order_repeat_reverse,
  OptionValue.order_time_pass,
  OptionValue.order_time_reverse,
] as const
/** One of the eight orders. */
export type WordsOrder = (typeof WordsOrders)[number]

/** The memo filter's choices in menu order, with their dot colours. */
export const MemoFilterChoices: readonly { type: MemoType; color: string }[] = [
  { type: 'memo_untracked', color: '#d1d6de' },
  { type: 'memo_known', color: '#4083ff' },
  { type: 'memo_familiar', color: '#57e2b9' },
  { type: 'memo_danger', color: '#ff5c41' },
]

/** True when the chosen memo types filter at all: one to three of the four. */
export function filtersByMemo(memos: readonly string[]): boolean {
  return memos.length > 0 && memos.length < MemoFilterChoices.length
}

function repeatTimesOf(word: WordModel): number {
  const times = Number(word.MemoModel?.RepeatTimes ?? 0)
  return Number.isFinite(times) ? times : 0
}

/** The words in the given order (a new array; `listId` tells today's plan apart). */
export function orderWords(
  words: readonly WordModel[],
  order: string,
  listId: string,
): WordModel[] {
  const list = [...words]
  switch (order) {
    case OptionValue.order_shuffle:
      return shuffle(list)
    case OptionValue.order_char_pass:
    case OptionValue.order_char_reverse:
      return sortByItemKey(list, 'word_string', order === OptionValue.order_char_reverse)
    case OptionValue.order_time_pass:
    case OptionValue.order_time_reverse:
      return sortByItemKey(list, 'created_at', order === OptionValue.order_time_reverse)
    case OptionValue.order_repeat_pass:
      return list.sort((a, b) => repeatTimesOf(a) - repeatTimesOf(b))
    case OptionValue.order_repeat_reverse:
      return list.sort((a, b) => repeatTimesOf(b) - repeatTimesOf(a))
    default:
      // Today's plan is already in the order the plan gives.
      return listId === VirtualListID.TodayWords ? list : sortByItemKey(list, 'order_id')
  }
}

/** The words shown: the active ones, of the chosen memo types when they filter, in order. */
export function ruleWords(
  words: readonly WordModel[],
  options: { memos: readonly string[]; order: string; listId: string },
): WordModel[] {
  const memos = new Set(options.memos)
  const filter = filtersByMemo(options.memos)
  const active = words.filter(
    (word) =>
      word.being === Being.NewAdd &&
      (!filter || (word.MemoModel !== undefined && memos.has(word.MemoModel.MemoType))),
  )
  return orderWords(active, options.order, options.listId)
}

/** The content of the first note of each held word that has one, by its text. */
export function appuntisOf(
  words: readonly WordModel[],
  notes: readonly { parent_word?: unknown; content?: unknown }[],
): Map<string, string> {
  const found = new Map<string, string>()
  if (notes.length === 0) return found
  // The noted texts first: a list holds far more words than notes.
  const noted = new Set(notes.map((note) => note.parent_word))
  const wanted = new Set<unknown>()
  for (const word of words) if (noted.has(word.word_string)) wanted.add(word.word_string)
  for (const note of notes) {
    const word = note.parent_word
    if (typeof word !== 'string' || !wanted.has(word) || found.has(word)) continue
    found.set(word, typeof note.content === 'string' ? note.content : '')
  }
  return found
}

/** How many held words each memo filter choice has (no memo record counts as untracked). */
export function memoCountsOf(words: readonly WordModel[]): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const choice of MemoFilterChoices) counts[choice.type] = 0
  for (const word of words) {
    const type = memoTypeOf(word)
    if (type in counts) counts[type] = (counts[type] ?? 0) + 1
  }
  return counts
}

/**
 * The options line: the order's label and "显示", then the chosen types' labels and "的词" (or
 * " 所有单词 "), then the number shown; null when neither a filter nor an order is chosen.
 */
export function optionsLineOf(
  order: string,
  memos: readonly string[],
  shown: number,
  label: (value: string) => string,
  texts: { shown: string; ofWords: string; allWords: string },
): string | null {
  const filter = filtersByMemo(memos)
  if (!filter && order === OptionValue.order_plan) return null
  const which = filter ? memos.map(label).join(', ') + texts.ofWords : texts.allWords
  return `${order}${texts.shown}${which}${shown}`
}

/**
 * The memo types a "完成" of the memo menu leaves: the ticked ones, or, with none ticked, the
 * filter as it was.
 */
export function memosAfterDone(ticked: readonly string[], current: readonly string[]): string[] {
  return ticked.length > 0 ? [...ticked] : [...current]
}

/** True for the modes that cover each row's answer until it is tapped. */
export function isMaskingMode(mode: string): boolean {
  return mode === DisplayModes.only_word || mode === DisplayModes.only_mean
}

/**
 * Whether the row at `position` is covered: the masks belong to positions, so a masking mode
 * covers the positions there were when it was chosen (`maskedCount`), and each tap since flips
 * one (`toggled`); a position that came later starts uncovered.
 */
export function isCoveredAt(
  mode: string,
  position: number,
  maskedCount: number,
  toggled: ReadonlySet<number>,
): boolean {
  return isMaskingMode(mode) && position < maskedCount !== toggled.has(position)
}
