export interface Lemmas {
  /** Form (lower case) → every lemma (lower case) the data gives it; a lemma is its own form. */
  of: Map<string, Set<string>>
  /** The main dictionary's headwords, lower case, with "se "/"s'" of French verbs dropped too. */
  headwords: Set<string>
}
/** The lemma tables of Italian and French. */
export function lemmaTables(): Record<'it' | 'fr', Lemmas>
