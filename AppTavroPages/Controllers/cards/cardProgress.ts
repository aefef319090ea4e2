/**
 * The persons answered on the current card, kept in the page's local storage at every answer so
 * that the practice, opened again after a reload, goes on at that verb with those forms answered.
 */

/** The storage key of the answered persons (one record for the page set). */
export const ANSWERED_KEY = 'CARD-PRACTICE-ANSWERED'

interface KeptAnswers {
  tense: string
  verb: string
  persons: number[]
}

/** The text kept for the persons `answered` of `verb` in `tense`. */
export function answeredText(tense: string, verb: string, answered: readonly boolean[]): string {
  const persons = answered.flatMap((done, i) => (done ? [i] : []))
  return persons.length === 0 ? '' : JSON.stringify({ tense, verb, persons })
}

/** The persons kept for `verb` in `tense` (by place in the bar); none for another verb or text. */
export function keptAnswered(text: string | null, tense: string, verb: string): number[] {
  if (text == null || text === '') return []
  let kept: Partial<KeptAnswers>
  try {
    kept = JSON.parse(text) as Partial<KeptAnswers>
  } catch {
    return []
  }
  if (kept?.tense !== tense || kept.verb !== verb || !Array.isArray(kept.persons)) return []
  return kept.persons.filter((person) => Number.isInteger(person))
}
