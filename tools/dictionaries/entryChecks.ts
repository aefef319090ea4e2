// The entry check of each built dictionary: its entries must read through the app's own
// parser (the English entry parser for both English files) or, for the conjugation tables,
// through the base-form formatter, which must find the infinitive as a form of the entry.
import type { WordShell } from '../../src/dictionary/entries/WordShell'
import type { ResultObjectModel } from '../../src/dictionary/results/ResultObjectModel'
import type { EntryCheck } from './validate'

/** The app's parser and formatter that the checks run entries through. */
export interface EntryParsers {
  makeWordShell_EN: (headword: string, markup: string) => WordShell
  makeResultsForSearchOrigin: (row: ResultObjectModel) => ResultObjectModel
}

const blank = (text: string | null | undefined) => !text || text.trim() === ''

/** An English-Chinese entry gives short meanings or at least its phonetics. */
export function englishCheck(parsers: EntryParsers): EntryCheck {
  return (headword, markup) => {
    const shell = parsers.makeWordShell_EN(headword, markup)
    return shell.keys.length > 0 || !blank(shell.alias_string) ? null : 'no meanings, no phonetics'
  }
}

/** A Chinese-English entry keeps its text (shown as the short meaning). */
export function chineseCheck(parsers: EntryParsers): EntryCheck {
  return (headword, markup) => {
    const shell = parsers.makeWordShell_EN(headword, markup)
    return blank(shell.preferred_raw_value) ? 'empty entry text' : null
  }
}

/** A conjugation entry is found, as an exact form, by its own infinitive. */
export function conjugationCheck(parsers: EntryParsers, title: string): EntryCheck {
  return (headword, markup) => {
    const row = parsers.makeResultsForSearchOrigin({
      dizio_name: title,
      searching: headword,
      result_index: headword,
      result_mean: '',
      result_mainpart: markup,
    })
    return row.exact === true ? null : 'the infinitive is not found as a form of its entry'
  }
}
