import { isSameList } from '../models/ListModel'
import type { ListModel } from '../models/ListModel'
import { isSameWord } from '../models/WordModel'
import type { WordModel } from '../models/WordModel'

/** Whether two records are the same record (by their identity fields). */
export type SameRecord<T> = (a: T, b: T) => boolean

/**
 * Takes records into the change records and returns the records to edit. A record not yet among
 * them is appended. One already there: without `replace` the stored records are returned (the given
 * one is not stored); with `replace` the given record takes the place of each stored one and is
 * returned once per place. Nothing is saved. An absent or empty `replace` counts as false.
 */
export function tryPluckRecords<T>(
  records: T[],
  given: readonly T[],
  same: SameRecord<T>,
  replace: boolean | null | '' = false,
): T[] {
  const result: T[] = []
  for (const record of given) {
    let found = false
    for (let i = 0; i < records.length; i++) {
      if (!same(records[i] as T, record)) continue
      found = true
      if (replace) records[i] = record
      result.push(records[i] as T)
    }
    if (!found) {
      records.push(record)
      result.push(record)
    }
  }
  return result
}

/** Plucks words (identity: text and list). */
export function tryPluckRecordWords<T extends WordModel>(
  records: T[],
  words: readonly T[],
  replace: boolean | null | '' = false,
): T[] {
  return tryPluckRecords(records, words, isSameWord, replace)
}

/** Plucks lists (identity: `unico_id`). */
export function tryPluckRecordLists<T extends ListModel>(
  records: T[],
  lists: readonly T[],
  replace: boolean | null | '' = false,
): T[] {
  return tryPluckRecords(records, lists, isSameList, replace)
}

/**
 * Lays word change records over the downloaded words: each record takes the place of every word
 * with its identity, or is appended when there is none. Edits `allWords` in place.
 */
export function tryMapRecordWords<T extends WordModel>(allWords: T[], records: readonly T[]): T[] {
  for (const record of records) {
    let found = false
    for (let i = 0; i < allWords.length; i++) {
      if (isSameWord(allWords[i] as T, record)) {
        allWords[i] = record
        found = true
      }
    }
    if (!found) allWords.push(record)
  }
  return allWords
}

/**
 * Lays list change records over the downloaded lists: each record takes the place of the first
 * list with its id, or is appended. Edits `allLists` in place.
 */
export function tryMapRecordLists<T extends ListModel>(allLists: T[], records: readonly T[]): T[] {
  for (const record of records) {
    const index = allLists.findIndex((list) => isSameList(list, record))
    if (index < 0) allLists.push(record)
    else allLists[index] = record
  }
  return allLists
}
