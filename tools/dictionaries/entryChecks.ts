// The entry check of each built dictionary: its entries must read through the app's own
// parser (the English entry parser for both English files, the Italian and French parsers for
// the main dictionaries of those languages) or, for the conjugation tables, through the
// base-form formatter, which must find the infinitive as a form of the entry.
import type { WordShell } from '../../src/dictionary/entries/WordShell'
import { plainText } from '../../src/dictionary/plainText'
import type { ResultObjectModel } from '../../src/dictionary/results/ResultObjectModel'
import type { EntryCheck } from './validate'

/** The app's parser and formatter that the checks run entries through. */
export interface EntryParsers {
  makeWordShell_EN: (headword: string, markup: string) => WordShell
  makeWordShell_IT: (headword: string, markup: string) => WordShell
  makeWordShell_FR: (headword: string, markup: string) => WordShell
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

/** A part of speech that a main-dictionary entry must give: its key, meanings and example. */
export interface ExpectedProperty {
  key: string
  means: string[]
  /** The example of the first meaning. */
  example?: { text: string; zh: string }
}

const quoted = (items: readonly string[]) => items.map((item) => `"${item}"`).join(', ')

/** How a parsed entry differs from what its source lines say, or null when it does not. */
function differences(shell: WordShell, expected: readonly ExpectedProperty[]): string | null {
  const keys = shell.propertys.map((p) => p.property_key)
  const wanted = expected.map((p) => p.key)
  if (keys.join('|') !== wanted.join('|')) {
    return `parts of speech ${quoted(keys)}, expected ${quoted(wanted)}`
  }
  for (const [index, property] of shell.propertys.entries()) {
    const want = expected[index]!
    const means = property.means.map((m) => plainText(m.mean_key))
    if (means.join('|') !== want.means.join('|')) {
      return `${property.property_key} meanings ${quoted(means)}, expected ${quoted(want.means)}`
    }
    const example = property.means[0]?.frases[0]
    if (want.example) {
      // Compared as text: the entry may write some characters as entities.
      const body = plainText(example?.frase_body ?? '').trim()
      const mean = plainText(example?.frase_mean ?? '')
      if (body !== want.example.text || mean !== want.example.zh) {
        return `${property.property_key} example "${body}" / "${mean}", expected "${want.example.text}" / "${want.example.zh}"`
      }
    } else if (property.means.some((m) => m.frases.length > 0)) {
      return `${property.property_key} has an example its source lacks`
    }
  }
  return shell.keys.length > 0 ? null : 'no short meanings'
}

/**
 * A main-dictionary entry parses, through the app's parser of its language, into the parts of
 * speech, meanings and examples of its source lines, and gives short meanings.
 */
export function mainEntryCheck(
  parse: (headword: string, markup: string) => WordShell,
  expected: ReadonlyMap<string, readonly ExpectedProperty[]>,
): EntryCheck {
  return (headword, markup) => {
    const want = expected.get(headword.toLowerCase())
    if (!want) return 'no such lemma in the source text'
    return differences(parse(headword, markup), want)
  }
}

/** A construction a verb's entry must give: its meaning line and example. */
export interface ExpectedConstruction {
  key: string
  example: { text: string; zh: string }
}

/**
 * A verb-construction entry parses, through the app's Italian parser, into one verb block
 * whose meanings are the source's constructions, each with its example, and gives them as the
 * short meanings.
 */
export function verboEntryCheck(
  parse: (headword: string, markup: string) => WordShell,
  expected: ReadonlyMap<string, readonly ExpectedConstruction[]>,
): EntryCheck {
  return (headword, markup) => {
    const want = expected.get(headword)
    if (!want) return 'no such verb in the source text'
    const shell = parse(headword, markup)
    const keys = shell.propertys.map((p) => p.property_key)
    if (keys.join('|') !== 'v.') return `parts of speech ${quoted(keys)}, expected "v."`
    const means = shell.propertys[0]!.means
    const got = means.map((m) => plainText(m.mean_key))
    if (got.join('|') !== want.map((w) => w.key).join('|')) {
      return `constructions ${quoted(got)}, expected ${quoted(want.map((w) => w.key))}`
    }
    for (const [index, mean] of means.entries()) {
      const example = mean.frases[0]
      const body = plainText(example?.frase_body ?? '').trim()
      const zh = plainText(example?.frase_mean ?? '')
      const { text, zh: wantZh } = want[index]!.example
      if (mean.frases.length !== 1 || body !== text || zh !== wantZh) {
        return `${got[index]}: example "${body}" / "${zh}", expected "${text}" / "${wantZh}"`
      }
    }
    return shell.keys.join('|') === got.join('|')
      ? null
      : 'short meanings are not the constructions'
  }
}
