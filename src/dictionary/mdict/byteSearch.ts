/** ASCII upper-case letters mapped to lower case; every other byte to itself. */
const FOLD = new Uint8Array(256)
for (let b = 0; b < 256; b++) FOLD[b] = b >= 0x41 && b <= 0x5a ? b + 0x20 : b

/** Finds `pattern` in `hay[from, to)`, ASCII letters compared without case; -1 when absent. */
export type ByteMatcher = (hay: Uint8Array, from: number, to: number) => number

/**
 * A Horspool matcher over byte pairs, with ASCII case folding: the window moves by how far
 * back its last two bytes occur in the pattern, which for patterns of a few letters is
 * nearly the whole pattern at each step. In any of the dictionary encodings a real match of
 * the folded text is a match of the folded bytes, so this finds every hit; the caller
 * confirms hits on decoded text.
 */
export function createByteMatcher(pattern: Uint8Array): ByteMatcher {
  const m = pattern.length
  if (m < 3) return createSingleByteMatcher(pattern)
  const folded = pattern.map((b) => FOLD[b]!)
  // Raw bytes by their folded value, so the table is indexed by raw pairs.
  const rawOf: number[][] = Array.from({ length: 256 }, () => [])
  for (let b = 0; b < 256; b++) rawOf[FOLD[b]!]!.push(b)
  const longest = Math.min(m - 1, 255)
  const shift = new Uint8Array(65536).fill(longest)
  for (let j = 0; j < m - 1; j++) {
    const distance = Math.min(m - 2 - j, 255)
    for (const x of rawOf[folded[j]!]!) {
      for (const y of rawOf[folded[j + 1]!]!) shift[(x << 8) | y] = distance
    }
  }
  // After a failed comparison the window moves past the pair's next earlier occurrence.
  let afterMiss = m - 1
  for (let j = m - 3; j >= 0; j--) {
    if (folded[j] === folded[m - 2] && folded[j + 1] === folded[m - 1]) {
      afterMiss = m - 2 - j
      break
    }
  }
  const last = m - 1
  return (hay, from, to) => {
    // Positions often come from Float64Arrays: small integers keep the loop on integer math.
    let i = from | 0
    const stop = (to | 0) - m
    while (i <= stop) {
      const s = shift[(hay[i + last - 1]! << 8) | hay[i + last]!]!
      if (s !== 0) {
        i += s
        continue
      }
      let j = last - 2
      while (j >= 0 && FOLD[hay[i + j]!] === folded[j]) j--
      if (j < 0) return i
      i += afterMiss
    }
    return -1
  }
}

/**
 * A Boyer-Moore-Horspool matcher over bytes with ASCII case folding, for patterns of one or
 * two bytes. In any of the
 * dictionary encodings a real match of the folded text is a match of the folded bytes, so
 * this finds every hit; the caller confirms hits on decoded text.
 */
function createSingleByteMatcher(pattern: Uint8Array): ByteMatcher {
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
    // Positions often come from Float64Arrays: small integers keep the loop on integer math.
    let i = from | 0
    const stop = (to | 0) - m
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
