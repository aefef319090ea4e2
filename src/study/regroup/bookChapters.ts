import { Tools, sortByItemKey } from '@/core'
import { isBlank } from '../memo/MemoCurve'
import { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { Being, makeChapterId } from '../models/ids'
import { makeIdMap } from '../store/StudyDataState'
import { OTHER_CHAPTER, letterKeyOf } from './letterKeys'

/** The unit of the words of a book with units that have none. */
export const UNGROUPED_UNIT = '未分组'

/** One generated chapter and its words, in the book's word order. */
export interface BookChapter {
  chapter: ListModel
  words: WordModel[]
}

/** A book's grouping: "alpha", "unita", or a number of words per chapter. */
export type GroupMode = 'alpha' | 'unita' | number

/**
 * A book's grouping from its entry of the user configuration: a positive whole number (or a text
 * of digits) groups by number, "unita" by unit; anything else, an absent entry included, by
 * letter. A number of 0 or less cannot cut a book and groups by letter too.
 */
export function groupModeOf(entry: unknown): GroupMode {
  if (entry === 'unita') return 'unita'
  const n = typeof entry === 'string' && /^\d+$/.test(entry) ? Number(entry) : entry
  if (typeof n === 'number' && Number.isInteger(n) && n > 0) return n
  return 'alpha'
}

function makeChapter(book: ListModel, key: string | number, name: string): ListModel {
  const chapter = ListModel.initFromValues(
    makeChapterId(book.unico_id, key),
    name,
    book.book_parent_user_email ?? '',
    null,
    Being.NewAdd,
    book.preferred_language,
    true,
    null,
    book.created_at,
    false,
  )
  chapter.cover = book.cover
  chapter.parent_folder = book
  chapter.parent_folder_unico_id = book.unico_id
  return chapter
}

function byNumber(book: ListModel, words: WordModel[], size: number): BookChapter[] {
  return Tools.arrayChunks(words, size).map((chunk, i) => ({
    chapter: makeChapter(book, i, `列表 ${i + 1}`),
    words: chunk,
  }))
}

function byUnit(book: ListModel, words: WordModel[]): BookChapter[] {
  for (const word of words) if (isBlank(word.unita)) word.unita = UNGROUPED_UNIT
  // Unit names are only keys here: a null-prototype record takes any name, "__proto__" included.
  const groups = Tools.arrayGroupBy(words, 'unita', false, makeIdMap<WordModel[]>())
  const chapters = Object.entries(groups).map(([unit, unitWords]) => ({
    chapter: makeChapter(book, unit, unit),
    words: unitWords,
  }))
  const byChapter = new Map(chapters.map((entry) => [entry.chapter, entry]))
  const order = sortByItemKey(
    chapters.map((entry) => entry.chapter),
    'list_name',
    false,
    false,
    true,
  )
  return order.map((chapter) => byChapter.get(chapter)!)
}

function byLetter(book: ListModel, words: WordModel[]): BookChapter[] {
  const byKey = new Map<string, BookChapter>()
  for (const word of words) {
    const key = letterKeyOf(word.word_string)
    let entry = byKey.get(key)
    if (!entry) {
      entry = { chapter: makeChapter(book, key, key), words: [] }
      byKey.set(key, entry)
    }
    entry.words.push(word)
  }
  const chapters = [...byKey.values()]
  const order = sortByItemKey(
    chapters.map((entry) => entry.chapter),
    'list_name',
  )
  const other = order.findIndex((chapter) => chapter.list_name === OTHER_CHAPTER)
  if (other >= 0) order.push(...order.splice(other, 1))
  return order.map((chapter) => byKey.get(chapter.list_name)!)
}

/**
 * The chapters of a word book. The book's active words are ordered by text and cut by number,
 * grouped by unit (only when the first word has a unit; words without one get "未分组"), or
 * grouped by their first letter with "其它" last.
 */
export function makeBookChapters(
  book: ListModel,
  bookWords: readonly WordModel[],
  groupEntry: unknown,
): BookChapter[] {
  const words = sortByItemKey([...bookWords], 'word_string')
  const mode = groupModeOf(groupEntry)
  if (typeof mode === 'number') return byNumber(book, words, mode)
  if (mode === 'unita' && words.length > 0 && !isBlank(words[0]!.unita)) {
    return byUnit(book, words)
  }
  return byLetter(book, words)
}
