// The running words of a benchmark text, and the words it writes as names.

const WORD = /\p{L}+(?:['’]\p{L}+)*['’]?/gu

/**
 * The "t" French puts between a verb and its subject pronoun in an inversion ("a-t-il",
 * "va-t-elle", "y a-t-on"): a sound, no word. The "t'" of "va-t'en" is the pronoun, and stays.
 */
const EUPHONIC_T = /-t-(?=(?:il|elle|on)(?!\p{L}))/giu

/** Between two words, what makes the second start a sentence or a quotation. */
const SENTENCE_BREAK = /[.!?…:«»"“”—–]/u

export interface RunningWords {
  /** Every word in text order, "’" written "'". */
  words: string[]
  /**
   * The words the text writes as names: capitalised inside a sentence at least once, and never
   * in lower case (a menu's name, "choisissez Insertion", is a word written lower case elsewhere).
   */
  nameSpellings: Set<string>
}

/** The words of a text, one paragraph a line. */
export function runningWords(lines: string[], language: 'it' | 'fr'): RunningWords {
  const words: string[] = []
  const capitalisedInside = new Set<string>()
  for (const raw of lines) {
    const line = language === 'fr' ? raw.replace(EUPHONIC_T, '-') : raw
    let end = -1
    for (const match of line.matchAll(WORD)) {
      const word = match[0].replace(/’/g, "'")
      const starts = end < 0 || SENTENCE_BREAK.test(line.slice(end, match.index))
      if (!starts && /^\p{Lu}/u.test(word)) capitalisedInside.add(word)
      words.push(word)
      end = match.index + match[0].length
    }
  }
  const lower = new Set(words.filter((word) => word === word.toLowerCase()))
  const nameSpellings = new Set(
    [...capitalisedInside].filter((word) => !lower.has(word.toLowerCase())),
  )
  return { words, nameSpellings }
}
