/**
 * Whether a base form the rules of the related-word search offer for an Italian word is a
 * real one: a verb whose infinitive or gerund carries the word's clitic pronouns ("mangiarlo"
 * → "mangiare"), or a headword whose entry shows the word among its forms (the plural or
 * feminine of its grammar line), or an adjective in -o or -e of which the word is a regular
 * form. "funzionari" is no form of "funzionare", nor "matti" of "mare", nor "amici" of "amica".
 */
import { holdsWholeForm } from '../service/wordPieces'

const CLITICS = ['mi', 'ti', 'ci', 'vi', 'si', 'lo', 'la', 'li', 'le', 'ne', 'gli'].concat(
  ['me', 'te', 'ce', 've', 'se', 'glie'].flatMap((f) =>
    ['lo', 'la', 'li', 'le', 'ne'].map((s) => f + s),
  ),
)

/** The word without a clitic ending, for each ending it has. */
function withoutClitics(word: string): string[] {
  return CLITICS.filter((c) => word.endsWith(c) && word.length > c.length + 2).map((c) =>
    word.slice(0, -c.length),
  )
}

function isVerbForm(word: string, infinitive: string): boolean {
  const base = infinitive.replace(/si$/, 'e')
  if (!/re$/.test(base)) return false
  const stem = base.endsWith('rre') ? base.slice(0, -2) : base.slice(0, -1)
  const vowel = base.slice(-3, -2)
  const gerund = base.slice(0, -3) + (vowel === 'a' ? 'ando' : 'endo')
  return withoutClitics(word).some((bare) => bare === stem || bare === gerund)
}

function isAdjectiveForm(word: string, lemma: string, entry: string): boolean {
  if (!entry.includes('agg.')) return false
  const stem = lemma.slice(0, -1)
  if (lemma.endsWith('o')) return ['a', 'i', 'e'].some((end) => word === stem + end)
  if (lemma.endsWith('e')) return word === stem + 'i'
  return false
}

export function isRealBaseForm(word: string, lemma: string, entry: string): boolean {
  const w = word.toLowerCase()
  const l = lemma.toLowerCase()
  return isVerbForm(w, l) || holdsWholeForm(entry, w) || isAdjectiveForm(w, l, entry)
}
