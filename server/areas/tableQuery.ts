import type { Db } from '../db.ts'
import { pickedRowsSql } from './tableFields.ts'
import { filterPicks, prefilterSql } from './tablePrefilter.ts'
import { toStoredRow, type StoredRow } from './tableRows.ts'
import { looselyEqual, matchesSearch, passesFilters } from '../../src/shell/data/rowFilters.ts'

export { looselyEqual, matchesSearch, passesFilters }

/** A name of a table or a field: letters, digits and "_", not starting with a digit. */
export const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/

/** One page request of the load-more address. */
export interface LoadMoreQuery {
  table: string
  /** Only rows whose order value is below this one; null for the newest page. */
  fromTime: string | null
  orderKey: string
  limit: number
  filters: Record<string, unknown> | null
  searchKeys: string[] | null
  searchText: string | null
  /** Only the rows of this owner (tables that are not public). */
  owner?: string
  /** Only the rows the viewer may read (tables with a read rule). */
  visible?: (stored: StoredRow) => boolean
}

// The server's own columns are ordered by their column; any other field by its JSON value.
const ORDER_COLUMNS: Record<string, string> = {
  id: 'id',
  created_at: 'created_at',
  updated_at: 'updated_at',
}

/**
 * Whether a name is read from the stored fields of a row: an identifier that is neither one of
 * the server's own fields (which a row takes from its columns) nor a name every record has.
 */
function isStoredFieldName(name: string): boolean {
  return IDENTIFIER.test(name) && !Object.hasOwn(ORDER_COLUMNS, name) && !(name in {})
}

/** A from-time made of digits compares as a number, as the list orders such values. */
function boundOrderValue(value: string): string | number {
  return /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value
}

/**
 * The most rows the field index may leave for a filter key to narrow the page to them; when it
 * leaves more, reading the rows in order, which stops at the page's end, is the quicker way.
 */
const NARROWED_ROWS_MAX = 1000

/**
 * The ids of the only rows that can pass the filters, by the field index, or null when no filter
 * key narrows them to at most `NARROWED_ROWS_MAX`.
 */
function narrowedIds(db: Db, query: LoadMoreQuery): number[] | null {
  let ids: number[] | null = null
  for (const [key, wanted] of Object.entries(query.filters ?? {})) {
    const picks = isStoredFieldName(key) ? filterPicks(wanted) : null
    if (!picks) continue
    const picked = pickedRowsSql(query.table, query.owner, key, picks)
    const found = db
      .prepare(`SELECT DISTINCT row_id FROM (${picked.sql}) LIMIT ?`)
      .pluck()
      .all(...picked.params, NARROWED_ROWS_MAX + 1) as number[]
    if (found.length > NARROWED_ROWS_MAX) continue
    const kept = new Set(found)
    ids = ids === null ? found : ids.filter((id) => kept.has(id))
  }
  return ids
}

/**
 * One page of rows, newest first by the order key, strictly older than the from-time, after the
 * filters and the search. `orderKey` must be an identifier (checked by the caller).
 */
export function loadMoreRows(db: Db, query: LoadMoreQuery): StoredRow[] {
  const column = Object.hasOwn(ORDER_COLUMNS, query.orderKey)
    ? ORDER_COLUMNS[query.orderKey]
    : undefined
  const orderExpr = column ?? 'json_extract(data, ?)'
  const orderParams = column ? [] : [`$.${query.orderKey}`]
  const params: unknown[] = [...orderParams, query.table]
  const ids = narrowedIds(db, query)
  // With ids, SQLite reads those rows by id (the "+" keeps it off the table's indexes).
  const by = ids === null ? '' : '+'
  let sql = `SELECT id, table_name, owner_email, data, created_at, updated_at, ${orderExpr} AS order_value
    FROM table_rows WHERE ${by}table_name = ?`
  if (query.owner !== undefined) {
    sql += ` AND ${by}owner_email = ?`
    params.push(query.owner)
  }
  if (ids !== null) {
    sql += ' AND id IN (SELECT value FROM json_each(?))'
    params.push(JSON.stringify(ids))
  }
  if (query.fromTime !== null) {
    sql += ' AND order_value < ?'
    params.push(boundOrderValue(query.fromTime))
  }
  const search =
    query.searchKeys && query.searchKeys.length > 0 && query.searchText ? query.searchText : null
  // SQLite skips the rows that cannot pass; the checks below decide on the others.
  const first = prefilterSql(
    query.filters,
    search === null ? null : { keys: query.searchKeys!, text: search },
    isStoredFieldName,
  )
  sql += first.sql
  params.push(...first.params)
  sql += ' ORDER BY order_value DESC, id DESC'
  const rows: StoredRow[] = []
  for (const found of db.prepare(sql).iterate(...params)) {
    const stored = toStoredRow(found)
    if (query.filters && !passesFilters(stored.row, query.filters)) continue
    if (search !== null && !matchesSearch(stored.row, query.searchKeys!, search)) continue
    if (query.visible && !query.visible(stored)) continue
    rows.push(stored)
    if (rows.length >= query.limit) break
  }
  return rows
}
