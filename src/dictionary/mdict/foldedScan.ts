/**
 * Where in UTF-8 bytes a folded query can stand, found without decoding them. Every character
 * of a match of a `FoldedPattern` is one of its characters or a combining mark, and a match
 * is at least as many bytes as its shortest spelling; so no match goes through a byte that
 * no such character is made of, nor lies in a run of fewer bytes between two such. A query
 * typed in ASCII is looked for only around the bytes outside ASCII, found four at a time;
 * any other is looked for in windows read from their end, moving past the first byte no
 * match holds. What a scanner finds is confirmed on the decoded text.
 */
import type { FoldedPattern } from './foldedText'

/**
 * A position in `hay[from, to)` that every match lying there goes through or starts after;
 * -1 when no match lies there.
 */
export type FoldedScanner = (hay: Uint8Array, from: number, to: number) => number

/** How a byte is judged (0: never in a match): possibly in one, or with the byte after it. */
const MAYBE = 1
const BY_PAIR = 2

/** The first two bytes of a code point below U+10000, as one index. */
function pairOf(code: number): number {
  if (code < 0x800) return ((0xc0 | (code >> 6)) << 8) | (0x80 | (code & 0x3f))
  return ((0xe0 | (code >> 12)) << 8) | (0x80 | ((code >> 6) & 0x3f))
}

let mMarkPairs: Uint8Array | null = null

/** The first two bytes of every combining mark below U+10000 (worked out once). */
function markPairs(): Uint8Array {
  if (mMarkPairs) return mMarkPairs
  const pairs = new Uint8Array(65536)
  const mark = /\p{M}/u
  for (let code = 0x80; code < 0x800; code++) {
    if (mark.test(String.fromCharCode(code))) pairs[pairOf(code)] = 1
  }
  // Above U+07FF, the first two bytes stand for a block of 64 code points: tried at once.
  const block = new Array<number>(64)
  for (let start = 0x800; start < 0x10000; start += 64) {
    if (start >= 0xd800 && start < 0xe000) continue
    for (let i = 0; i < 64; i++) block[i] = start + i
    if (mark.test(String.fromCharCode(...block))) pairs[pairOf(start)] = 1
  }
  mMarkPairs = pairs
  return pairs
}

const utf8Length = (ch: string) => {
  const code = ch.codePointAt(0)!
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4
}

/** Whether a byte may be in a match: by itself, or with the byte after it. */
type Allowed = (hay: Uint8Array, at: number) => boolean

/**
 * The scanner of a pattern over UTF-8 text; null when the text's replacement character is
 * one of the pattern's, which damaged bytes decode to as well. With `beyondAscii`, only the
 * matches that hold a character outside ASCII are looked for: for a query typed in ASCII, a
 * text whose every match is ASCII holds the query as typed, which the folded tier leaves out.
 */
export function createFoldedScanner(
  pattern: FoldedPattern,
  beyondAscii: boolean,
): FoldedScanner | null {
  if (pattern.chars.includes('\ufffd')) return null
  const kind = new Uint8Array(256)
  kind.fill(MAYBE, 0x80, 0xc0) // continuation bytes: judged by their first byte
  kind.fill(BY_PAIR, 0xc2, 0xf0)
  kind.fill(MAYBE, 0xf0, 0xf5) // beyond U+FFFF, a character of any kind may be a mark
  const pairs = markPairs().slice()
  for (const ch of pattern.chars) {
    const code = ch.codePointAt(0)!
    if (code < 0x80) kind[code] = MAYBE
    else if (code < 0x10000) pairs[pairOf(code)] = 1
  }
  const width = pattern.shortest(utf8Length)
  const allowed: Allowed = (hay, at) => {
    const b = hay[at]!
    const k = kind[b]!
    // A first byte at the very end has no second: (b << 8) | undefined is no pair.
    return k === MAYBE || (k === BY_PAIR && pairs[(b << 8) | hay[at + 1]!] === 1)
  }
  return beyondAscii ? beyondAsciiScanner(allowed, width) : windowScanner(allowed, width)
}

/**
 * Reads windows of `width` bytes from their end and moves past the first byte no match
 * holds; answers the first window that holds none.
 */
function windowScanner(allowed: Allowed, width: number): FoldedScanner {
  return (hay, from, to) => {
    // Positions often come from Float64Arrays: small integers keep the loop on integer math.
    let i = from | 0
    const stop = (to | 0) - width
    while (i <= stop) {
      let j = i + width - 1
      while (allowed(hay, j)) {
        if (j === i) return i
        j--
      }
      i = j + 1
    }
    return -1
  }
}

const isContinuation = (b: number) => (b & 0xc0) === 0x80

/**
 * Goes from byte to byte outside ASCII (found four bytes at a time) and answers the first
 * that a run of at least `width` bytes a match may hold goes through. A match starting
 * before it goes through it; a continuation byte or a character no match holds is passed.
 */
function beyondAsciiScanner(allowed: Allowed, width: number): FoldedScanner {
  return (hay, from, to) => {
    const stop = to | 0
    // Whole aligned words of the bytes: those without a high bit are passed at once.
    const head = (4 - (hay.byteOffset & 3)) & 3
    const count = (hay.length - head) >> 2
    const words =
      count > 0 ? new Int32Array(hay.buffer, hay.byteOffset + head, count) : new Int32Array(0)
    let pos = from | 0
    while (pos < stop) {
      const p = nextHigh(hay, words, head, pos, stop)
      if (p < 0) return -1
      if (isContinuation(hay[p]!) || !allowed(hay, p)) {
        // The character is part of none: past its continuation bytes, the next one starts.
        pos = p + 1
        while (pos < stop && isContinuation(hay[pos]!)) pos++
        continue
      }
      let start = p
      while (start > pos && allowed(hay, start - 1)) start--
      let end = p + 1
      while (end < stop && allowed(hay, end)) end++
      if (end - start >= width) return p
      // No match goes through the run, and the byte after it is in none.
      pos = end + 1
    }
    return -1
  }
}

/** The first byte at or past `from` (below `to`) with its high bit set; -1 when none. */
function nextHigh(
  hay: Uint8Array,
  words: Int32Array,
  head: number,
  from: number,
  to: number,
): number {
  let i = from
  while (i < to && (i < head || ((i - head) & 3) !== 0)) {
    if (hay[i]! >= 0x80) return i
    i++
  }
  if (i >= to) return -1
  let w = (i - head) >> 2
  const last = (to - head) >> 2
  // Four words at a time, then one.
  while (
    w + 4 <= last &&
    ((words[w]! | words[w + 1]! | words[w + 2]! | words[w + 3]!) & 0x80808080) === 0
  ) {
    w += 4
  }
  while (w < last && (words[w]! & 0x80808080) === 0) w++
  for (i = head + w * 4; i < to; i++) if (hay[i]! >= 0x80) return i
  return -1
}
