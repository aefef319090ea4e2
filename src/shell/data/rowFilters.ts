/**
 * How a paged list's filters and search pick rows, the same on the device and on the server:
 * plain rows in, no framework needed.
 */

/** Loose equality of row values: a number equals its decimal text. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const scalar = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return scalar(a) && scalar(b) && String(a) === String(b)
}

/** A row value as text: records and lists as their JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  )
}

/**
 * Whether a row's field passes one wanted value: an empty, zero or false field fails; a list
 * passes the values it holds (a text field also by its lower-case form); a text passes the
 * values it contains; any other value passes the value it equals.
 */
function passesValue(field: unknown, wanted: unknown): boolean {
  if (isBlank(field)) return false
  const text = textOf(field)
  const lower = text.toLowerCase()
  if (Array.isArray(wanted)) {
    return wanted.some((w) => looselyEqual(w, field) || (typeof field === 'string' && w === lower))
  }
  if (typeof wanted === 'string') return wanted.includes(text) || wanted.includes(lower)
  return looselyEqual(wanted, field) || looselyEqual(wanted, lower)
}

/** A row's own field: a name such as "constructor" never reaches what every object inherits. */
function fieldOf(row: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(row, key) ? row[key] : undefined
}

/** Whether a row passes every key of the filters. */
export function passesFilters(
  row: Record<string, unknown>,
  filters: Record<string, unknown>,
): boolean {
  return Object.entries(filters).every(([key, wanted]) => passesValue(fieldOf(row, key), wanted))
}

/** Whether one of the search fields holds the search text, both compared in lower case. */
export function matchesSearch(
  row: Record<string, unknown>,
  keys: readonly string[],
  text: string,
): boolean {
  const needle = text.toLowerCase()
  return keys.some((key) => {
    const value = fieldOf(row, key)
    if (value === undefined || value === null) return false
    return textOf(value).toLowerCase().includes(needle)
  })
}
