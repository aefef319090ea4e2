/** Small literal text operations the entry parsers share. */

export const BR = '<br>'

/** The text without one leading "<br>". */
export function dropLeadingBr(text: string): string {
  return text.startsWith(BR) ? text.slice(BR.length) : text
}

/** The text with the first occurrence of `part` removed (matched literally). */
export function removeFirst(text: string, part: string): string {
  if (part === '') return text
  const at = text.indexOf(part)
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length)
}

/** The text after the last occurrence of `part`, or the whole text when it does not occur. */
export function afterLast(text: string, part: string): string {
  const at = text.lastIndexOf(part)
  return at < 0 ? text : text.slice(at + part.length)
}

/** The text from the first occurrence of `part` on, or the empty text when it does not occur. */
export function fromFirst(text: string, part: string): string {
  const at = text.indexOf(part)
  return at < 0 ? '' : text.slice(at)
}

/** How often `part` occurs in the text, without overlaps. */
export function countOf(text: string, part: string): number {
  return part === '' ? 0 : text.split(part).length - 1
}

const WORD_TOKENS = /\[\w+\]/g

/**
 * The bracket tokens of a text: "[" word characters "]", or, when there are none, "[" any
 * characters but double quotes and "]" up to the next "]".
 */
export function bracketTokens(text: string): string[] {
  const words = text.match(WORD_TOKENS)
  if (words) return words
  return looseTokens(text)
}

/** "[" up to the next "]" with no double quote between, found in one forward pass. */
function looseTokens(text: string): string[] {
  const tokens: string[] = []
  let close = -1
  let quote = -1
  let open = text.indexOf('[')
  while (open >= 0) {
    if (close <= open) close = text.indexOf(']', open + 1)
    if (close < 0) break
    if (quote <= open && quote !== -2) quote = text.indexOf('"', open + 1)
    if (quote === -1) quote = -2 // none left: never search again
    if (quote === -2 || close < quote) {
      tokens.push(text.slice(open, close + 1))
      open = text.indexOf('[', close + 1)
    } else {
      open = text.indexOf('[', open + 1)
    }
  }
  return tokens
}
