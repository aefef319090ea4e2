/**
 * The words an Italian word stands for when it is no headword and no form the dictionaries
 * link: a verb with clitic pronouns attached ("selezionatelo", "dimmelo", "vattene",
 * "affittasi"), a word cut short before its last vowel ("vuol", "maggior", "son"), and an
 * adverb or superlative made on an adjective ("lentamente", "bellissimo").
 */

/** Clitic pronouns and pairs of them as they attach to a verb: one pronoun first. */
const CLITIC_CHAINS: readonly (readonly string[])[] = [
  ...['mi', 'ti', 'ci', 'vi', 'si', 'lo', 'la', 'li', 'le', 'ne', 'gli'].map((one) => [one]),
  ...['me', 'te', 'ce', 've', 'se', 'glie'].flatMap((front) =>
    ['lo', 'la', 'li', 'le', 'ne'].map((second) => [front, second]),
  ),
]

/**
 * The one-syllable imperatives, which double the clitic's consonant ("dammi", "fallo",
 * "vattene"), as the form the dictionaries link: "da'" is "dà", "di'" is "dì".
 */
const SHORT_IMPERATIVES: Record<string, string> = {
  da: 'dà',
  di: 'dì',
  fa: 'fa',
  sta: 'sta',
  va: 'va',
}

/** "glie" is "gli" joined to a second pronoun. */
const pronoun = (piece: string) => (piece === 'glie' ? 'gli' : piece)

/**
 * The ways a word ending in clitics splits into a verb and its pronouns, one pronoun first:
 * "selezionatelo" is "selezionate" and "lo" (or "seleziona", "te", "lo"), "dimmelo" is "dì",
 * "me" and "lo", "affittasi" is "affitta" and "si". The verb part ends in a vowel or an "r"
 * (the infinitive without its last vowel), or is a one-syllable imperative.
 */
export function cliticPieces(word: string): string[][] {
  const lower = word.toLowerCase()
  const splits: string[][] = []
  for (const chain of CLITIC_CHAINS) {
    const ending = chain.join('')
    if (lower.length < ending.length + 2 || !lower.endsWith(ending)) continue
    let verb = lower.slice(0, -ending.length)
    const short = SHORT_IMPERATIVES[verb.slice(0, -1)]
    if (short && verb.endsWith(ending[0]!) && chain[0] !== 'gli') verb = short
    else if (SHORT_IMPERATIVES[verb]) verb = SHORT_IMPERATIVES[verb]!
    else if (!/[aeiouàèéìòù]$|[aeiou]r$/.test(verb)) continue
    splits.push([verb, ...chain.map(pronoun)])
  }
  return splits
}

/**
 * The full words of a word cut short before its last vowel, as Italian does after l, n, r
 * and m: "vuol" is "vuole", "son" is "sono", "maggior" is "maggiore", "siam" is "siamo".
 */
export function truncatedPieces(word: string): string[] | null {
  const lower = word.toLowerCase()
  if (!/[aeiouàèéìòù][lnrm]$/.test(lower) || lower.length < 3) return null
  return lower.endsWith('m') ? [`${lower}o`] : [`${lower}e`, `${lower}o`]
}

/**
 * The adjectives a derived word is made from, in the order to try them: an adverb in -mente
 * is made on the feminine ("lentamente" is "lento", "lenta"; "facilmente", "regolarmente" drop
 * the "e" of "facile", "regolare"), an absolute superlative in -issimo on the plain form
 * ("bellissima" is "bello", "grandissimi" is "grande", "lunghissimo" is "lungo").
 */
export function derivedPieces(word: string): string[] | null {
  const lower = word.toLowerCase()
  const adverb = /^(.{3,})mente$/.exec(lower)
  if (adverb) {
    const stem = adverb[1]!
    if (stem.endsWith('a')) return [`${stem.slice(0, -1)}o`, stem]
    if (stem.endsWith('e')) return [stem]
    return /[lr]$/.test(stem) ? [`${stem}e`] : null
  }
  const superlative = /^(.{2,})issim[oaie]$/.exec(lower)
  if (!superlative) return null
  const stem = superlative[1]!
  if (/[cg]h$/.test(stem)) return [`${stem.slice(0, -1)}o`]
  return [`${stem}o`, `${stem}e`]
}

/**
 * The words an Italian word that no entry answers may stand for, in the order to try them:
 * each split into a verb and clitics, then the full words of a word cut short, then the
 * adjectives of an adverb or superlative.
 */
export function italianPieces(word: string): string[][] {
  return [
    ...cliticPieces(word),
    ...(truncatedPieces(word) ?? []).map((full) => [full]),
    ...(derivedPieces(word) ?? []).map((adjective) => [adjective]),
  ]
}
