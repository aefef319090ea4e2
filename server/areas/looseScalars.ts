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
