export interface Lemmas {
  language: 'it' | 'fr'
  /** Form (lower case) → every lemma (lower case) the data gives it; a lemma is its own form. */
  of: Map<string, Set<string>>
  /**
   * The main dictionary's headwords, lower case, with "se "/"s'" of French verbs dropped too
   * and an Italian reflexive verb as its plain infinitive ("comportarsi" as "comportare").
   */
  headwords: Set<string>
  /** Italian: the verbs with a paradigm, and every form of them (lower case). */
  verbs: Set<string>
  verbForms: Set<string>
}
/** The lemma tables of Italian and French. */
export function lemmaTables(): Record<'it' | 'fr', Lemmas>
