/** Fields that arrive either as records or as their JSON text. */

/** True for a record (not a list, not null). */
export function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value, or its JSON text parsed; undefined for a text that does not parse. */
function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** A list field: the list, or its text parsed; empty when absent, unreadable or not a list. */
export function parsedList(value: unknown): unknown[] {
  const list = parsed(value)
  return Array.isArray(list) ? list : []
}

/** A record field: the record, or its text parsed; empty when absent, unreadable or no record. */
export function parsedRecord(value: unknown): Record<string, unknown> {
  const record = parsed(value)
  return isRow(record) ? record : {}
}
