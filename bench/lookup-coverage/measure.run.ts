// The measurement of bench/lookup-coverage (see run.ts), run under the test runner.
import { readFileSync } from 'node:fs'
import { it } from 'vitest'
import { setCollationLocale } from '@/core'
import { foldKey } from '../../src/dictionary/mdict/foldedMatch'
import type { ResultObjectModel } from '../../src/dictionary/results/ResultObjectModel'
import { builtinSearch } from '../../src/dictionary/service/builtinSearch.testkit'
import { numeralPieces } from '../../src/dictionary/service/italianPieces'
import { elisionPieces } from '../../src/dictionary/service/wordPieces'
import { type Lemmas, lemmaTables } from './lemmas.mjs'
import { type RunningWords, runningWords } from './runningWords'

/** The rows a phone shows without scrolling. */
const FIRST_SCREEN = 8

/** The text sets of each language: technical help pages, and everyday prose. */
const SETS = [
  { language: 'it', name: 'LibreOffice help', file: 'prose-it.txt' },
  { language: 'it', name: 'fortunes', file: 'ordinary-it.txt' },
  { language: 'fr', name: 'LibreOffice help', file: 'prose-fr.txt' },
  { language: 'fr', name: 'Wesnoth story', file: 'ordinary-fr.txt' },
] as const

/** The running words of a text set, its first line (the source's notice) left out. */
function textOf(file: string, language: 'it' | 'fr'): RunningWords {
  const text = readFileSync(`bench/lookup-coverage/${file}`, 'utf8')
  return runningWords(text.split('\n').slice(1), language)
}

const lemmasOfForm = (table: Lemmas, form: string): string[] => [
  ...(table.of.get(form.toLowerCase()) ?? []),
]

const ACCENTED: Record<string, string[]> = { a: ['à'], e: ['è', 'é'], i: ['ì'], o: ['ò'], u: ['ù'] }
const CLITICS = ['mi', 'ti', 'ci', 'vi', 'si', 'lo', 'la', 'li', 'le', 'ne', 'gli'].concat(
  ...['me', 'te', 'ce', 've', 'se', 'glie'].map((f) =>
    ['lo', 'la', 'li', 'le', 'ne'].map((s) => f + s),
  ),
)
const SHORT_IMPERATIVES: Record<string, string> = {
  da: 'dare',
  di: 'dire',
  fa: 'fare',
  sta: 'stare',
  va: 'andare',
}

/**
 * The lemmas of an Italian word the data does not hold as it is written: an apostrophe typed
 * for an accent ("perche'"), a verb with clitic pronouns ("selezionatelo", "dimmelo",
 * "farlo"), a word cut short before its last vowel ("vuol", "maggior", "aver"), an adverb or a
 * superlative made on an adjective ("lentamente", "bellissimo").
 */
function italianLemmas(table: Lemmas, word: string): string[] {
  const lower = word.toLowerCase()
  const accent = /^(.*)([aeiou])'$/.exec(lower)
  if (accent) return ACCENTED[accent[2]!]!.flatMap((v) => [...lemmasOfForm(table, accent[1]! + v)])
  const found: string[] = []
  for (const clitic of CLITICS) {
    if (!lower.endsWith(clitic) || lower.length < clitic.length + 2) continue
    const verb = lower.slice(0, -clitic.length)
    const doubled = verb.endsWith(clitic[0]!) ? SHORT_IMPERATIVES[verb.slice(0, -1)] : undefined
    const short = SHORT_IMPERATIVES[verb] ?? doubled
    if (short) {
      found.push(short)
      continue
    }
    const forms = verb.endsWith('r') ? [verb + 'e', verb + 're'] : [verb]
    for (const form of forms) {
      if (!table.verbForms.has(form) && !table.verbs.has(form)) continue
      for (const lemma of lemmasOfForm(table, form)) if (table.verbs.has(lemma)) found.push(lemma)
    }
  }
  if (found.length > 0) return found
  if (/[aeiouàèéìòù][lnrm]$/.test(lower) && lower.length >= 3) {
    const fulls = lower.endsWith('m') ? [lower + 'o'] : [lower + 'e', lower + 'o']
    return fulls.flatMap((full) => [...lemmasOfForm(table, full)])
  }
  const derived = derivedAdjectives(lower).flatMap((form) => lemmasOfForm(table, form))
  // A number written as one word is the numerals it is made of (the app's reading of them).
  return derived.length > 0 ? derived : (numeralPieces(lower) ?? [])
}

