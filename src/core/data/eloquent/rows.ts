import { toRaw } from 'vue'
import { isEmpty } from '../../tools/text'
import type { PlainRow, RowIdentity } from './types'

/** True for a record that can be a row. */
export function isRow(value: unknown): value is PlainRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Loose equality of ids: a number equals the same number written as text. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const scalar = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return scalar(a) && scalar(b) && String(a) === String(b)
}

const hasUnicoID = (row: PlainRow) => !isEmpty(row.unico_id)
const hasID = (row: PlainRow) => !isEmpty(row.id) && row.id !== 0 && row.id !== '0'

/**
 * Whether a stored row is the row an incoming one stands for: by `unico_id` when the incoming
 * row has one, else by a non-zero `id`; a row with neither matches nothing.
 */
export function rowsMatch(incoming: PlainRow, stored: PlainRow): boolean {
  if (hasUnicoID(incoming)) return looselyEqual(incoming.unico_id, stored.unico_id)
  if (hasID(incoming)) return looselyEqual(incoming.id, stored.id)
  return false
}

/** An id as a key text: a number or a text, else null (such an id matches only itself). */
const idText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : null

/**
 * The default match as an identity, for a table that wants its rows found through a map: an
 * incoming row's key is its `unico_id` when it has one, else its non-zero `id`; a stored row
 * answers to both of its own.
 */
export const unicoOrIdIdentity: RowIdentity = {
  key: (row) => {
    if (hasUnicoID(row)) return keyOf('u', row.unico_id)
    return hasID(row) ? keyOf('#', row.id) : null
  },
  keys: (row) => {
    const keys: string[] = []
    const unico = hasUnicoID(row) ? keyOf('u', row.unico_id) : null
    const id = hasID(row) ? keyOf('#', row.id) : null
    if (unico !== null) keys.push(unico)
    if (id !== null) keys.push(id)
    return keys
  },
  fields: ['unico_id', 'id'],
}

function keyOf(kind: string, value: unknown): string | null {
  const text = idText(value)
  return text === null ? null : `${kind}${text}`
}

/** A stored row as it is read back: `id` as an integer, "is_…" texts as booleans. */
export function readStoredRow(stored: PlainRow): PlainRow {
  const row: PlainRow = { ...stored }
  for (const [name, value] of Object.entries(row)) {
    if (name === 'id') {
      const id = Number.parseInt(String(value), 10)
      if (Number.isNaN(id)) delete row.id
      else row.id = id
    } else if (name.startsWith('is_') && typeof value === 'string') {
      row[name] = value === 'true'
    }
  }
  return row
}

/**
 * The rows a stored value holds, or null when it holds none: a list, or the JSON text of one.
 * A value that does not parse, or is not a list, counts as absent; elements that are not
 * records are left out.
 */
export function storedRowsOf(value: unknown): PlainRow[] | null {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value) as unknown
    } catch {
      return null
    }
  }
  return Array.isArray(list) ? list.filter(isRow) : null
}

/** A deep plain copy of a row, as writing it as JSON text and reading it back gives. */
export function plainCopy(row: PlainRow): PlainRow {
  return JSON.parse(JSON.stringify(toRaw(row))) as PlainRow
}
