import type { LexiconLemma } from './lexicon.mjs'

/** The markup of one lemma's entry. */
export function italianEntryText(lemma: LexiconLemma, stress?: string | null): string
/** The open data the Italian form links come from. */
export interface ItalianFormData {
  /** The morph-it verb data, by infinitive. */
  verbs: Record<string, unknown>
  /** Morph-it!'s noun forms: form → lemma. */
  nouns: Record<string, string>
  /** Morph-it!'s adjective forms: form → [lemma, whether it is a past participle]. */
  adjectives: Record<string, [string, boolean]>
}

/** One entry per lemma, in the source's order, then the links of the inflected forms. */
export function buildItalianEntries(
  lexicon: LexiconLemma[],
  data: ItalianFormData,
  stresses?: Map<string, string>,
): {
  entries: { key: string; text: string }[]
  headwords: number
  links: number
}
