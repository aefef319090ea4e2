import type { WordModel } from '../models/WordModel'

/** The words without repeated `word_string`, the first of each text kept, in order. */
export function unifyWords(words: readonly WordModel[]): WordModel[] {
  const seen = new Set<unknown>()
  const result: WordModel[] = []
  for (const word of words) {
    if (seen.has(word.word_string)) continue
    seen.add(word.word_string)
    result.push(word)
  }
  return result
}
