import type { Statement } from 'better-sqlite3'
import type { Db, Migration } from '../db.ts'

/**
 * The field index of the generic tables: one entry for each top-level field of each row, with
 * the row's table and owner, the field's JSON type and its value. The writes of `tableRows.ts`
 * keep it in the transaction that changes the row. A lookup by value reads the index for the
 * rows that can match and then checks those rows alone as a full scan would check every row, so
 * the index only ever narrows what is read: it never decides an answer by itself.
 */

/** A piece of a statement and its bound values, in order. */
export interface SqlPart {
  sql: string
  params: unknown[]
}

/** The SQL function that lower-cases a text as JavaScript does (SQLite's own knows only ASCII). */
export const JS_LOWER = 'js_lower'

/** Registers the functions that the index and the table reads use on a database. */
export function registTableFunctions(db: Db): void {
  db.function(JS_LOWER, { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? value.toLowerCase() : value,
  )
}

/**
 * The longest text, in characters, whose value the index holds. A longer text is entered without
 * its value (as a "long text") and every lookup of texts picks it, to be checked on its row.
 */
export const INDEXED_TEXT_CHARS = 256

// Values are kept as json_each reads them, which is how json_extract reads them on the row, so
// the index compares as the checks on the row do. `lowered` is the lower case of a text when it
// differs from the text.
const ENTRIES = `INSERT INTO table_row_fields
    (row_id, field, table_name, owner_email, kind, value, lowered)
  SELECT r.id, j.key, r.table_name, r.owner_email, j.type,
    CASE WHEN j.type IN ('integer', 'real')
      OR (j.type = 'text' AND length(j.value) <= ${INDEXED_TEXT_CHARS}) THEN j.value END,
    CASE WHEN j.type = 'text' AND length(j.value) <= ${INDEXED_TEXT_CHARS}
      THEN nullif(${JS_LOWER}(j.value), j.value) END
  FROM table_rows r, json_each(r.data) j`

/** The index's schema step; it enters the rows already stored. */
export const TABLE_FIELDS_MIGRATION: Migration = {
  name: 'table-fields-1',
  sql: `CREATE TABLE table_row_fields (
      row_id INTEGER NOT NULL,
      field TEXT NOT NULL,
      table_name TEXT NOT NULL,
      owner_email TEXT NOT NULL,
      kind TEXT NOT NULL,
      value,
      lowered,
      PRIMARY KEY (row_id, field)
    ) WITHOUT ROWID;
    CREATE INDEX table_row_fields_by_value
      ON table_row_fields (table_name, field, kind, value, owner_email);
    CREATE INDEX table_row_fields_by_lowered
      ON table_row_fields (table_name, field, lowered, owner_email) WHERE lowered IS NOT NULL;`,
  fill(db) {
    registTableFunctions(db)
    db.exec(ENTRIES)
  },
}

/** The statements of every write, prepared once for each database. */
const WRITES = new WeakMap<Db, { enter: Statement; remove: Statement }>()

function writesOf(db: Db): { enter: Statement; remove: Statement } {
  let writes = WRITES.get(db)
  if (!writes) {
    writes = {
      enter: db.prepare(`${ENTRIES} WHERE r.id = ?`),
      remove: db.prepare('DELETE FROM table_row_fields WHERE row_id = ?'),
    }
    WRITES.set(db, writes)
  }
  return writes
}

/** Enters the fields of one stored row (after it is added, or after its old entries are removed). */
export function enterRowFields(db: Db, id: number): void {
  writesOf(db).enter.run(id)
}

/** Removes the entries of one row. */
export function removeRowFields(db: Db, id: number): void {
  writesOf(db).remove.run(id)
}

/** JSON types whose fields a lookup may pick whatever their value. */
export type PickedKind = 'true' | 'false' | 'null' | 'object' | 'array'

/** What a lookup picks among the values of one field (each list may be empty). */
export interface FieldPicks {
  /** Texts equal to one of these. */
  texts: readonly string[]
  /** Texts whose lower case, as JavaScript has it, is one of these. */
  lowered: readonly string[]
  /** Numbers equal to one of these. */
  numbers: readonly number[]
  kinds: readonly PickedKind[]
}

/**
 * The statement that selects the ids of the rows of a table (of one owner, when given) whose
 * field holds a value the picks name, and every row whose field is a long text when texts are
 * picked. An id may come more than once.
 */
export function pickedRowsSql(
  table: string,
  owner: string | undefined,
  field: string,
  picks: FieldPicks,
): SqlPart {
  const selects: SqlPart[] = []
  const add = (condition: string, ...params: unknown[]) => {
    selects.push({
      sql: `SELECT row_id FROM table_row_fields WHERE table_name = ? AND field = ? AND ${condition}${
        owner === undefined ? '' : ' AND owner_email = ?'
      }`,
      params: [table, field, ...params, ...(owner === undefined ? [] : [owner])],
    })
  }
  const list = (values: readonly unknown[]) => JSON.stringify(values)
  const texts = [...new Set([...picks.texts, ...picks.lowered])]
  if (texts.length > 0) {
    add(`kind = 'text' AND value IN (SELECT value FROM json_each(?))`, list(texts))
    add(`kind = 'text' AND value IS NULL`)
  }
  if (picks.lowered.length > 0) {
    add(`lowered IS NOT NULL AND lowered IN (SELECT value FROM json_each(?))`, list(picks.lowered))
  }
  if (picks.numbers.length > 0) {
    add(
      `kind IN ('integer', 'real') AND value IN (SELECT value FROM json_each(?))`,
      list(picks.numbers),
    )
  }
  if (picks.kinds.length > 0) {
    add(`kind IN (SELECT value FROM json_each(?))`, list(picks.kinds))
  }
  if (selects.length === 0) return { sql: 'SELECT NULL AS row_id WHERE 0', params: [] }
  return {
    sql: selects.map((s) => s.sql).join(' UNION ALL '),
    params: selects.flatMap((s) => s.params),
  }
}
