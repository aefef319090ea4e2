/** Record operations: a shallow copy and the reverse lookup of a field's name. */

/** A new record with the record's own fields; nested records and lists stay shared. */
export function clone<T extends object>(record: T): T {
  return { ...record }
}

/** The name of the first field, in field order, whose value is identical to `value`. */
export function keyNameOf(record: object, value: unknown): string | undefined {
  return Object.keys(record).find((name) => (record as Record<string, unknown>)[name] === value)
}
