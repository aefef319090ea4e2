/**
 * The marks of the conjugation table worked out from plain data: how a stored form is shown, the
 * labels of a place, the labels the marks panel offers, the memo level of a cell and the words a
 * memo button sets.
 */
import type { ConjugationRecord } from '../settings'
import { getRecordMemoType, GLOBAL, type MemoLevel } from '../settings'
import type { ConjugationWord } from '../topWindow'

/** The automatic labels of a row, which are no records. */
export const AutoLabels = { irregular: '不规则', regular: '规则的' } as const

/** A row is irregular when any of its words is. */
export function autoLabel(words: readonly ConjugationWord[]): string {
  return words.some((word) => word.mRegularType === 'irregular')
    ? AutoLabels.irregular
    : AutoLabels.regular
}

/** The colour class of a form. */
export type FormClass = 'irregular' | 'regular'

/** One alternative of a form: an auxiliary drawn small above its participle, or one part. */
export interface FormAlternative {
  /** The auxiliary (the first word of a compound form), with the colour class. */
  auxiliary: string | null
  /** The participle, or the whole alternative. */
  main: string
  /** Whether `main` carries the colour class (a lone part does; a participle does not). */
  mainColoured: boolean
}

/** A form as the table shows it. */
export interface FormDisplay {
  colour: FormClass
  alternatives: FormAlternative[]
}

/** The inert document markups are read in, made at the first markup that needs one. */
let mInert: Document | null = null

/**
 * The plain text of a markup, read in an inert document (nothing loads or runs); a text without
 * tags or character references is its own plain text.
 */
export function markupText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup
  mInert ??= new DOMParser().parseFromString('', 'text/html')
  const body = mInert.body
  body.innerHTML = markup
  const text = body.textContent ?? ''
  body.replaceChildren()
  return text
}

/**
 * How a stored form is shown: irregular when it holds the data's red mark or the word is
 * irregular; its plain text without leading blanks, the first "; " as a line break, split at
 * ", " into alternatives; an alternative of several words shows its first word (the auxiliary,
 * coloured) above the rest (the participle).
 */
export function formDisplay(form: string, regularType: string): FormDisplay {
  const colour: FormClass =
    /#FF0000/i.test(form) || regularType === 'irregular' ? 'irregular' : 'regular'
  const text = markupText(form).replace(/^\s+/, '').replace('; ', '\n')
  const alternatives = text === '' ? [] : text.split(', ').map(alternative)
  return { colour, alternatives }
}

function alternative(text: string): FormAlternative {
  const words = text.split(/\s+/).filter((word) => word !== '')
  if (words.length < 2) return { auxiliary: null, main: text.trim(), mainColoured: true }
  // Three or more words (a compound form whose "; " became a line break): the rest stays
  // together under the auxiliary rather than being dropped.
  return { auxiliary: words[0] ?? '', main: words.slice(1).join(' '), mainColoured: false }
}

/** A label record on the place of a verb, tense and person, while shown. */
function onPlace(record: ConjugationRecord, verb: string, tense: string, person: string): boolean {
  return (
    record.mMarkKey === 'MARK' &&
    record.being === 'NewAdd' &&
    record.mParentVerbo === verb &&
    record.mParentTense === tense &&
    record.mParentPerson === person
  )
}

/** The learner's labels of a place, in record order. */
export function placeLabels(
  records: readonly ConjugationRecord[],
  verb: string,
  tense: string,
  person: string,
): string[] {
  return records.filter((r) => onPlace(r, verb, tense, person)).map((r) => r.mMarkValue)
}

/** What the marks panel lists for a place. */
export interface PanelLabels {
  /** The place's labels, latest first. */
  mine: string[]
  /** The learner's other label texts, latest first appearance first. */
  others: string[]
}

/**
 * The panel's labels: the place's own, latest first; then every shown label text of any verb,
 * in reverse order of first appearance, without the texts already on the place.
 */
export function panelLabels(
  records: readonly ConjugationRecord[],
  verb: string,
  tense: string,
  person: string,
): PanelLabels {
  const mine = placeLabels(records, verb, tense, person).reverse()
  const seen: string[] = []
  for (const record of records) {
    if (record.mMarkKey !== 'MARK' || record.being !== 'NewAdd') continue
    if (!seen.includes(record.mMarkValue)) seen.push(record.mMarkValue)
  }
  const others = seen.reverse().filter((text) => !mine.includes(text))
  return { mine, others }
}

/** The level of a cell: from the first MEMO record of the verb and tense on the verb itself. */
export function cellMemoLevel(
  records: readonly ConjugationRecord[],
  verb: string,
  tense: string,
): MemoLevel {
  const record = records.find(
    (r) =>
      r.mMarkKey === 'MEMO' &&
      r.mParentVerbo === verb &&
      r.mParentTense === tense &&
      r.mParentPerson === GLOBAL,
  )
  return getRecordMemoType(record)
}

/** The words a memo button of a place sets: those of its tense, or all on the verb place. */
export function memoTargets(words: readonly ConjugationWord[], tense: string): ConjugationWord[] {
  return tense === GLOBAL ? [...words] : words.filter((word) => word.mParentTense === tense)
}
