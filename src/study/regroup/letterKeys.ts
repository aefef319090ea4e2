import { hasChinese } from '@/core'

/** The chapter of words that begin with no letter of their own. */
export const OTHER_CHAPTER = '其它'

/** Lower-case first characters that count as another letter, or as no letter at all. */
const LETTER_TABLE: Readonly<Record<string, string>> = {
  ...Object.fromEntries([...'āáǎàâ'].map((c) => [c, 'a'])),
  ...Object.fromEntries([...'ēéěèê'].map((c) => [c, 'e'])),
  ...Object.fromEntries([...'īíǐìîï'].map((c) => [c, 'i'])),
  ...Object.fromEntries([...'ōóǒòôö'].map((c) => [c, 'o'])),
  ...Object.fromEntries([...'ūúǔùûü'].map((c) => [c, 'u'])),
  ...Object.fromEntries([...'çœæ€'].map((c) => [c, OTHER_CHAPTER])),
}

/**
 * The letter chapter of a word: its first character, mapped by the letter table, then upper-cased;
 * "其它" for an empty word or one that begins with a Chinese character. Only lower-case accented
 * letters are in the table, so "Über" keeps its own chapter "Ü".
 */
export function letterKeyOf(word: string): string {
  const code = word.codePointAt(0)
  if (code === undefined) return OTHER_CHAPTER
  const first = String.fromCodePoint(code)
  if (hasChinese(first)) return OTHER_CHAPTER
  return (LETTER_TABLE[first] ?? first).toUpperCase()
}
