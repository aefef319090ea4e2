import type { LexiconLemma } from './lexicon.mjs'

/** One meaning of a thesaurus headword: its part of speech (null when unknown), gloss, words. */
export interface ThesaurusMeaning {
  pos: string | null
  gloss: string
  words: string[]
}
/** One group of synonyms of a headword, restricted to the team's lemmas. */
export interface SynonymGroup {
  pos: string
  gloss: string
  words: string[]
}
/** A headword with its synonym groups. */
export interface SynonymHeadword {
  lemma: string
  groups: SynonymGroup[]
}
/** The team's note on how the words of a headword's groups differ. */
export interface SynonymNote {
  lemma: string
  words: string[]
  note: string
}
export const THESAURUS_FILE: string
export const SYNONYM_FOLDER: string
export const GROUPS_FILE: string
export const NOTES_FILE: string
export const EXCLUDED_FILE: string
export function parseExclusions(text: string): Set<string>
export const POS_LABELS: Readonly<Record<string, string>>
export function parseThesaurus(text: string): Map<string, ThesaurusMeaning[]>
export function restrictGroups(
  thesaurus: Map<string, ThesaurusMeaning[]>,
  lexicon: readonly LexiconLemma[],
  excluded?: ReadonlySet<string>,
): SynonymHeadword[]
export function groupsText(groups: readonly SynonymHeadword[]): string
export function readSynonymSource(root: string): {
  groups: SynonymHeadword[]
  notes: SynonymNote[]
}
export function noteProblems(
  groups: readonly SynonymHeadword[],
  notes: readonly SynonymNote[],
): string[]
export function synonymEntryText(
  group: SynonymHeadword,
  note: SynonymNote | undefined,
  lines: ReadonlyMap<string, LexiconLemma>,
): string
export function buildSynonymEntries(
  groups: readonly SynonymHeadword[],
  notes: readonly SynonymNote[],
  lexicon: readonly LexiconLemma[],
): {
  entries: { key: string; text: string }[]
  headwords: number
  notes: number
  problems: string[]
}
