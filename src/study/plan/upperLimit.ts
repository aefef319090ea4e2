/**
 * The daily number of new words as typed: a decimal whole number read from the start of the
 * text (leading blanks and one sign allowed, up to the first character that is not a digit), so
 * "12abc" gives 12; null when the text is empty or does not begin with a number.
 */
export function parseUpperLimit(text: string): number | null {
  if (text === '') return null
  const value = Number.parseInt(text, 10)
  return Number.isNaN(value) ? null : value
}
