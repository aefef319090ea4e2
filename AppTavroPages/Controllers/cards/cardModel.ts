/**
 * The card practice's rules as plain functions: a person's answer and the texts accepted for it,
 * the answer check, which persons a card practises, the study mode and the carousel's index
 * maths.
 */
import type { CardStudyModeName, ConjugationWord } from '../../Tools/topWindow'
import { storedEntries } from '../../Tools/menu/menuModel'

/** The person keys in bar order, with their tab ids. */
export const CARD_PERSONS = [
  ['mIo', 'io'],
  ['mTu', 'tu'],
  ['mLui', 'lui'],
  ['mNoi', 'noi'],
  ['mVoi', 'voi'],
  ['mLoro', 'loro'],
] as const

export type PersonKey = (typeof CARD_PERSONS)[number][0]

/** The study mode's storage key, one value for every tense and language. */
export const STUDY_MODE_KEY = 'CARD-OPTION-STUDY-MODE'
/** The mode of an empty or absent stored value. */
export const DEFAULT_STUDY_MODE: CardStudyModeName = 'practice-piece'
export const STUDY_MODES: readonly CardStudyModeName[] = [
  'learn-card',
  'practice-piece',
  'pracetice-char',
  'practice-keyboard',
]

/** The person choice of the rule menu for a study language. */
export const personChoiceKey = (language: string) => `option_table_display_person-${language}`

/** The mode in force: the one in memory, else the stored one, else the default. */
export function studyModeOf(inMemory: string | null, stored: string | null): CardStudyModeName {
  for (const value of [inMemory, stored])
    if (value && (STUDY_MODES as readonly string[]).includes(value))
      return value as CardStudyModeName
  return DEFAULT_STUDY_MODE
}

/** The plain text of a form's markup, lower-cased: the text a tab holds. */
export function plainAnswer(markup: string, doc: Document): string {
  const box = doc.createElement('div')
  // A template's content is inert: nothing of the markup loads or runs.
  const template = doc.createElement('template')
  template.innerHTML = markup
  box.append(template.content)
  return (box.textContent ?? '').toLowerCase()
}

/** A word with a participle's agreement written out: "stato/a", "allé(e)", "allé(e)(s)". */
const SLASH = /(\p{L}+)\/(\p{L}+)/u
const OPTIONAL = /(\p{L})\((\p{L}+)\)/u

/**
 * Every text the notation of agreement stands for, in order, the plain one first: "sono
 * stato/a" gives "sono stato" and "sono stata"; "êtes allé(e)(s)" gives four, "êtes
 * assis(e)(s)" three. A text without the notation gives itself.
 */
export function agreementExpansions(answer: string): string[] {
  const slash = SLASH.exec(answer)
  if (slash) {
    const [whole, stem = '', ending = ''] = slash
    const at = slash.index
    const before = answer.slice(0, at)
    const after = answer.slice(at + whole.length)
    const other = stem.slice(0, Math.max(0, stem.length - ending.length)) + ending
    return [stem, other].flatMap((w) => agreementExpansions(before + w + after))
  }
  const optional = OPTIONAL.exec(answer)
  if (optional) {
    const [whole, last = '', extra = ''] = optional
    const before = answer.slice(0, optional.index)
    const after = answer.slice(optional.index + whole.length)
    // A plural s is never doubled: "assis(e)(s)" stands for assis, assise and assises.
    const words = extra === 's' && last === 's' ? [last] : [last, last + extra]
    return words.flatMap((w) => agreementExpansions(before + w + after))
  }
  return [answer]
}

/** One person's answer on the current card. */
export interface PersonAnswer {
  /** The form's plain text, lower-cased, as the data writes it (shown by the eye control). */
  text: string
  /**
   * The texts a right answer may be: the written one, each of its "; " alternatives ("vado;
   * vo", "sono passato/a; ho passato") and every agreement they stand for.
   */
  accepted: string[]
  /** The text whose pieces the bubbles offer: the first alternative without the notation. */
  pieces: string
}

