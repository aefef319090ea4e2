/**
 * How the bubble keyboard cuts an answer into pieces: syllable pieces, single characters, and the
 * allowance of a piece against the expected answer.
 */

/**
 * True for a, e, i, o, u and y, in either case, with or without accents (à, é, ê, ë, û, ï …):
 * French forms such as "fût" or "dû" carry their only vowel with a circumflex.
 */
export function isVowel(char: string): boolean {
  const base = char.normalize('NFD').charAt(0)
  return base !== '' && 'aeiouyAEIOUY'.includes(base)
}

/**
 * The syllable pieces of a text, in order: each piece is a run of non-vowels, a run of vowels,
 * then either the whole rest (when it holds no vowel) or one non-vowel that is followed by
 * another non-vowel. The pieces joined give the text back; a text without a vowel gives none.
 */
export function syllabify(text: string): string[] {
  const chars = Array.from(text)
  const pieces: string[] = []
  let at = 0
  while (at < chars.length) {
    let end = at
    while (end < chars.length && !isVowel(chars[end]!)) end += 1
    if (end === chars.length) break
    while (end < chars.length && isVowel(chars[end]!)) end += 1
    if (!chars.slice(end).some(isVowel)) end = chars.length
    else if (!isVowel(chars[end]!) && end + 1 < chars.length && !isVowel(chars[end + 1]!)) end += 1
    pieces.push(chars.slice(at, end).join(''))
    at = end
  }
  return pieces
}

/** The pieces of a text: syllable pieces for the split mode "piece", else single characters. */
export function splitPieces(text: string, mode: string): string[] {
  return mode === 'piece' ? syllabify(text) : Array.from(text)
}

/**
 * How many bubbles of a piece an answer allows: its non-overlapping occurrences in the answer,
 * letter case ignored, but at least 1.
 */
export function allowance(piece: string, answer: string): number {
  const needle = piece.toLowerCase()
  const hay = answer.toLowerCase()
  if (needle === '') return 1
  let count = 0
  for (let at = hay.indexOf(needle); at >= 0; at = hay.indexOf(needle, at + needle.length)) {
    count += 1
  }
  return Math.max(count, 1)
}