/**
 * The adjective forms an adverb in -mente ("lentamente": lenta; "facilmente": facile) or an
 * absolute superlative ("bellissima": bello; "lunghissimo": lungo) is made on.
 */
function derivedAdjectives(lower: string): string[] {
  const adverb = /^(.{3,})mente$/.exec(lower)
  if (adverb) {
    const stem = adverb[1]!
    return /[lr]$/.test(stem) ? [stem + 'e'] : [stem]
  }
  const superlative = /^(.{2,})issim[oaie]$/.exec(lower)
  if (!superlative) return []
  const stem = superlative[1]!
  return /[cg]h$/.test(stem) ? [stem.slice(0, -1) + 'o'] : [stem + 'o', stem + 'e']
}

/**
 * Every lemma of a word: its own, with those of its pieces when it is elided ("jusqu'à" is
 * also "jusque" and "à"); for an Italian word the data does not hold, or holds under no
 * headword, see `italianLemmas`.
 */
function lemmasOf(table: Lemmas, word: string): Set<string> {
  const own = new Set(lemmasOfForm(table, word))
  const pieces = elisionPieces(word)
  if (pieces) {
    const rest = lemmasOfForm(table, pieces.rest)
    const restRead = table.language === 'it' && rest.length === 0
    for (const lemma of restRead ? italianLemmas(table, pieces.rest) : rest) own.add(lemma)
    for (const lemma of lemmasOfForm(table, pieces.head)) own.add(lemma)
  }
  if (table.language !== 'it' || [...own].some((lemma) => table.headwords.has(lemma))) return own
  // The open data files some cut-short or clitic forms under themselves ("miglior", "dimmi").
  for (const lemma of italianLemmas(table, word)) own.add(lemma)
  return own
}

const headwordLemmas = (table: Lemmas, word: string) =>
  new Set([...lemmasOf(table, word)].filter((lemma) => table.headwords.has(lemma)))

