import type { Db, Migration } from '../db.ts'
import { TABLE_FIELDS_MIGRATION, enterRowFields, removeRowFields } from './tableFields.ts'

/** A plain row as the generic tables answer it: the stored fields and the server's own. */
export type PlainRow = Record<string, unknown> & {
  id: number
  created_at: string
  updated_at: string
}

/** One stored row with its owner, as the table routes handle it. */
export interface StoredRow {
  id: number
  table: string
  owner: string
  row: PlainRow
}

/**
 * Every generic table lives in one SQL table, keyed by its name, so a table name is only ever a
 * bound value and never part of a statement. Each write also keeps the row's entries in the field
 * index (`tableFields.ts`).
 */
export const TABLE_ROWS_MIGRATIONS: readonly Migration[] = [
  {
    name: 'table-rows-1',
    sql: `CREATE TABLE table_rows (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      table_name TEXT NOT NULL,
      unico_id TEXT,
      owner_email TEXT NOT NULL,
      data TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX table_rows_by_time ON table_rows (table_name, created_at);
    CREATE UNIQUE INDEX table_rows_by_unico ON table_rows (table_name, unico_id)
      WHERE unico_id IS NOT NULL;`,
  },
  {
    // A `unico_id` names a row among its owner's rows only, so no account can take (or find out)
    // another account's ids, in public tables too.
    name: 'table-rows-2',
    sql: `DROP INDEX table_rows_by_unico;
    CREATE UNIQUE INDEX table_rows_by_owner_unico ON table_rows (table_name, owner_email, unico_id)
      WHERE unico_id IS NOT NULL;
    CREATE INDEX table_rows_by_owner_time ON table_rows (table_name, owner_email, created_at);
    CREATE INDEX table_rows_by_owner ON table_rows (owner_email);`,
  },
  TABLE_FIELDS_MIGRATION,
]

/** Fields the server keeps itself: a client never sets them. */
const SERVER_FIELDS = ['id', 'created_at', 'updated_at'] as const
/** A device-only flag that is never stored on the server. */
const LOCAL_FIELDS = ['is_fresh'] as const

const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** The present local time to the second, in the form the app stores and compares. */
export function nowText(now = new Date()): string {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return `${day} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

interface DbRow {
  id: number
  table_name: string
  owner_email: string
  data: string
  created_at: string
  updated_at: string
}

const COLUMNS = 'id, table_name, owner_email, data, created_at, updated_at'

/**
 * Runs the statements of one write, the row's and its field entries', all or none: in a
 * transaction of their own, unless they are already in one (whose failure undoes them all).
 */
function atomically<T>(db: Db, write: () => T): T {
  return db.inTransaction ? write() : db.transaction(write)()
}

/** Turns a database row into the stored row the routes answer with. */
export function toStoredRow(dbRow: unknown): StoredRow {
  const r = dbRow as DbRow
  const data = JSON.parse(r.data) as Record<string, unknown>
  return {
    id: r.id,
    table: r.table_name,
    owner: r.owner_email,
    row: { ...data, id: r.id, created_at: r.created_at, updated_at: r.updated_at },
  }
}

/** Any text that could name one of the server's fields as a key in a stored row's text. */
const SERVER_FIELD_KEY = /"(id|created_at|updated_at)":/

/** The columns of a row that its answer is written from, read as a list. */
export type RowColumns = [id: number, data: string, createdAt: string, updatedAt: string]

/** The columns `RowColumns` lists, for a statement. */
export const ROW_COLUMNS = 'id, data, created_at, updated_at'

/**
 * The JSON text of a row as the routes answer it, the text `JSON.stringify` makes of the row
 * `toStoredRow` gives, written without reading the fields: a stored text is `JSON.stringify`'s
 * own and, holding none of the server's fields, gets them after its own, as the spread puts them.
 */
export function rowJsonOf([id, data, createdAt, updatedAt]: RowColumns): string {
  if (SERVER_FIELD_KEY.test(data)) {
    const dbRow = { id, table_name: '', owner_email: '', data, created_at: createdAt }
    return JSON.stringify(toStoredRow({ ...dbRow, updated_at: updatedAt }).row)
  }
  const own = `"id":${id},"created_at":${JSON.stringify(createdAt)},"updated_at":${JSON.stringify(updatedAt)}`
  return data === '{}' ? `{${own}}` : `${data.slice(0, -1)},${own}}`
}

function nonEmptyText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value !== '' ? value : null
}

/** The fields of an incoming row that are stored: without the server's fields and local flags. */
function storableFields(incoming: Record<string, unknown>): Record<string, unknown> {
  const fields = { ...incoming }
  for (const name of [...SERVER_FIELDS, ...LOCAL_FIELDS]) delete fields[name]
  return fields
}

/** The row of a table with this id, or null. */
export function getRow(db: Db, table: string, id: number): StoredRow | null {
  const found = db
    .prepare(`SELECT ${COLUMNS} FROM table_rows WHERE table_name = ? AND id = ?`)
    .get(table, id)
  return found ? toStoredRow(found) : null
}

/**
 * The stored row an incoming row of `owner` stands for: by `unico_id` among the owner's rows when
 * it has one, otherwise by a non-zero `id` (a number or its text), otherwise none.
 */
export function findMatch(
  db: Db,
  table: string,
  owner: string,
  incoming: Record<string, unknown>,
): StoredRow | null {
  const unico = nonEmptyText(incoming.unico_id)
  if (unico !== null) {
    const found = db
      .prepare(
        `SELECT ${COLUMNS} FROM table_rows WHERE table_name = ? AND owner_email = ? AND unico_id = ?`,
      )
      .get(table, owner, unico)
    return found ? toStoredRow(found) : null
  }
  const id = Number(incoming.id)
  return Number.isInteger(id) && id !== 0 ? getRow(db, table, id) : null
}

/** Adds a row owned by `owner`; a valid `created_at` of the device is kept. */
export function insertRow(
  db: Db,
  table: string,
  owner: string,
  incoming: Record<string, unknown>,
): StoredRow {
  const now = nowText()
  const createdAt =
    typeof incoming.created_at === 'string' && TIME_TEXT.test(incoming.created_at)
      ? incoming.created_at
      : now
  const fields = storableFields(incoming)
  return atomically(db, () => {
    const result = db
      .prepare(
        `INSERT INTO table_rows (table_name, unico_id, owner_email, data, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(table, nonEmptyText(fields.unico_id), owner, JSON.stringify(fields), createdAt, now)
    const id = Number(result.lastInsertRowid)
    enterRowFields(db, id)
    return getRow(db, table, id)!
  })
}

