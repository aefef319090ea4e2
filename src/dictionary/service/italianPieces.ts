/**
 * The words an Italian word stands for when it is no headword and no form the dictionaries
 * link: a verb with clitic pronouns attached ("selezionatelo", "dimmelo", "vattene",
 * "affittasi"), a word cut short before its last vowel ("vuol", "maggior", "son"), an
 * adverb or superlative made on an adjective ("lentamente", "bellissimo"), and a number
 * written as one word ("trentaseimila").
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

/** The spellings numerals take inside a number written as one word, each with its numeral. */
const NUMERAL_PARTS: readonly (readonly [string, string])[] = (() => {
  const units = ['uno', 'due', 'tre', 'quattro', 'cinque', 'sei', 'sette', 'otto', 'nove']
  const teens = ['dieci', 'undici', 'dodici', 'tredici', 'quattordici', 'quindici', 'sedici']
  const tens = ['venti', 'trenta', 'quaranta', 'cinquanta', 'sessanta', 'settanta']
  const parts: [string, string][] = []
  for (const word of [...units, ...teens, 'diciassette', 'diciotto', 'diciannove']) {
    parts.push([word, word])
  }
  // A ten drops its last vowel before "uno" and "otto": "ventuno", "trentotto".
  for (const word of [...tens, 'ottanta', 'novanta'])
    parts.push([word, word], [word.slice(0, -1), word])
  parts.push(
    ['tré', 'tre'],
    ['un', 'uno'],
    ['cento', 'cento'],
    ['mille', 'mille'],
    ['mila', 'mille'],
  )
  parts.push(['milioni', 'milione'], ['milione', 'milione'], ['miliardi', 'miliardo'])
  parts.push(['miliardo', 'miliardo'])
  // The longest spelling first, so that "sei" is not read before "sessanta".
  return parts.sort((a, b) => b[0].length - a[0].length)
})()

/**
 * The numerals of a number written as one word, in order and once each ("trentaseimila" is
 * "trenta", "sei", "mille"; "ventitré" is "venti", "tre"); null unless the whole word reads
 * as two numerals or more.
 */
export function numeralPieces(word: string): string[] | null {
  const lower = word.toLowerCase()
  const read = (at: number): string[] | null => {
    if (at === lower.length) return []
    for (const [spelling, numeral] of NUMERAL_PARTS) {
      if (!lower.startsWith(spelling, at)) continue
      const rest = read(at + spelling.length)
      if (rest) return [numeral, ...rest]
    }
    return null
  }
  const numerals = read(0)
  return numerals && numerals.length >= 2 ? [...new Set(numerals)] : null
}

/**
 * The words an Italian word that no entry answers may stand for, in the order to try them:
 * each split into a verb and clitics, then the full words of a word cut short, then the
 * adjectives of an adverb or superlative, then the numerals of a number written out.
 */
export function italianPieces(word: string): string[][] {
  return [
    ...cliticPieces(word),
    ...(truncatedPieces(word) ?? []).map((full) => [full]),
    ...(derivedPieces(word) ?? []).map((adjective) => [adjective]),
    ...(numeralPieces(word) ? [numeralPieces(word)!] : []),
  ]
}
