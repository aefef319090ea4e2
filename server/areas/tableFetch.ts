import { preparedOnce, type Db } from '../db.ts'
import { looseScalars } from './looseScalars.ts'
import { holdsLongTexts, pickedRowsSql, type FieldPicks, type SqlPart } from './tableFields.ts'
import { ROW_COLUMNS, rowJsonOf, type RowColumns } from './tableRows.ts'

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

/**
 * The JSON text of the list of rows as the answer holds it, newest first, or why it would be too
 * large.
 */
export type FetchItemsOutcome =
  { ok: true; json: string } | { ok: false; reason: 'too_many_rows' | 'too_many_bytes' }

/** The server's own columns, which stand in for the field of that name. */
const COLUMNS: Record<string, { column: string; kind: 'integer' | 'text' }> = {
  id: { column: 'id', kind: 'integer' },
  created_at: { column: 'created_at', kind: 'text' },
  updated_at: { column: 'updated_at', kind: 'text' },
}

const LITERALS = ['true', 'false', 'null'] as const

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

/** The condition on one field, with its bound values in order. */
function fieldCondition(key: string, wanted: Wanted): SqlPart {
  const own = Object.hasOwn(COLUMNS, key) ? COLUMNS[key] : undefined
  if (own) {
    const list = own.kind === 'integer' ? wanted.numbers : wanted.texts
    return {
      sql: `${own.column} IN (SELECT value FROM json_each(?))`,
      params: [JSON.stringify(list)],
    }
  }
  const path = `$.${key}`
  const parts = [
    `(json_type(data, ?) = 'text' AND json_extract(data, ?) IN (SELECT value FROM json_each(?)))`,
    `(json_type(data, ?) IN ('integer', 'real') AND json_extract(data, ?) IN (SELECT value FROM json_each(?)))`,
  ]
  const params: unknown[] = [
    path,
    path,
    JSON.stringify(wanted.texts),
    path,
    path,
    JSON.stringify(wanted.numbers),
  ]
  for (const literal of LITERALS) {
    if (!wanted[literal]) continue
    parts.push(`json_type(data, ?) = '${literal}'`)
    params.push(path)
  }
  return { sql: `(${parts.join(' OR ')})`, params }
}

/** Newest first: by creation time (a text of digits, as the server keeps it), then by id. */
function newestFirst(a: RowColumns, b: RowColumns): number {
  if (a[2] !== b[2]) return a[2] < b[2] ? 1 : -1
  return b[0] - a[0]
}

/**
 * The rows of a table whose field `key` equals one of the values, newest first. A stored field is
 * looked up in the field index, which names exactly the matching rows unless the field holds a
 * long text somewhere: only then are the rows it names checked again. The server's own fields are
 * columns with indexes of their own.
 */
export function fetchItemsRows(db: Db, query: FetchItemsQuery): FetchItemsOutcome {
  const wanted = sortValues(query.values)
  const limit = query.maxRows + 1
  let found: RowColumns[]
  if (
    !Object.hasOwn(COLUMNS, query.key) &&
    !holdsLongTexts(db, query.table, query.owner, query.key)
  ) {
    // Each row comes once (its field has one type), and the few rows are put in order here.
    const picked = pickedRowsSql(query.table, query.owner, query.key, picksOf(wanted), ROW_COLUMNS)
    found = preparedOnce(db, `${picked.sql} LIMIT ?`, true).all(
      ...picked.params,
      limit,
    ) as RowColumns[]
    found.sort(newestFirst)
  } else {
    found = checkedRows(db, query, wanted, limit)
  }
  if (found.length > query.maxRows) return { ok: false, reason: 'too_many_rows' }
  let bytes = 0
  for (const row of found) {
    bytes += row[1].length
    if (bytes > query.maxBytes) return { ok: false, reason: 'too_many_bytes' }
  }
  return { ok: true, json: `[${found.map(rowJsonOf).join(',')}]` }
}

function picksOf(wanted: Wanted): FieldPicks {
  return {
    texts: wanted.texts,
    lowered: [],
    numbers: wanted.numbers,
    kinds: LITERALS.filter((literal) => wanted[literal]),
  }
}

/**
 * The rows, newest first, that meet the field's condition: among the rows the index names for a
 * stored field, or by the column's index for a server's field.
 */
function checkedRows(db: Db, query: FetchItemsQuery, wanted: Wanted, limit: number): RowColumns[] {
  const indexed = !Object.hasOwn(COLUMNS, query.key)
  // With the index, SQLite reads the rows it names by id (the "+" keeps it off the table's
  // indexes).
  const by = indexed ? '+' : ''
  const params: unknown[] = [query.table]
  let sql = `SELECT ${ROW_COLUMNS} FROM table_rows WHERE ${by}table_name = ?`
  if (query.owner !== undefined) {
    sql += ` AND ${by}owner_email = ?`
    params.push(query.owner)
  }
  if (indexed) {
    const picked = pickedRowsSql(query.table, query.owner, query.key, picksOf(wanted))
    sql += ` AND id IN (${picked.sql})`
    params.push(...picked.params)
  }
  const condition = fieldCondition(query.key, wanted)
  sql += ` AND ${condition.sql} ORDER BY created_at DESC, id DESC LIMIT ?`
  params.push(...condition.params, limit)
  return preparedOnce(db, sql, true).all(...params) as RowColumns[]
}
