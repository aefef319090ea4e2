/** One construction of a verb: its pattern, a Chinese explanation and an example. */
export interface VerboUse {
  pattern: string
  zh: string
  example: { text: string; zh: string }
}
/** One line of the source text: a verb and its constructions, and where the line stands. */
export interface VerboVerb {
  verb: string
  uses: VerboUse[]
  where: string
}
/** The folder of the source text, relative to the project root. */
export const VERBO_FOLDER: string
export function readVerbo(root: string): VerboVerb[]
export function constructionKey(use: Omit<VerboUse, 'example'>): string
export function verboEntryText(verb: Omit<VerboVerb, 'where'>): string
export function buildVerboEntries(
  verbs: VerboVerb[],
  morphVerbs: Record<string, unknown>,
): {
  entries: { key: string; text: string }[]
  headwords: number
  links: number
  missing: string[]
}
