/**
 * The texts and numbers that a list of wanted values can equal loosely: a text equals itself and
 * the number whose decimal text it is (and only that one), a finite number equals itself and its
 * decimal text. Other values (true, false, null, records, lists) give neither.
 */
export function looseScalars(values: readonly unknown[]): { texts: string[]; numbers: number[] } {
  const texts = new Set<string>()
  const numbers = new Set<number>()
  for (const value of values) {
    if (typeof value === 'string') {
      texts.add(value)
      const number = Number(value)
      if (value !== '' && Number.isFinite(number) && String(number) === value) numbers.add(number)
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      numbers.add(value)
      texts.add(String(value))
    }
  }
  return { texts: [...texts], numbers: [...numbers] }
}

/** A record field, or its JSON text parsed; empty for anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  let record = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value) as unknown
    } catch {
      return {}
    }
  }
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as Record<string, unknown>)
    : {}
}