/** Writes incoming fields over a stored row (its `id` and `unico_id` never change). */
export function mergeIntoRow(
  db: Db,
  stored: StoredRow,
  incoming: Record<string, unknown>,
): StoredRow {
  const current = storableFields(stored.row)
  const fields = { ...current, ...storableFields(incoming) }
  if ('unico_id' in current) fields.unico_id = current.unico_id
  else delete fields.unico_id
  return atomically(db, () => {
    db.prepare('UPDATE table_rows SET data = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(fields),
      nowText(),
      stored.id,
    )
    removeRowFields(db, stored.id)
    enterRowFields(db, stored.id)
    return getRow(db, stored.table, stored.id)!
  })
}

/** How many rows an account holds, over every table. */
export function countRowsOf(db: Db, owner: string): number {
  const found = db.prepare('SELECT COUNT(*) AS n FROM table_rows WHERE owner_email = ?').get(owner)
  return (found as { n: number }).n
}

/** The length of the text a row's fields are stored as (what the byte limit of a row counts). */
export function storedLength(stored: StoredRow, incoming: Record<string, unknown>): number {
  return JSON.stringify({ ...storableFields(stored.row), ...storableFields(incoming) }).length
}

/** The length of the text an incoming row's fields would be stored as. */
export function incomingLength(incoming: Record<string, unknown>): number {
  return JSON.stringify(storableFields(incoming)).length
}

/** Removes one row. */
export function deleteRow(db: Db, stored: StoredRow): void {
  atomically(db, () => {
    removeRowFields(db, stored.id)
    db.prepare('DELETE FROM table_rows WHERE id = ?').run(stored.id)
  })
}

/**
 * The rows of a table, newest first, optionally only those of one owner; `limit` and `offset`
 * page them (no limit: every row).
 */
export function listRows(
  db: Db,
  table: string,
  options: { owner?: string; limit?: number; offset?: number } = {},
): StoredRow[] {
  const params: unknown[] = [table]
  let sql = `SELECT ${COLUMNS} FROM table_rows WHERE table_name = ?`
  if (options.owner !== undefined) {
    sql += ' AND owner_email = ?'
    params.push(options.owner)
  }
  sql += ' ORDER BY created_at DESC, id DESC'
  if (options.limit !== undefined) {
    sql += ' LIMIT ? OFFSET ?'
    params.push(options.limit, options.offset ?? 0)
  }
  return db
    .prepare(sql)
    .all(...params)
    .map(toStoredRow)
}
