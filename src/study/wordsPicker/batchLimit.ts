/**
 * The most that one batch of word pairs may hold: the word-list maker and batch word entry both
 * refuse a larger batch (its change records would take long to save and fill the device), and the
 * learner is asked to add the words in parts. A pure module: the maker page imports it as well.
 */

/** The most pairs a batch may hold. */
export const MAX_BATCH_PAIRS = 20000
/** The most bytes (UTF-8) the words and meanings of a batch may hold together. */
export const MAX_BATCH_BYTES = 2 * 1024 * 1024
/** The message of a batch refused for its size. */
export const BATCH_TOO_LARGE_TEXT = '一次最多添加20000个单词，请分批添加'

/** The UTF-8 length of a text, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x80) bytes += 1
    else if (code < 0x800) bytes += 2
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one four-byte character.
      bytes += 4
      i++
    } else bytes += 3
  }
  return bytes
}

/** Whether a batch of pairs is over either limit. */
export function isBatchTooLarge(pairs: readonly unknown[]): boolean {
  if (pairs.length > MAX_BATCH_PAIRS) return true
  let bytes = 0
  for (const pair of pairs) {
    if (pair === null || typeof pair !== 'object') continue
    const { word, mean } = pair as Record<string, unknown>
    if (typeof word === 'string') bytes += utf8Length(word)
    if (typeof mean === 'string') bytes += utf8Length(mean)
    if (bytes > MAX_BATCH_BYTES) return true
  }
  return false
}
