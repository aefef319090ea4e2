import { preparedOnce, type Db, type Migration } from '../db.ts'

/**
 * The field index of the generic tables: one entry for each top-level field of each row, with
 * the row's table and owner, the field's JSON type and its value. The writes of `tableRows.ts`
 * keep it in the transaction that changes the row. An entry holds what json_type and
 * json_extract read of the field on the row, so a lookup of exact values (fetch-items) takes the
 * rows the index names as they are; where a value is not held (a long text), and for the loose
 * matches of the load-more filters, the rows it names are checked as a full scan checks every row.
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
const INDEXED_TEXT_CHARS = 256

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
      ON table_row_fields (value, table_name, field, kind, owner_email);
    CREATE INDEX table_row_fields_by_lowered
      ON table_row_fields (lowered, table_name, field, owner_email) WHERE lowered IS NOT NULL;`,
  fill(db) {
    registTableFunctions(db)
    db.exec(ENTRIES)
  },
}

/** Enters the fields of one stored row (after it is added, or after its old entries are removed). */
export function enterRowFields(db: Db, id: number): void {
  preparedOnce(db, `${ENTRIES} WHERE r.id = ?`).run(id)
}

/** Removes the entries of one row. */
export function removeRowFields(db: Db, id: number): void {
  preparedOnce(db, 'DELETE FROM table_row_fields WHERE row_id = ?').run(id)
}

/**
 * Whether a field of a table (of one owner, when given) holds a long text in some row. Without
 * one, the rows the index picks for texts, numbers and kinds are exactly the rows whose field
 * json_type and json_extract find them in, since the index holds what json_each reads there.
 */
export function holdsLongTexts(
  db: Db,
  table: string,
  owner: string | undefined,
  field: string,
): boolean {
  const sql = `SELECT 1 FROM table_row_fields
    WHERE value IS NULL AND table_name = ? AND field = ? AND kind = 'text'${
      owner === undefined ? '' : ' AND owner_email = ?'
    } LIMIT 1`
  const params = [table, field, ...(owner === undefined ? [] : [owner])]
  return preparedOnce(db, sql).get(...params) !== undefined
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
 * The statement that selects the rows of a table (of one owner, when given) whose field holds a
 * value the picks name, and every row whose field is a long text when texts are picked: their
 * ids, or with `rowColumns` those columns of the rows (a list of table_rows' column names). A row comes once for each of the picks' lists it
 * meets, so more than once only when `texts` and `lowered` both name it.
 */
export function pickedRowsSql(
  table: string,
  owner: string | undefined,
  field: string,
  picks: FieldPicks,
  rowColumns?: string,
): SqlPart {
  const selected =
    rowColumns === undefined
      ? 'SELECT f.row_id FROM table_row_fields f'
      : `SELECT ${rowColumns.replace(/\w+/g, 'r.$&')}
        FROM table_row_fields f CROSS JOIN table_rows r ON r.id = f.row_id`
  const selects: SqlPart[] = []
  // Each condition names the value (or its lower case), which the indexes start with.
  const add = (condition: string, ...params: unknown[]) => {
    selects.push({
      sql: `${selected} WHERE ${condition} AND f.table_name = ? AND f.field = ?${
        owner === undefined ? '' : ' AND f.owner_email = ?'
      }`,
      params: [...params, table, field, ...(owner === undefined ? [] : [owner])],
    })
  }
  const list = (values: readonly unknown[]) => JSON.stringify(values)
  const texts = [...new Set([...picks.texts, ...picks.lowered])]
  if (texts.length > 0) {
    add(`f.value IN (SELECT value FROM json_each(?)) AND f.kind = 'text'`, list(texts))
    add(`f.value IS NULL AND f.kind = 'text'`)
  }
  if (picks.lowered.length > 0) {
    add(
      `f.lowered IN (SELECT value FROM json_each(?)) AND f.lowered IS NOT NULL`,
      list(picks.lowered),
    )
  }
  if (picks.numbers.length > 0) {
    add(
      `f.value IN (SELECT value FROM json_each(?)) AND f.kind IN ('integer', 'real')`,
      list(picks.numbers),
    )
  }
  if (picks.kinds.length > 0) {
    // Fields of these types are entered without a value.
    add(`f.value IS NULL AND f.kind IN (SELECT value FROM json_each(?))`, list(picks.kinds))
  }
  if (selects.length === 0) {
    return { sql: `${selected} WHERE 0`, params: [] }
  }
  return {
    sql: selects.map((s) => s.sql).join(' UNION ALL '),
    params: selects.flatMap((s) => s.params),
  }
}
