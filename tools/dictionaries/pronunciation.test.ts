// The headwords' pronunciations: the committed espeak-ng tables with the reviewed overrides,
// against hand-checked tables of 300 transcriptions per language, and the rules that read
// espeak's IPA.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { readLexicon } from './lexicon.mjs'
import { frenchIpa, italianStress, readPronunciations, readTable } from './pronunciation.mjs'

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 * `readTable` throws on a repeated word.
 */
const checked = (language: 'it' | 'fr') =>
  readTable(readFileSync(`tools/dictionaries/data/${language}/pronunciation-checked.tsv`, 'utf8'))

describe.each(['it', 'fr'] as const)('the %s pronunciations', (language) => {
  // Runs while the tests are being collected, so a malformed table or a stale override stops the
  // suite before any single test runs.
  const shown = readPronunciations('.', language)

  it('are those of the hand-checked table', () => {
    const table = checked(language)
    // Keeps a truncated table from passing with few or no comparisons.
    expect(table.size).toBeGreaterThanOrEqual(300)
    // A word missing from the map counts as "-", the mark the checked table uses for showing
    // nothing.
    const wrong = [...table]
      .filter(([word, expected]) => (shown.get(word) ?? '-') !== expected)
      .map(([word, expected]) => `${word}: "${shown.get(word) ?? '-'}", not "${expected}"`)
    expect(wrong).toEqual([])
  })

  it('are transcribed for every headword of the source text', () => {
    const espeak = readTable(readFileSync(`tools/dictionaries/data/${language}/espeak.tsv`, 'utf8'))
    const lemmas = readLexicon('.', language).map((lemma) => lemma.lemma)
    expect(lemmas.filter((lemma) => !espeak.has(lemma))).toEqual([])
    // With no lemma missing, equal sizes also rule out leftover espeak lines for words no longer
    // in the source.
    expect(espeak.size).toBe(lemmas.length)
  })
})

describe('the French IPA', () => {
  // Unlike Italian, where null is a normal result, French must show something, so an override of
  // "-" would fail here.
  it('is given for every French headword', () => {
    const shown = readPronunciations('.', 'fr')
    const lemmas = readLexicon('.', 'fr').map((lemma) => lemma.lemma)
    expect(lemmas.filter((lemma) => !shown.has(lemma))).toEqual([])
  })

  // "désolé" opens its o because another vowel follows; "photo" ends in o and is returned before
  // that step, and "poser" keeps its o before z.
  it.each([
    ['bonjour', 'bɔ̃ʒˈuʁ', 'bɔ̃ʒuʁ'],
    ['de', 'dˈə-', 'də'],
    ['lui', 'lyi', 'lɥi'],
    ['sûr', 'syːʁ', 'syʁ'],
    ['peut-être', 'pˈøtˈɛtʁ', 'pøtɛtʁ'],
    ['gagner', 'ɡanjˈe', 'ɡaɲe'],
    ['désolé', 'dezolˈe', 'dezɔle'],
    ['photo', 'fotˈo', 'foto'],
    ['poser', 'pozˈe', 'poze'],
    ['émotion', 'emosjˈɔ̃', 'emosjɔ̃'],
    ['hôtel', 'otˈɛl', 'otɛl'],
  ])('reads espeak\'s IPA of "%s", "%s", as "%s"', (word, ipa, shown) => {
    expect(frenchIpa(ipa, word)).toBe(shown)
  })
})

describe('the Italian stress', () => {
  // In "autobus" the ʊ after a becomes a glide, leaving the vowels a, o, u; two follow the
  // stressed one, so it is accented. In "qualsiasi" the i directly after the stress mark stays a
  // vowel.
  it.each([
    ['tavolo', 'tˈavolo', 'tàvolo'],
    ['telefono', 'telˈɛfono', 'telèfono'],
    ['credere', 'krˈedere', 'crédere'],
    ['casa', 'kˈaza', null],
    ['città', 'tʃitːˈa', null],
    ['grazia', 'ɡrˈatsia', null],
    ['auto', 'ˈauto', null],
    ['autobus', 'ˈaːʊtobʊs', 'àutobus'],
    ['oceano', 'otʃˈɛano', 'ocèano'],
    ['qualsiasi', 'kwalsˈiazɪ', 'qualsìasi'],
    ['domani', 'domˈanɪ', null],
    ['re', 'rˈe', null],
    ['per favore', 'pɛr favˈore', null],
  ])('of "%s" (espeak "%s") is shown as %s', (word, ipa, shown) => {
    expect(italianStress(word, ipa)).toBe(shown)
  })
})
