/**
 * How the paged list picks and orders the rows of its table on the device: the filters it also
 * sends to the server, the confirmed search, and the descending order by one field.
 */
import { toRaw } from 'vue'
import { sortByItemKey, type EloquentCore, type PlainRow } from '@/core'

/** Field → wanted value(s): a list of values, a text that holds the wanted values, or one value. */
export type ListFilters = Record<string, unknown>

/** Loose equality of row values: a number equals its decimal text. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const scalar = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return scalar(a) && scalar(b) && String(a) === String(b)
}

/** A row value as text: records and lists as their JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  )
}

/**
 * Whether a row's field passes one wanted value: an empty, zero or false field fails; a list
 * passes the values it holds (a text field also by its lower-case form); a text passes the
 * values it contains; any other value passes the value it equals.
 */
function passesValue(field: unknown, wanted: unknown): boolean {
  if (isBlank(field)) return false
  const text = textOf(field)
  const lower = text.toLowerCase()
  if (Array.isArray(wanted)) {
    return wanted.some((w) => looselyEqual(w, field) || (typeof field === 'string' && w === lower))
  }
  if (typeof wanted === 'string') return wanted.includes(text) || wanted.includes(lower)
  return looselyEqual(wanted, field) || looselyEqual(wanted, lower)
}

/** Whether a row passes every key of the filters. */
export function passesListFilters(row: PlainRow, filters: ListFilters): boolean {
  return Object.entries(filters).every(([key, wanted]) => passesValue(row[key], wanted))
}

/** Whether one of the search fields holds the search text, both compared in lower case. */
export function matchesListSearch(row: PlainRow, keys: readonly string[], text: string): boolean {
  const needle = text.toLowerCase()
  return keys.some((key) => {
    const value = row[key]
    if (value === undefined || value === null) return false
    return textOf(value).toLowerCase().includes(needle)
  })
}

/** What picks the rows of the list. */
export interface ListSelection {
  filters: ListFilters | null
  searchKeys: readonly string[] | null
  /** The confirmed search text; applied only with search keys. */
  searchText: string
  orderKey: string
}

/** The models whose rows pass the filters and the search, ordered by `orderKey`, descending. */
export function selectListItems<E extends EloquentCore>(items: readonly E[], pick: ListSelection) {
  const { filters, searchKeys, searchText, orderKey } = pick
  const searching = searchKeys !== null && searchKeys.length > 0 && searchText !== ''
  const picked = items.filter((model) => {
    const row = model.data
    if (filters && !passesListFilters(row, filters)) return false
    if (searching && !matchesListSearch(row, searchKeys, searchText)) return false
    return true
  })
  return sortByItemKey(picked, orderKey, true, ['data', orderKey])
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Whether two models hold the same row: the same object, or the same `unico_id` or `id`. */
export function sameListRow(a: EloquentCore, b: EloquentCore): boolean {
  if (toRaw(a) === toRaw(b)) return true
  const rowA = toRaw(a.data)
  const rowB = toRaw(b.data)
  if (hasValue(rowA.unico_id)) return looselyEqual(rowA.unico_id, rowB.unico_id)
  return hasValue(rowA.id) && rowA.id !== 0 && looselyEqual(rowA.id, rowB.id)
}
