/**
 * The order of the headword search's rows, and the rows of a headword's readings: its own
 * entry and the lemmas its forms lead to.
 */
import { compareText } from '@/core'
import { currentTitle } from '../catalogue/dictionaryIdentity'
import type { EntryReading, MdxDictionary } from '../mdict'
import { foldKey, foldedEquals } from '../mdict/foldedMatch'
import { normalizeKey } from '../mdict/HeadwordIndex'
import type { ResultObjectModel } from '../results/ResultObjectModel'

const DIGITS = /^\d+$/

export function byHeadword(a: ResultObjectModel, b: ResultObjectModel): number {
  const x = a.result_index
  const y = b.result_index
  if (DIGITS.test(x) && DIGITS.test(y)) return Number(x) - Number(y)
  return compareText(x, y)
}

/**
 * How well a row's headword answers a searched word: 0 the word as written, 1 the word
 * without accents, 2 a headword starting with the word as written, 3 one starting with it
 * folded, 4 anything else.
 */
export function matchRank(headword: string, word: string): number {
  const norm = normalizeKey(headword)
  const wanted = normalizeKey(word)
  if (norm === wanted) return 0
  if (foldedEquals(headword, word)) return 1
  const folded = foldKey(headword)
  const wantedFolded = foldKey(word)
  if (norm.startsWith(wanted)) return 2
  if (folded.startsWith(wantedFolded)) return 3
  return 4
}

/**
 * How many letters of a headword differ from the word typed, letter by letter: among the
 * headwords a word without accents answers, the one needing the fewest accents comes first
 * ("meme" reads même before mémé). 0 when the lengths differ.
 */
export function accentsAdded(headword: string, word: string): number {
  const a = [...normalizeKey(headword)]
  const b = [...normalizeKey(word)]
  if (a.length !== b.length) return 0
  return a.reduce((count, letter, i) => count + (letter === b[i] ? 0 : 1), 0)
}

/**
 * The rows of one searched row's readings: the own entry keeps the row; each entry a form
 * leads to becomes a row of its lemma, marked with the form (`via_form`), which opens the
 * lemma. No readings leave the row as it is, without an entry.
 */
export function readingRows(row: ResultObjectModel, readings: EntryReading[]): ResultObjectModel[] {
  if (readings.length === 0) return [row]
  return readings.map((reading) => {
    const made: ResultObjectModel = { ...row, result_mainpart: reading.text }
    if (reading.via !== null) {
      made.result_index = reading.headword
      made.click_index = reading.headword
      made.via_form = reading.via
    }
    return made
  })
}

/** A dictionary's header title, a former title of ours read as today's. */
export function titleOf(dictionary: MdxDictionary): string {
  return currentTitle(dictionary.getAttrs().Title ?? '')
}

/** A headword row of a dictionary, its entry not read yet. */
export function row(
  dizio_name: string,
  searching: string,
  result_index: string,
  dizio_language?: string,
): ResultObjectModel {
  const made: ResultObjectModel = {
    searching,
    result_index,
    result_mean: '',
    result_mainpart: '',
    dizio_name,
  }
  if (dizio_language) made.dizio_language = dizio_language
  return made
}

/** Keeps the first row of each headword (any case) and language; no language matches any. */
export function dedupe(rows: ResultObjectModel[]): ResultObjectModel[] {
  const kept = new Map<string, (string | undefined)[]>()
  return rows.filter((r) => {
    const key = r.result_index.toLowerCase()
    const languages = kept.get(key)
    const language = r.dizio_language || undefined
    if (languages?.some((l) => !l || !language || l === language)) return false
    if (languages) languages.push(language)
    else kept.set(key, [language])
    return true
  })
}
