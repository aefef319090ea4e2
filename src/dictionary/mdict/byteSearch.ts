/** ASCII upper-case letters mapped to lower case; every other byte to itself. */
const FOLD = new Uint8Array(256)
for (let b = 0; b < 256; b++) FOLD[b] = b >= 0x41 && b <= 0x5a ? b + 0x20 : b

/** Folds ASCII letters of a string to lower case, leaving every other character. */
export function foldAscii(text: string): string {
  return text.replace(/[A-Z]+/g, (m) => m.toLowerCase())
}

/** Finds `pattern` in `hay[from, to)`, ASCII letters compared without case; -1 when absent. */
export type ByteMatcher = (hay: Uint8Array, from: number, to: number) => number

/**
 * A Boyer-Moore-Horspool matcher over bytes with ASCII case folding. In any of the
 * dictionary encodings a real match of the folded text is a match of the folded bytes, so
 * this finds every hit; the caller confirms hits on decoded text.
 */
export function createByteMatcher(pattern: Uint8Array): ByteMatcher {
  const m = pattern.length
  const folded = pattern.map((b) => FOLD[b]!)
  const last = m - 1
  const shiftOfFolded = new Int32Array(256).fill(m)
  for (let i = 0; i < last; i++) shiftOfFolded[folded[i]!] = last - i
  // Indexed by the raw byte, so the loop folds only when it compares.
  const shift = new Int32Array(256)
  for (let b = 0; b < 256; b++) shift[b] = shiftOfFolded[FOLD[b]!]!
  const lastByte = m > 0 ? folded[last]! : 0
  return (hay, from, to) => {
    if (m === 0) return from <= to ? from : -1
    let i = from
    const stop = to - m
    while (i <= stop) {
      const c = hay[i + last]!
      if (FOLD[c] === lastByte) {
        let j = last - 1
        while (j >= 0 && FOLD[hay[i + j]!] === folded[j]) j--
        if (j < 0) return i
      }
      i += shift[c]!
    }
    return -1
  }
}
