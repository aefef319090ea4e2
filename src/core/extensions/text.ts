/**
 * Text operations used across the app: pattern escaping, the Han-ideograph test and the
 * clean-ups of dictionary texts. Free functions; built-in prototypes stay untouched.
 */

const REGEXP_SPECIALS = /[-/\\^$*+?.()|[\]{}]/g

/** A pattern matching the text literally, where "(" and ")" also match their full-width forms. */
export function escapeRegExp(text: string): string {
  return text
    .replace(REGEXP_SPECIALS, '\\$&')
    .replace(/\\\(/g, '(?:\\(|（)')
    .replace(/\\\)/g, '(?:\\)|）)')
}

/** The text with "&", "<" and ">" written as entities; quotes stay. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

const HAN_IDEOGRAPH =
  /[\u3400-\u4DB5\u4E00-\u9FEA\uFA0E\uFA0F\uFA11\uFA13\uFA14\uFA1F\uFA21\uFA23\uFA24\uFA27-\uFA29\u{20000}-\u{2A6D6}\u{2A700}-\u{2B734}\u{2B740}-\u{2B81D}\u{2B820}-\u{2CEA1}\u{2CEB0}-\u{2EBE0}]/u

/** True when the text holds a Han ideograph of the unified and compatibility ranges in use. */
export function hasChinese(text: string): boolean {
  return HAN_IDEOGRAPH.test(text)
}

/** The text without any whitespace. */
export function cleanSpaces(text: string): string {
  return text.replace(/\s/g, '')
}

/** The text without leading whitespace and without a trailing run of whitespace, ".", "：" and "。". */
export function removeJunckChars(text: string): string {
  return text.replace(/^\s+/, '').replace(/[\s.：。]+$/, '')
}

/** The text with every no-break space turned into a blank. */
export function replaceJunkChars(text: string): string {
  return text.replace(/\u00A0/g, ' ')
}

/**
 * The units a trailing run of marks is made of. No unit ends another one ("--" and "..." are runs
 * of "-" and "."), so peeling units off the end one at a time finds the longest such ending.
 */
const END_MARK_UNITS: readonly string[] = [
  '\\r',
  '\\n',
  '<br>',
  '<br/>',
  ...'，。？：；‘’！“”—…、',
  '－－',
  '（',
  '）',
  '【】',
  '《》',
  ...'-,.?:;\'"!`@',
  '(',
  ')',
  '[]',
  '{',
  '}',
]

/** The text without its trailing run of line-break tags, escaped line breaks, brackets and marks. */
export function removeMarksEnd(text: string): string {
  let end = text.length
  for (;;) {
    const unit = END_MARK_UNITS.find((u) => text.endsWith(u, end))
    if (unit === undefined) return text.slice(0, end)
    end -= unit.length
  }
}