export function personAnswer(text: string): PersonAnswer {
  const alternatives = text
    .split(';')
    .map((alternative) => alternative.trim())
    .filter((alternative) => alternative !== '')
  const expansions = alternatives.flatMap((alternative) => [
    alternative,
    ...agreementExpansions(alternative),
  ])
  const accepted = [...new Set([text, ...expansions])]
  const first = alternatives[0] ?? text
  return { text, accepted, pieces: agreementExpansions(first)[0] ?? first }
}

/** The answers of a word's six persons, in bar order. */
export function answersOf(word: ConjugationWord, doc: Document): PersonAnswer[] {
  return CARD_PERSONS.map(([key]) => personAnswer(plainAnswer(word[key] ?? '', doc)))
}

/** Every kind of white space, the no-break space included. */
const WHITE = /\s/gu
const bare = (text: string) => text.replace(WHITE, '')

export type CheckResult = 'right' | 'progress' | 'wrong'

/**
 * The field's text against a person's answer: right when it equals an accepted text, also once
 * every white space is taken out of both; in progress when an accepted text begins with it, the
 * same way (an empty field is in progress); wrong otherwise. Letter case does not count,
 * accents do.
 */
export function checkAnswer(input: string, answer: PersonAnswer): CheckResult {
  const typed = input.toLowerCase()
  const typedBare = bare(typed)
  const accepted = answer.accepted
  if (accepted.some((a) => a === typed || bare(a) === typedBare)) return 'right'
  if (accepted.some((a) => a.startsWith(typed) || bare(a).startsWith(typedBare))) return 'progress'
  return 'wrong'
}

/**
 * Which persons a card leaves out (dimmed), in bar order: every person whose answer is empty (the
 * tense has no form for it, so it cannot be answered), and, with a stored person choice, every
 * person whose label is not chosen. An empty text or an empty list counts as no choice.
 */
export function dimmedPersons(
  labels: readonly string[],
  answers: readonly string[],
  storedChoice: string | null,
): boolean[] {
  const chosen = storedChoice ? storedEntries(storedChoice).filter((e) => e !== '') : []
  return labels.map(
    (label, i) => (answers[i] ?? '') === '' || (chosen.length > 0 && !chosen.includes(label)),
  )
}

/** The first person in bar order that is neither answered nor dimmed; null when none is left. */
export function nextOpenPerson(answered: readonly boolean[], dimmed: readonly boolean[]) {
  const at = answered.findIndex((a, i) => !a && dimmed[i] !== true)
  return at < 0 ? null : at
}

/**
 * The carousel's place: `base` is the verb on page 0; the current card's page is always the
 * current verb's index less `base`.
 */
export interface CarouselPlace {
  base: number
  current: number
}

/** The verb shown on the page after the one of `index`: the next, or the first after the last. */
export const followingVerb = (index: number, count: number) => (index + 1 >= count ? 0 : index + 1)

/** The verbs of the two pages a set-up makes: the current one and the one after it. */
export const firstPages = (current: number, count: number): [number, number] => [
  current,
  followingVerb(current, count),
]

/** Where the carousel stands after settling on `page`, and what it does there. */
export type SettleStep =
  /** Within the list: the verb of `current`; `append` is the verb of a page to add, if any. */
  | { kind: 'verb'; current: number; append: number | null }
  /** Past the end of the list: start again at the first verb. */
  | { kind: 'restart' }

export function settleOn(page: number, base: number, count: number, pages: number): SettleStep {
  const current = page + base
  if (current >= count) return { kind: 'restart' }
  return {
    kind: 'verb',
    current,
    append: page === pages - 1 ? followingVerb(current, count) : null,
  }
}

/** The page `slideNext` moves to, or a restart after the last verb. */
export function nextPage(place: CarouselPlace, count: number): number | 'restart' {
  return place.current + 1 >= count ? 'restart' : place.current - place.base + 1
}
