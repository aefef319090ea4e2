import type { LexiconLemma } from './lexicon.mjs'

/** The markup of one lemma's entry. */
export function italianEntryText(lemma: LexiconLemma): string
/** One entry per lemma, in the source's order. */
export function buildItalianEntries(lexicon: LexiconLemma[]): {
  entries: { key: string; text: string }[]
  headwords: number
  links: number
}
