/**
 * Sorting records by one field: numbers (and texts of digits) numerically, other texts in the
 * device's collation order. A stable merge sort, so records that compare equal keep their order
 * even where the comparison is no strict order (a value that is no number equals any other).
 */

import { compareText } from '../Collation'

/** Where the compared value sits: the field itself, a path of field names, or anywhere (`true`). */
export type ItemKeyPath = boolean | readonly string[]

const NO_DIGITS = 99999

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function walkPath(record: unknown, path: readonly string[]): unknown {
  let value: unknown = record
  for (const name of path) {
    if (!isRecord(value)) return undefined
    value = value[name]
  }
  return value
}

/** Counts as found deeper only when it is not null, 0, the empty text or false. */
function isWorthy(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false
}

/** The value of the first field named `key`, fields visited in order and searched depth first. */
function searchKey(record: unknown, key: string): unknown {
  const visiting = new Set<object>()
  function search(value: Record<string, unknown>, top: boolean): unknown {
    visiting.add(value)
    for (const [name, field] of Object.entries(value)) {
      if (name === key && (top || isWorthy(field))) return field
      if (isRecord(field) && !visiting.has(field)) {
        const found = search(field, false)
        if (isWorthy(found)) return found
      }
    }
    return undefined
  }
  return isRecord(record) ? search(record, true) : undefined
}

function valueOf(record: unknown, key: string, path: ItemKeyPath): unknown {
  if (Array.isArray(path)) return walkPath(record, path)
  if (path === true) return searchKey(record, key)
  return isRecord(record) ? record[key] : undefined
}

function firstNumberIn(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const digits = /\d+/.exec(value)
  return digits ? parseInt(digits[0], 10) : NO_DIGITS
}

const DIGITS_ONLY = /^[0-9]*$/

/** Numbers ascending; a value that is no number (NaN, a text, a record) equals any other. */
function compareNumbers(a: unknown, b: unknown): number {
  if (typeof a !== 'number' || typeof b !== 'number' || Number.isNaN(a) || Number.isNaN(b)) return 0
  return a < b ? -1 : a > b ? 1 : 0
}

function compareValues(a: unknown, b: unknown, numeric: boolean): number {
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b)
  if (numeric) return compareNumbers(firstNumberIn(a), firstNumberIn(b))
  const textA = String(a).trim()
  const textB = String(b).trim()
  if (DIGITS_ONLY.test(textA) && DIGITS_ONLY.test(textB)) {
    // The empty text reads as no number, so it equals anything here.
    const numberA = textA === '' ? NaN : Number(textA)
    const numberB = textB === '' ? NaN : Number(textB)
    return compareNumbers(numberA, numberB)
  }
  return compareText(String(a), String(b))
}

/**
 * True when every value is a number (not NaN) and they already run in the order of `sign`: the
 * comparison is then a total order, under which the stable sort would change nothing.
 */
function inNumberOrder(entries: readonly { value: unknown }[], sign: number): boolean {
  let previous = sign * -Infinity
  for (const { value } of entries) {
    if (typeof value !== 'number' || Number.isNaN(value)) return false
    if (sign * (value - previous) < 0) return false
    previous = value
  }
  return true
}

/**
 * True when every value is a text that compares by collation alone (none is all digits) and
 * they already run in the order of `sign`: collation is a total order, so the stable sort would
 * change nothing (the usual case of a list kept newest first by its time texts).
 */
function inTextOrder(entries: readonly { value: unknown }[], sign: number): boolean {
  let previous: string | null = null
  for (const { value } of entries) {
    if (typeof value !== 'string' || DIGITS_ONLY.test(value.trim())) return false
    if (previous !== null && sign * compareText(previous, value) > 0) return false
    previous = value
  }
  return true
}

function mergeSort<T>(items: T[], compare: (a: T, b: T) => number): T[] {
  if (items.length < 2) return items
  const middle = items.length >> 1
  const left = mergeSort(items.slice(0, middle), compare)
  const right = mergeSort(items.slice(middle), compare)
  const merged: T[] = []
  let i = 0
  let j = 0
  while (i < left.length && j < right.length) {
    // Taking the left one on a tie keeps the sort stable.
    if (compare(left[i] as T, right[j] as T) <= 0) merged.push(left[i++] as T)
    else merged.push(right[j++] as T)
  }
  while (i < left.length) merged.push(left[i++] as T)
  while (j < right.length) merged.push(right[j++] as T)
  return merged
}

/**
 * Sorts the records in place by the field `key` (or the value that `path` leads to), ascending,
 * descending with `desc`; with `numeric` each text compares by its first run of digits (99999
 * when it has none). Returns the list.
 */
export function sortByItemKey<T>(
  list: T[],
  key: string,
  desc = false,
  path: ItemKeyPath = false,
  numeric = false,
): T[] {
  const entries = list.map((record) => ({ record, value: valueOf(record, key, path) ?? '' }))
  const sign = desc ? -1 : 1
  // Records already in the order by numbers (the usual case: by their position) stay as they are.
  if (!numeric && (inNumberOrder(entries, sign) || inTextOrder(entries, sign))) return list
  const sorted = mergeSort(entries, (a, b) => sign * compareValues(a.value, b.value, numeric))
  sorted.forEach((entry, index) => {
    list[index] = entry.record
  })
  return list
}
