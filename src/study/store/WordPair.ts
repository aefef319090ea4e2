/** A word and its meaning to be added to a list (from the word-list maker page and course pages). */
export interface WordPair {
  /** The word. */
  word: string
  /** Its meaning. */
  mean: string
}
