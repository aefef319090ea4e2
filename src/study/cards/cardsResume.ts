/**
 * The flash-card run in progress, kept in the local key-value storage at every card so that a
 * reload of the app opens the run again at the same card. A word is kept by its text and its
 * list; the run is resumed only for the same user, study language and day.
 */
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'

/** A word as kept: its text and the id of its list. */
export type ResumeWordKey = readonly [string, string]

/** The run as kept. */
export interface CardsResumeRecord {
  user: string
  language: string
  /** The day the run was studied (day form of the time tools). */
  day: string
  /** A plain copy of the run's list. */
  list: ListModel
  /** The words the run opened over, in their order. */
  words: ResumeWordKey[]
  /** The word of the current card. */
  current: ResumeWordKey | null
  /** The words finished in this pass. */
  finished: ResumeWordKey[]
}

/** Who is studying what, now. */
export interface ResumeContext {
  user: string
  language: string
  day: string
}

/** The storage the record lives in. */
export interface ResumeStore {
  getJson: (key: string) => unknown
  setJson: (key: string, value: unknown) => boolean
  removeItem: (key: string) => void
}

const keyOf = (word: Pick<WordModel, 'word_string' | 'parent_list_unico_id'>): ResumeWordKey => [
  `${word.word_string ?? ''}`,
  `${word.parent_list_unico_id ?? ''}`,
]

function isKey(value: unknown): value is ResumeWordKey {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'string'
  )
}

/** The record of a run over `words` at `current` with `finished` done. */
export function cardsResumeRecord(
  context: ResumeContext,
  list: ListModel,
  words: readonly WordModel[],
  current: WordModel | null,
  finished: Iterable<WordModel>,
): CardsResumeRecord {
  // Only the list's own fields: a chapter's book is found again by its id.
  const plain: Partial<ListModel & { parent_folder: unknown }> = { ...list }
  delete plain.parent_folder
  return {
    ...context,
    list: JSON.parse(JSON.stringify(plain)) as ListModel,
    words: words.map(keyOf),
    current: current ? keyOf(current) : null,
    finished: [...finished].map(keyOf),
  }
}

/** The kept record when it is whole and belongs to `context`; null otherwise. */
export function readCardsResume(value: unknown, context: ResumeContext): CardsResumeRecord | null {
  if (typeof value !== 'object' || value === null) return null
  const record = value as Partial<CardsResumeRecord>
  const whole =
    record.user === context.user &&
    record.language === context.language &&
    record.day === context.day &&
    typeof record.list === 'object' &&
    record.list !== null &&
    typeof record.list.unico_id === 'string' &&
    Array.isArray(record.words) &&
    record.words.every(isKey) &&
    Array.isArray(record.finished) &&
    record.finished.every(isKey) &&
    (record.current === null || isKey(record.current))
  return whole ? (record as CardsResumeRecord) : null
}

/** What the cards open again with. */
export interface ResumedRun {
  words: WordModel[]
  startIndex: number
  finished: WordModel[]
}

/**
 * The kept words found among `activeWords` (a word no longer active is left out), the position
 * of the current word among them, and the finished ones; null when none is left.
 */
export function resumedRun(
  record: CardsResumeRecord,
  activeWords: readonly WordModel[],
): ResumedRun | null {
  const byKey = new Map<string, WordModel>()
  for (const word of activeWords) {
    const key = JSON.stringify(keyOf(word))
    if (!byKey.has(key)) byKey.set(key, word)
  }
  const find = (key: ResumeWordKey) => byKey.get(JSON.stringify(key))
  const words = record.words.map(find).filter((word): word is WordModel => word !== undefined)
  if (words.length === 0) return null
  const current = record.current ? find(record.current) : undefined
  const startIndex = current ? Math.max(0, words.indexOf(current)) : 0
  const finished = record.finished
    .map(find)
    .filter((word): word is WordModel => word !== undefined && words.includes(word))
  return { words, startIndex, finished }
}
