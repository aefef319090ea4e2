import { normalizeKey } from './HeadwordIndex'

/**
 * Full text is matched by the headword index's rule: the record's text and the query both
 * in NFC and lower case. Records are searched as bytes first, for a part of the query that
 * any text matching it must hold literally (up to ASCII case); only the hits are decoded.
 */

/** ASCII characters that text without them can still hold once normalised. */
const PRODUCED_ASCII = new Set(['k', ';', '`']) // from U+212A, U+037E, U+1FEF

let mProduced: Set<string> | null = null

/** Characters that normalising some other character yields (built once, on first need). */
function producedCharacters(): Set<string> {
  if (mProduced) return mProduced
  const produced = new Set<string>()
  for (let code = 0x80; code < 0x30000; code++) {
    if (code >= 0xd800 && code < 0xe000) continue
    const ch = String.fromCodePoint(code)
    const norm = normalizeKey(ch)
    if (norm !== ch) for (const c of norm) if (c !== ch) produced.add(c)
  }
  mProduced = produced
  return produced
}

/** Whether the character at `at` of a normalised query can only come from itself. */
function isLiteral(chars: string[], at: number): boolean {
  const ch = chars[at]!
  const code = ch.codePointAt(0)!
  if (code < 0x80) {
    if (PRODUCED_ASCII.has(ch)) return false
    // "İ" lower-cases to "i" and a combining dot: an "i" followed by anything else is an "i".
    if (ch === 'i') return at + 1 < chars.length && chars[at + 1] !== '\u0307'
    return true
  }
  if (/\p{M}/u.test(ch) || ch.normalize('NFD') !== ch || ch.toUpperCase() !== ch) return false
  return !producedCharacters().has(ch)
}

/**
 * The longest run of a normalised query that every text matching it holds as written
 * (ASCII letters in either case); empty when there is none.
 */
export function literalRun(norm: string): string {
  const chars = Array.from(norm)
  let best = ''
  let run = ''
  for (let i = 0; i < chars.length; i++) {
    if (isLiteral(chars, i)) {
      run += chars[i]
      if (run.length > best.length) best = run
    } else run = ''
  }
  return best
}

/** Whether decoded text holds the normalised query. */
export function textHolds(text: string, norm: string): boolean {
  return normalizeKey(text).includes(norm)
}
