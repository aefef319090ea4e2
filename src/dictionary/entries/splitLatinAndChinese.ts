/** How `splitLatinAndChinese` splits: at the first non-Latin-1 character, or by plucking runs. */
export type SplitMode = 'normal' | 'pluck'

/** A one-digit number in parentheses, with the one space that may follow it. */
const PARENTHESIZED_DIGIT = /[(（]([0-9])[)）] ?/g
const BRACKETED_CHARACTER = /\[[\s\S]\]/gu
const NON_LATIN1 = /[\u0100-\u{10FFFF}]/u
const NON_SPACE = /\S/

/**
 * A text split into its Latin-1 part and its other (Chinese) part.
 * - "normal": cut before the first character above U+00FF; when there is none, or it comes
 *   first, the Latin part is empty and the other part is the whole text.
 * - "pluck": numbered sub-meanings such as "(2)" become a sub-meaning break and "2. ", bracketed
 *   single characters go, then every run above U+00FF is plucked out: the runs that are not
 *   blank, joined, are the Chinese part and the rest is the Latin part.
 */
export function splitLatinAndChinese(text: string, mode: SplitMode = 'pluck'): [string, string] {
  if (mode === 'normal') {
    const at = text.search(NON_LATIN1)
    return at > 0 ? [text.slice(0, at), text.slice(at)] : ['', text]
  }
  let marked = text
  if (marked.includes('(') || marked.includes('（')) {
    marked = marked.replace(PARENTHESIZED_DIGIT, "<br><span class='sub-frase'></span>$1. ")
  }
  if (marked.includes('[')) marked = marked.replace(BRACKETED_CHARACTER, '')
  return pluckRuns(marked)
}

/** The text without its runs above U+00FF, and those runs that are not blank, joined. */
function pluckRuns(text: string): [string, string] {
  let latin = ''
  let chinese = ''
  let segment = 0
  let run = -1
  for (let i = 0; i <= text.length; i++) {
    const above = i < text.length && text.charCodeAt(i) > 0xff
    if (above && run < 0) {
      latin += text.slice(segment, i)
      run = i
    } else if (!above && run >= 0) {
      const piece = text.slice(run, i)
      if (NON_SPACE.test(piece)) chinese += piece
      run = -1
      segment = i
    }
  }
  if (run < 0) latin += text.slice(segment)
  return [latin, chinese]
}
