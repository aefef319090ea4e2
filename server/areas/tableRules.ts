/**
 * How each generic table is read and written: the options its area declares, and the rules that
 * follow from them for one viewer and one row (who reads it, how it is answered, which fields a
 * request may set, who may change it, which rows a list covers).
 */
import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { IDENTIFIER } from './tableQuery.ts'
import type { PlainRow, StoredRow } from './tableRows.ts'

/** What one table's metas address answers, given the row it is asked for. */
export type TableMetasBuilder = (context: {
  db: Db
  row: PlainRow
  viewer: Account | null
}) => unknown

/** What a read rule decides on: one stored row and who asks. */
export interface TableReadContext {
  db: Db
  viewer: Account | null
  stored: StoredRow
}

/**
 * What a write rule decides on: who asks, the stored row (null for a new row) and the fields
 * the request sets (null for a removal).
 */
export interface TableWriteContext {
  db: Db
  viewer: Account
  stored: StoredRow | null
  changes: Record<string, unknown> | null
}

/** The fields the server adds to a table's rows for the viewer, and how. */
export interface TableDecoration {
  /** The names it adds: a client never stores them. */
  fields: readonly string[]
  apply: (context: { db: Db; viewer: Account | null; row: PlainRow }) => PlainRow
}

/** The query parameters of a request. */
export type Query = Record<string, string | string[] | undefined>

/** What a table's own update rule decides: the fields to set, or a failure envelope. */
export type TableUpdateOutcome =
  { ok: true; changes: Record<string, unknown> } | { ok: false; code: string; description: string }

/** What a table's own load-more check reads. */
export interface LoadMoreCheck {
  searchKeys: string[] | null
  searchText: string | null
}

/** How a generic table is read and written. */
export interface TableOptions {
  /** Open reads for everyone, logged out too (otherwise only the owner reads a row). @default false */
  public?: boolean
  /** The answer of "/table/metas/" + id for this table. */
  metas?: TableMetasBuilder
  /** Who reads a row, in place of the default (everyone for a public table, else the owner). */
  read?: (context: TableReadContext) => boolean
  /**
   * Whether a request may add, change or remove a row: true, or the reason it is refused; in
   * place of the default (only the row's owner, and a new row is the caller's).
   */
  write?: (context: TableWriteContext) => true | string
  /** The field that names a row's owner: a new row takes the caller's e-mail, never changed. */
  ownerField?: string
  /** Fields added to every row answered, for the viewer. */
  decorate?: TableDecoration
  /** In a public table: whether the viewer sees this row (its owner always does). @default every row */
  visible?: (context: { db: Db; viewer: Account | null; stored: StoredRow }) => boolean
  /** A row as it is answered (fields the table adds to it). @default the row itself */
  present?: (db: Db, stored: StoredRow) => PlainRow
  /**
   * The table's own rule of "/table/update/" + id, in place of the owner's free update: who may
   * update and which fields, given the query without `table`, the "timestamp" and the app's
   * address parameters.
   */
  update?: (context: {
    db: Db
    viewer: Account
    stored: StoredRow
    query: Query
  }) => TableUpdateOutcome
  /**
   * Who may store which rows: the failure text of a row refused ("forbidden"), the failure code
   * and text of a row that is not valid, or null when it is fine.
   */
  checkStore?: (context: {
    db: Db
    viewer: Account
    fields: Record<string, unknown>
  }) => string | { code: string; description: string } | null
  /** Further checks of a fetch-items body: the failure text, or null when it is fine. */
  checkFetch?: (body: { key: string; values: unknown[] }) => string | null
  /** Further checks of a load-more request: the failure text, or null when it is fine. */
  checkLoadMore?: (request: LoadMoreCheck) => string | null
  /** The largest store body the table takes, in bytes of its JSON text. */
  maxStoreBytes?: number
  /** The most rows one batch store of the table holds. */
  maxBatchRows?: number
  /** What follows the removal of a row, in the same transaction. */
  afterDelete?: (context: { db: Db; stored: StoredRow }) => void
}

const TABLES = new Map<string, TableOptions>()

/**
 * Declares how a table is read. Tables not declared are private: each account reads only its
 * own rows. Areas of concrete tables call this when they are imported.
 */
export function declareTable(name: string, options: TableOptions): void {
  if (!IDENTIFIER.test(name)) throw new Error(`not a table name: ${name}`)
  TABLES.set(name, options)
}

/** The options a table was declared with; undefined for a table not declared. */
export function tableOptionsOf(table: string): TableOptions | undefined {
  return TABLES.get(table)
}

export function canRead(db: Db, table: string, viewer: Account | null, stored: StoredRow): boolean {
  const options = TABLES.get(table)
  if (options?.read) return options.read({ db, viewer, stored })
  if (stored.owner === viewer?.email) return true
  return options?.public === true && (options.visible?.({ db, viewer, stored }) ?? true)
}

/**
 * A row as the viewer is answered it: as its table presents it, with the table's decoration for
 * the viewer, when it has them.
 */
export function answerRow(
  db: Db,
  table: string,
  viewer: Account | null,
  stored: StoredRow,
): PlainRow {
  const options = TABLES.get(table)
  const row = options?.present?.(db, stored) ?? stored.row
  return options?.decorate ? options.decorate.apply({ db, viewer, row }) : row
}

/** Plain rows with the table's decoration for the viewer, when it has one. */
export function answered(
  db: Db,
  table: string,
  viewer: Account | null,
  rows: PlainRow[],
): PlainRow[] {
  const decorate = TABLES.get(table)?.decorate
  return decorate ? rows.map((row) => decorate.apply({ db, viewer, row })) : rows
}

/** The fields of a request a client may set: no decoration, and never the owner field. */
export function writableFields(
  table: string,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  const options = TABLES.get(table)
  const kept = { ...fields }
  for (const name of options?.decorate?.fields ?? []) delete kept[name]
  if (options?.ownerField) delete kept[options.ownerField]
  return kept
}

/**
 * Whether the viewer may change (or, with null changes, remove) a stored row: true, null when
 * the viewer may not even read it, or the reason of a refusal.
 */
export function mayChange(
  db: Db,
  table: string,
  viewer: Account,
  stored: StoredRow,
  changes: Record<string, unknown> | null,
): true | string | null {
  const rule = TABLES.get(table)?.write
  if (!rule) return stored.owner === viewer.email ? true : null
  if (!canRead(db, table, viewer, stored)) return null
  return rule({ db, viewer, stored, changes })
}

/**
 * Which rows a list read covers: the rows a read or visibility rule lets the viewer read, every
 * row of a public table, or the owner's.
 */
export function readScope(
  db: Db,
  table: string,
  viewer: Account | null,
): { owner?: string; visible?: (stored: StoredRow) => boolean } {
  const options = TABLES.get(table)
  if (options?.read || options?.visible) {
    return { visible: (stored) => canRead(db, table, viewer, stored) }
  }
  return options?.public ? {} : { owner: viewer?.email ?? '' }
}
