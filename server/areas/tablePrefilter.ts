import { looseScalars } from './looseScalars.ts'
import { JS_LOWER, type FieldPicks, type PickedKind, type SqlPart } from './tableFields.ts'

/**
 * A first pass of the load-more filters and search in SQL: a condition that every row passing
 * them meets, so SQLite skips the rows that cannot pass and only the others are read into
 * JavaScript, where `passesFilters` and `matchesSearch` decide as before. The condition only ever
 * lets too many rows through, never too few: where a case is not worth writing in SQL, it lets
 * the row through. A filter key's picks in the field index (`filterPicks`) hold to the same rule.
 */

const TYPE = 'json_type(data, ?)'
const VALUE = 'json_extract(data, ?)'

/** The condition for one filter key: the field is not blank, and it can pass the wanted value. */
function filterPart(key: string, wanted: unknown): SqlPart {
  const path = `$.${key}`
  // A blank field (missing, null, false, "", 0) never passes.
  const present: SqlPart = {
    sql: `${TYPE} IN ('text', 'integer', 'real', 'true', 'object', 'array')
      AND NOT (${TYPE} = 'text' AND ${VALUE} = '')
      AND NOT (${TYPE} IN ('integer', 'real') AND ${VALUE} = 0)`,
    params: [path, path, path, path, path],
  }
  let can: SqlPart
  if (Array.isArray(wanted)) {
    // A text passes by itself or its lower case, a number by its value, true only as true;
    // records and lists never.
    const { texts, numbers } = looseScalars(wanted)
    const texted = JSON.stringify(texts)
    can = {
      sql: `((${TYPE} = 'text' AND (${VALUE} IN (SELECT value FROM json_each(?))
          OR ${JS_LOWER}(${VALUE}) IN (SELECT value FROM json_each(?))))
        OR (${TYPE} IN ('integer', 'real') AND ${VALUE} IN (SELECT value FROM json_each(?)))
        OR (${TYPE} = 'true' AND ?))`,
      params: [
        path,
        path,
        texted,
        path,
        texted,
        path,
        path,
        JSON.stringify(numbers),
        path,
        wanted.includes(true) ? 1 : 0,
      ],
    }
  } else if (typeof wanted === 'string') {
    // A text passes when the wanted text holds it or its lower case; other fields are let through.
    can = {
      sql: `(${TYPE} <> 'text' OR instr(?, ${VALUE}) > 0 OR instr(?, ${JS_LOWER}(${VALUE})) > 0)`,
      params: [path, wanted, path, wanted, path],
    }
  } else if (typeof wanted === 'number' && Number.isFinite(wanted)) {
    const text = String(wanted)
    can = {
      sql: `((${TYPE} IN ('integer', 'real') AND ${VALUE} = ?)
        OR (${TYPE} = 'text' AND (${VALUE} = ? OR ${JS_LOWER}(${VALUE}) = ?)))`,
      params: [path, path, wanted, path, path, text, path, text],
    }
  } else if (wanted === true) {
    can = { sql: `${TYPE} = 'true'`, params: [path] }
  } else {
    // false, null, records and other values are equal to no field that is not blank.
    can = { sql: '0', params: [] }
  }
  // The wanted value rules out most rows with fewer reads of the field: it is checked first.
  return { sql: `(${can.sql} AND ${present.sql})`, params: [...can.params, ...present.params] }
}

/** The condition for the search: one search field's text, in lower case, holds the needle. */
function searchPart(keys: readonly string[], text: string): SqlPart {
  const needle = text.toLowerCase()
  const parts = keys.map((key) => {
    const path = `$.${key}`
    return {
      sql: `(${TYPE} IN ('integer', 'real', 'true', 'false', 'object', 'array')
        OR (${TYPE} = 'text' AND instr(${JS_LOWER}(${VALUE}), ?) > 0))`,
      params: [path, path, path, needle],
    }
  })
  return {
    sql: `(${parts.map((p) => p.sql).join(' OR ')})`,
    params: parts.flatMap((p) => p.params),
  }
}

/** The longest wanted text of a filter whose pieces the field index is asked for. */
const PIECED_TEXT_MAX = 64

/** Every text a text of the filters holds (n characters hold up to n(n+1)/2). */
function piecesOf(text: string): string[] {
  const pieces = new Set<string>()
  for (let start = 0; start < text.length; start++) {
    for (let end = start + 1; end <= text.length; end++) pieces.add(text.slice(start, end))
  }
  return [...pieces]
}

/**
 * What the field index picks for one filter key's wanted value: at least every value of the
 * field that passes it (as `passesFilters` has it), so the rows it misses all fail. Null when the
 * index is not worth asking (a long wanted text, which holds too many pieces).
 */
export function filterPicks(wanted: unknown): FieldPicks | null {
  const none: FieldPicks = { texts: [], lowered: [], numbers: [], kinds: [] }
  if (Array.isArray(wanted)) {
    // A text passes by itself or its lower case, a number by its value or text, true as true.
    const { texts, numbers } = looseScalars(wanted)
    return { texts, lowered: texts, numbers, kinds: wanted.includes(true) ? ['true'] : [] }
  }
  if (typeof wanted === 'string') {
    // A field passes when the wanted text holds its text (or its text's lower case); records and
    // lists are told by their JSON text.
    if (wanted.length > PIECED_TEXT_MAX) return null
    const pieces = piecesOf(wanted)
    const kinds: PickedKind[] = []
    if (wanted.includes('true')) kinds.push('true')
    if (wanted.includes('{')) kinds.push('object')
    if (wanted.includes('[')) kinds.push('array')
    return { texts: pieces, lowered: pieces, numbers: looseScalars(pieces).numbers, kinds }
  }
  if (typeof wanted === 'number' && Number.isFinite(wanted)) {
    const text = String(wanted)
    return { texts: [text], lowered: [text], numbers: [wanted], kinds: [] }
  }
  // false, null and records pass no field.
  return wanted === true ? { ...none, kinds: ['true'] } : none
}

/**
 * The first pass of a load-more request as " AND …" pieces of its WHERE clause (empty when there
 * is nothing to filter). Filter keys and search keys that are not field names are left to the
 * exact check.
 */
export function prefilterSql(
  filters: Record<string, unknown> | null,
  search: { keys: readonly string[]; text: string } | null,
  isFieldName: (name: string) => boolean,
): SqlPart {
  const parts: SqlPart[] = []
  // The search comes first: it rules out the most rows, and the filters are then not read.
  if (search && search.keys.every(isFieldName)) parts.push(searchPart(search.keys, search.text))
  for (const [key, wanted] of Object.entries(filters ?? {})) {
    if (isFieldName(key)) parts.push(filterPart(key, wanted))
  }
  return {
    sql: parts.map((p) => ` AND ${p.sql}`).join(''),
    params: parts.flatMap((p) => p.params),
  }
}
