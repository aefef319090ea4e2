/** One form of a closed word class and the lemmas it leads to, in the order shown. */
export interface ClosedForm {
  form: string
  lemmas: string[]
}
export const ITALIAN_CLOSED_FORMS: ClosedForm[]
export const FRENCH_CLOSED_FORMS: ClosedForm[]
/** The (form, lemma, place) pairs of a table. */
export function closedFormPairs(forms: ClosedForm[]): Iterable<[string, string, number]>
