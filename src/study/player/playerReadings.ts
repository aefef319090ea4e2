/**
 * What the words player says of a word and how its buttons read: the two sides of a word, the
 * four readings, the orders and the speeds.
 */
import { hasChinese, shuffle, sortByItemKey } from '@/core'

/** A word as the player reads it. */
export interface PlayerWord {
  word_string: string
  word_key: string
  preferred_language: string
}

export type Reading = 'en_zh' | 'zh_en' | 'en' | 'zh'
export type PlayerPart = 'A' | 'B'
export type PlayerOrder = 'order_plan' | 'order_shuffle' | 'order_char_pass' | 'order_char_reverse'

export const READINGS: readonly Reading[] = ['en_zh', 'zh_en', 'en', 'zh']

/** The orders in the order the order button steps through them, with their names. */
export const ORDERS: readonly { order: PlayerOrder; name: string }[] = [
  { order: 'order_plan', name: '默认顺序' },
  { order: 'order_shuffle', name: '随机顺序' },
  { order: 'order_char_pass', name: '首字母顺序' },
  { order: 'order_char_reverse', name: '首字母倒序' },
]

/** The speeds the speed button steps through: speaking rate and name. */
export const SPEEDS: readonly { rate: number; name: string }[] = [
  { rate: 0.4, name: '慢语速' },
  { rate: 0.5, name: '正常语速' },
  { rate: 0.6, name: '快语速' },
]

/** The speed a player starts with ("正常语速"). */
export const INITIAL_SPEED = 1

/** The two sides of a word: the side with Chinese characters is the Chinese side. */
export function sidesOf(word: PlayerWord): { foreign: string; chinese: string } {
  return hasChinese(word.word_string)
    ? { foreign: word.word_key, chinese: word.word_string }
    : { foreign: word.word_string, chinese: word.word_key }
}

/** The text a reading speaks for a part of a word; null when the reading has no such part. */
export function partText(word: PlayerWord, reading: Reading, part: PlayerPart): string | null {
  const { foreign, chinese } = sidesOf(word)
  switch (reading) {
    case 'en_zh':
      return part === 'A' ? foreign : chinese
    case 'zh_en':
      return part === 'A' ? chinese : foreign
    case 'en':
      return part === 'A' ? foreign : null
    case 'zh':
      return part === 'A' ? chinese : null
  }
}

/** The one text a tap on a word says while the player is stopped (the side the reading hides). */
export function singleText(word: PlayerWord, reading: Reading): string {
  const { foreign, chinese } = sidesOf(word)
  return reading === 'en' ? chinese : foreign
}

/** The one-letter name of a study language. */
export function languageLetter(language: string): string {
  const letters: Record<string, string> = { en: '英', fr: '法', it: '意', zh: '中' }
  return letters[language] ?? '外'
}

/** The reading button's label. */
export function readingLabel(reading: Reading, playing: boolean, language: string): string {
  const letter = languageLetter(language)
  switch (reading) {
    case 'en_zh':
      return playing ? `先${letter}后中` : '点击阅读'
    case 'zh_en':
      return playing ? `先中后${letter}` : '点击阅读'
    case 'en':
      return playing ? `只读${letter}语` : '抽认释义'
    case 'zh':
      return playing ? '只读中文' : '抽认单词'
  }
}

/** The item after `current` in `list`, the first after the last. */
export function nextOf<T>(list: readonly T[], current: T): T {
  return list[(list.indexOf(current) + 1) % list.length] as T
}

/** A copy of the words in an order; the given list keeps its own. */
export function orderedWords<T extends PlayerWord>(words: readonly T[], order: PlayerOrder): T[] {
  const copy = [...words]
  switch (order) {
    case 'order_plan':
      return copy
    case 'order_shuffle':
      return shuffle(copy)
    case 'order_char_pass':
      return sortByItemKey(copy, 'word_string')
    case 'order_char_reverse':
      return sortByItemKey(copy, 'word_string', true)
  }
}

/** The language a text is spoken in: Chinese when it holds Chinese characters. */
export function speechLanguage(text: string, word: PlayerWord): string {
  return hasChinese(text) ? 'zh' : word.preferred_language
}
