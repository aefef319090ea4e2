import type { LexiconLemma } from './lexicon.mjs'

/** The markup of one lemma's entry. */
export function frenchEntryText(lemma: LexiconLemma, ipa?: string | null): string
