/** The text operations of a question cell: option letters, answer forms and word counts. */

/** The option letters, in order. */
const ALPHAS = ['a', 'b', 'c', 'd'] as const

/**
 * The question's options joined with ","; groups of options (lists) each joined so, one group to
 * a line; the empty text when it has none.
 */
export function getInputOptionsStringFromOptions(options: unknown): string {
  if (!Array.isArray(options)) return ''
  const list = options as unknown[]
  if (!list.some(Array.isArray)) return list.join(',')
  return list.map((group) => (Array.isArray(group) ? group.join(',') : String(group))).join('\n')
}

/** The position (0 to 3) of an option letter in any case; -1 for any other text. */
export function getOrderByAlpha(letter: string | null | undefined): number {
  return (ALPHAS as readonly string[]).indexOf(String(letter ?? '').toLowerCase())
}

/** The option letter at a position (a text is read as a whole number); null outside a to d or for no number. */
export function getAlphaByOrder(index: number | string | null | undefined): string | null {
  const order = typeof index === 'number' ? index : Number.parseInt(String(index ?? ''), 10)
  if (!Number.isInteger(order)) return null
  return ALPHAS[order] ?? null
}

/** An answer as shown: every "#" removed. */
export function escapeAnswerForDisplay(text: string | null | undefined): string {
  return String(text ?? '').replace(/#/g, '')
}

/** An answer as compared: the shown form without white space, every "'" as "’", in lower case. */
export function escapeAnswerForCompare(text: string | null | undefined): string {
  return escapeAnswerForDisplay(text).replace(/\s/g, '').replace(/'/g, '’').toLowerCase()
}

/** How often each piece of the text occurs, the text split at single spaces. */
export function getWordsFrequencyFrom(text: string | null | undefined): Map<string, number> {
  const counts = new Map<string, number>()
  for (const piece of String(text ?? '').split(' ')) {
    counts.set(piece, (counts.get(piece) ?? 0) + 1)
  }
  return counts
}

/** Whether some piece of the text occurs more than once. */
export function hasFrequentWords(text: string | null | undefined): boolean {
  for (const count of getWordsFrequencyFrom(text).values()) if (count > 1) return true
  return false
}
