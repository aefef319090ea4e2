import type { LexiconLemma } from './lexicon.mjs'

/** A headword a lemma of the data may name, with its place in the frequency order. */
export interface HeadwordPlace {
  lemma: string
  rank: number
}
/** The headwords by lower case, with the extra spellings `aliasOf` gives. */
export function headwordTable(
  lexicon: LexiconLemma[],
  aliasOf?: (lemma: LexiconLemma) => string[],
): Map<string, HeadwordPlace>
/** Link entries from (form, lemma[, place]) pairs; see formLinks.mjs. */
export function formLinks(
  headwords: Map<string, HeadwordPlace>,
  pairs: Iterable<[string, string, number?]>,
): { key: string; text: string }[]
/** Pairs from the source text's own plurals and feminines. */
export function lexiconFormPairs(lexicon: LexiconLemma[]): Iterable<[string, string]>
