/**
 * List operations used across the app. `unique` and `uniqueSearchResults` return a new list; the
 * others work on the list they are given and return it (or the element asked for). Free functions;
 * built-in prototypes stay untouched.
 */

import { Random } from '../Random'

/** A new list keeping the first of the elements that are equal as lower-case text. */
export function unique<T>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const key = String(item).toLowerCase()
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The fields of a search result that de-duplication reads. */
export interface SearchResultKey {
  result_index: string
  dizio_language?: string
}

function isMissing(value: unknown): boolean {
  return value == null || value === ''
}

/**
 * A new list of search results keeping the first of those with the same headword (in lower case)
 * and a language that is equal or missing on either side.
 */
export function uniqueSearchResults<T extends SearchResultKey>(list: readonly T[]): T[] {
  const keptLanguages = new Map<string, (string | undefined)[]>()
  return list.filter((item) => {
    const key = String(item.result_index).toLowerCase()
    const language = item.dizio_language
    const languages = keptLanguages.get(key)
    if (languages === undefined) {
      keptLanguages.set(key, [language])
      return true
    }
    const clash = languages.some((l) => isMissing(l) || isMissing(language) || l === language)
    if (!clash) languages.push(language)
    return !clash
  })
}

/** The last element, or null for an empty list. */
export function last<T>(list: readonly T[]): T | null {
  return list.length > 0 ? (list[list.length - 1] as T) : null
}

/** The first element, or undefined for an empty list. */
export function first<T>(list: readonly T[]): T | undefined {
  return list[0]
}

/** Puts the elements in random order (Fisher–Yates, from the last position down). */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Random.next() * (i + 1))
    const picked = list[j] as T
    list[j] = list[i] as T
    list[i] = picked
  }
  return list
}

/** Sorts by length, shortest first (longest first with `desc`); equal lengths keep their order. */
export function sortByLength<T extends { length: number }>(list: T[], desc = false): T[] {
  return list.sort((a, b) => (desc ? b.length - a.length : a.length - b.length))
}

/** Removes the first element identical to `item`, when there is one. */
export function removeItem<T>(list: T[], item: T): T[] {
  const index = list.indexOf(item)
  if (index >= 0) list.splice(index, 1)
  return list
}

export { sortByItemKey } from './sortByItemKey'
