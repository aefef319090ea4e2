/**
 * How the paged list picks and orders the rows of its table on the device: the filters it also
 * sends to the server, the confirmed search, and the descending order by one field.
 */
import { toRaw } from 'vue'
import { sortByItemKey, type EloquentCore } from '@/core'
import { looselyEqual, matchesSearch, passesFilters } from './rowFilters'

/** Field → wanted value(s): a list of values, a text that holds the wanted values, or one value. */
export type ListFilters = Record<string, unknown>

/** The row tests the server applies as well. */
export { passesFilters as passesListFilters, matchesSearch as matchesListSearch }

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
    if (filters && !passesFilters(row, filters)) return false
    if (searching && !matchesSearch(row, searchKeys, searchText)) return false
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
