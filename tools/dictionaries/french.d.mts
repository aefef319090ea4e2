import type { LexiconLemma } from './lexicon.mjs'

/** The markup of one lemma's entry. */
export function frenchEntryText(lemma: LexiconLemma, ipa?: string | null): string

/**
 * One entry per lemma, in the source's order, then the links of the inflected forms from the
 * Lefff's lexicon text; `missing` lists the verbs the conjugation data lacks.
 */
export function buildFrenchEntries(
  lexicon: LexiconLemma[],
  conjugations: Record<string, unknown>,
  lefffText: string,
  ipas?: Map<string, string>,
): {
  entries: { key: string; text: string }[]
  headwords: number
  links: number
  missing: string[]
}