const isWordRow = (row: ResultObjectModel) => row.mode_key === 'normal'
/** Whether a row is of one of the lemmas: its headword, or a reflexive verb's plain infinitive. */
function ofLemma(lemmas: Set<string>, row: ResultObjectModel): boolean {
  const headword = row.result_index.toLowerCase()
  const plain = headword
    .replace(/^(?:se |s')/, '')
    .replace(/([aei]r)si$/, '$1e')
    .replace(/([ou]r)si$/, '$1re')
  return lemmas.has(headword) || lemmas.has(plain)
}
/** The row is the word itself (as typed or folded) or a row the word or a piece of it leads to. */
function answers(row: ResultObjectModel, typed: string): boolean {
  const same = (a: string, b: string) => foldKey(a) === foldKey(b.replace(/'$/, ''))
  if (same(row.result_index, typed)) return true
  const via = row.via_form
  if (via === undefined) return false
  const pieces = elisionPieces(typed)
  return same(via, typed) || (pieces !== null && (same(via, pieces.head) || same(via, pieces.rest)))
}

const pct = (n: number, of: number) => `${((100 * n) / Math.max(of, 1)).toFixed(1)} %`
const sum = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0)
const top = (counts: Map<string, number>, n: number) =>
  [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([w, c]) => `${w} (${c})`)
    .join(', ') || 'none'

it('lookup coverage', async () => {
  setCollationLocale('it')
  const tables = lemmaTables()
  const searches = { it: await builtinSearch('it'), fr: await builtinSearch('fr') }
  for (const { language, name, file } of SETS) {
    const search = searches[language]
    const table = tables[language]
    const { words, nameSpellings } = textOf(file, language)
    const counts = new Map<string, number>()
    for (const w of words) counts.set(w, (counts.get(w) ?? 0) + 1)
    const screens = new Map<string, ResultObjectModel[]>()
    const screen = async (typed: string) => {
      let rows = screens.get(typed)
      if (!rows) {
        rows = (await search.screenRows(typed)).slice(0, FIRST_SCREEN)
        screens.set(typed, rows)
      }
      return rows
    }
    /** Whether the rows show an entry of the word: a headword lemma of it, or else any lemma. */
    const useful = (screenRows: ResultObjectModel[], word: string) => {
      const rows = screenRows.filter(isWordRow)
      const lemmas = headwordLemmas(table, word)
      if (lemmas.size > 0) return rows.some((row) => ofLemma(lemmas, row))
      const any = lemmasOf(table, word)
      return rows.some((row) => answers(row, word) || ofLemma(any, row))
    }
    let shownUseful = 0
    let known = 0
    let knownShown = 0
    let everyLemma = 0
    let unrelated = 0
    let firstUnrelated = 0
    let unrelatedUnknown = 0
    const missed = new Map<string, number>()
    let lacking = 0
    const lackingLemmas = new Map<string, number>()
    const names = new Map<string, number>()
    const unknownLower = new Map<string, number>()
    const wrong = new Map<string, number>()
    for (const [word, count] of counts) {
      const all = await screen(word)
      const rows = all.filter(isWordRow)
      const lemmas = headwordLemmas(table, word)
      const shown = useful(rows, word)
      if (shown) shownUseful += count
      if (lemmas.size === 0) {
        // A capitalised word no data knows, or one the text writes as a name (a first name
        // some list files as a lower-case lemma: "Konrad"), is a name.
        const any = [...lemmasOf(table, word)]
        const capitalised = /^\p{Lu}/u.test(word)
        if (capitalised && (any.length === 0 || nameSpellings.has(word))) names.set(word, count)
        else if (any.length > 0) {
          lacking += count
          for (const lemma of any) lackingLemmas.set(lemma, (lackingLemmas.get(lemma) ?? 0) + count)
        } else unknownLower.set(word, count)
      }
      if (lemmas.size > 0) {
        known += count
        if (shown) knownShown += count
        else missed.set(word, count)
        if ([...lemmas].every((lemma) => rows.some((row) => ofLemma(new Set([lemma]), row)))) {
          everyLemma += count
        }
      }
      const first = rows[0]
      if (first && !answers(first, word) && !ofLemma(lemmasOf(table, word), first)) {
        if (all[0] === first) firstUnrelated += count
        unrelated += count
        if (lemmasOf(table, word).size === 0) unrelatedUnknown += count
        wrong.set(`${word} → ${first.result_index}`, count)
      }
    }
    const accented = [...counts].filter(([w]) => foldKey(w) !== w.toLowerCase())
    const tried = []
    for (const [word, count] of accented.sort((a, b) => b[1] - a[1])) {
      if (tried.length === 100) break
      if (useful(await screen(word), word)) tried.push([word, count] as const)
    }
    let accentFree = 0
    const accentMissed = new Map<string, number>()
    for (const [word, count] of tried) {
      if (useful(await screen(foldKey(word)), word)) accentFree++
      else accentMissed.set(word, count)
    }
    console.log(
      [
        `${language}, ${name}: ${words.length} running words (${counts.size} distinct)`,
        `  first screen shows a useful entry: ${pct(shownUseful, words.length)}`,
        `  lemma is a headword: ${pct(known, words.length)} of running words, ${pct(known, words.length - sum(names))} of running words other than names; of these, shown on the first screen: ${pct(knownShown, known)} (with every headword lemma: ${pct(everyLemma, known)}); not shown: ${pct(known - knownShown, words.length)} of running words`,
        `  not shown, most frequent: ${top(missed, 40)}`,
        `  lemma no headword: a lemma the dictionary lacks ${pct(lacking, words.length)}, most frequent lemmas: ${top(lackingLemmas, 40)}`,
        `  lemma no headword: names (capitalised and no lemma known, or written as a name: capitalised inside a sentence, never in lower case; names, brands, key names) ${pct(sum(names), words.length)}: ${top(names, 25)}`,
        `  lemma no headword: no lemma known, lower case (foreign, technical, rare) ${pct(sum(unknownLower), words.length)}: ${top(unknownLower, 25)}`,
        `  first row an unrelated word: ${pct(firstUnrelated, words.length)}`,
        `  first word row, past the fallback row, an unrelated word: ${pct(unrelated, words.length)} (for words no lemma of the language's data knows: ${pct(unrelatedUnknown, words.length)})`,
        `  unrelated first word rows, most frequent: ${top(wrong, 40)}`,
        accented.length === 0
          ? '  accent-free success: the text writes no accented word'
          : `  accent-free success: ${accentFree} of the ${tried.length} most frequent accented words with a useful entry (${accented.length} accented words in all): ${pct(accentFree, tried.length)}`,
        `  accent-free misses: ${top(accentMissed, 20)}`,
      ].join('\n'),
    )
  }
})
