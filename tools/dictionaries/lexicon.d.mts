/** One line of the source text: one part of speech of a lemma, and where the line stands. */
export interface LexiconBlock {
  lemma: string
  pos: string
  gender?: string
  plural?: string
  feminine?: string
  senses: string[]
  example?: { text: string; zh: string }
  note?: string
  where: string
}
/** A lemma with its lines, `rank` its place in the source's frequency order. */
export interface LexiconLemma {
  lemma: string
  rank: number
  blocks: LexiconBlock[]
}
/** The folder of the source text, relative to the project root. */
export const LEXICON_FOLDER: string
/** The lemmas of a language in the order of their first line. */
export function readLexicon(root: string, language: 'it' | 'fr'): LexiconLemma[]
