import { Random } from '../Random'
import { MARKS_RE } from './unicodeMarks.generated'

/**
 * Empty in the app's sense: the empty text, null, an absent value, NaN and a list without
 * elements. 0, false and an empty record are not empty.
 */
export function isEmpty(value: unknown): boolean {
  return (
    value == null ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value)) ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** True when the text holds any character outside ASCII. */
export function hasChineseUTF8(text: string): boolean {
  return /[\u0080-\uFFFF]/.test(text)
}

/** The runs of characters above U+00FF joined by ","; the text unchanged when it has none. */
export function pureChinese(text: string): string {
  const runs = text.match(/[\u0100-\u{10FFFF}]+/gu)
  return runs ? runs.join(',') : text
}

const WHITESPACE_RUN = /\s{2,}/g

/**
 * The text without punctuation and symbols (fixed to Unicode 5.1, with the general and CJK
 * punctuation blocks dropped whole), each run of two or more whitespace characters replaced by
 * its last character. Called on every search text, so it stays two native replaces.
 */
export function removeAllMarks(text: string): string {
  return text.replace(MARKS_RE, '').replace(WHITESPACE_RUN, (run) => run.charAt(run.length - 1))
}

const RANDOM_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789'

/** `n` characters drawn at random from the lower-case letters and the digits. */
export function makeRandomString(n: number): string {
  let text = ''
  for (let i = 0; i < n; i++) {
    text += RANDOM_CHARACTERS.charAt(Math.floor(Random.next() * RANDOM_CHARACTERS.length))
  }
  return text
}

/** A whole number from `a` up to `a + b - 1`. */
export function makeRandomNumberBetween(a: number, b: number): number {
  return a + Math.floor(Random.next() * b)
}
