import type { Db } from '../db.ts'
import { looseScalars } from './looseScalars.ts'
import { toStoredRow, type StoredRow } from './tableRows.ts'

/**
 * Picking rows by the values of one field ("/table/fetchItems"), done by SQLite: a value matches
 * a field as `looselyEqual` has it (the same value, or a number and its decimal text), so the
 * values are sorted into the texts and the numbers they stand for and each kind of field is
 * compared with its own list. Only the matching rows are ever read into JavaScript.
 */

/** What one fetch asks for. */
export interface FetchItemsQuery {
  table: string
  /** A field name (an identifier, checked by the caller). */
  key: string
  values: readonly unknown[]
  /** Only the rows of this owner (tables that are not public). */
  owner?: string
  /** The most rows one answer may hold. */
  maxRows: number
  /** The most bytes of row data one answer may hold. */
  maxBytes: number
}

/** The rows, newest first, or why the answer would be too large. */
export type FetchItemsOutcome =
  { ok: true; rows: StoredRow[] } | { ok: false; reason: 'too_many_rows' | 'too_many_bytes' }

/** The server's own columns, which stand in for the field of that name. */
const COLUMNS: Record<string, { column: string; kind: 'integer' | 'text' }> = {
  id: { column: 'id', kind: 'integer' },
  created_at: { column: 'created_at', kind: 'text' },
  updated_at: { column: 'updated_at', kind: 'text' },
}

/** The values sorted by the kind of field each can equal. */
interface Wanted {
  texts: string[]
  numbers: number[]
  true: boolean
  false: boolean
  null: boolean
}

function sortValues(values: readonly unknown[]): Wanted {
  // Records and lists equal nothing.
  return {
    ...looseScalars(values),
    true: values.includes(true),
    false: values.includes(false),
    null: values.includes(null),
  }
}

/** The condition on one field, with its bound values. */
function fieldCondition(
  key: string,
  wanted: Wanted,
): { sql: string; params: Record<string, unknown> } {
  const params: Record<string, unknown> = {
    texts: JSON.stringify(wanted.texts),
    numbers: JSON.stringify(wanted.numbers),
  }
  const own = Object.hasOwn(COLUMNS, key) ? COLUMNS[key] : undefined
  if (own) {
    const list = own.kind === 'integer' ? '@numbers' : '@texts'
    return { sql: `${own.column} IN (SELECT value FROM json_each(${list}))`, params }
  }
  params.path = `$.${key}`
  const parts = [
    `(json_type(data, @path) = 'text' AND json_extract(data, @path) IN (SELECT value FROM json_each(@texts)))`,
    `(json_type(data, @path) IN ('integer', 'real') AND json_extract(data, @path) IN (SELECT value FROM json_each(@numbers)))`,
  ]
  for (const literal of ['true', 'false', 'null'] as const) {
    if (wanted[literal]) parts.push(`json_type(data, @path) = '${literal}'`)
  }
  return { sql: `(${parts.join(' OR ')})`, params }
}

/** The rows of a table whose field `key` equals one of the values, newest first. */
export function fetchItemsRows(db: Db, query: FetchItemsQuery): FetchItemsOutcome {
  const condition = fieldCondition(query.key, sortValues(query.values))
  const params: Record<string, unknown> = { ...condition.params, table: query.table }
  let sql = `SELECT id, table_name, owner_email, data, created_at, updated_at FROM table_rows
    WHERE table_name = @table`
  if (query.owner !== undefined) {
    sql += ' AND owner_email = @owner'
    params.owner = query.owner
  }
  sql += ` AND ${condition.sql} ORDER BY created_at DESC, id DESC LIMIT @limit`
  params.limit = query.maxRows + 1
  const found = db.prepare(sql).all(params) as { data: string }[]
  if (found.length > query.maxRows) return { ok: false, reason: 'too_many_rows' }
  let bytes = 0
  for (const row of found) {
    bytes += row.data.length
    if (bytes > query.maxBytes) return { ok: false, reason: 'too_many_bytes' }
  }
  return { ok: true, rows: found.map(toStoredRow) }
}
