/**
 * The emoji rule of the cover selector: the input must be exactly one emoji unit (a flag, a
 * keycap, or a base character with its modifiers and joined parts), allowing one extra U+FE0F.
 */

const BASE = '[\\u00A9\\u00AE\\u2000-\\u3300\\u{1F000}-\\u{1FBFF}]'
const JOINED_BASE = '[\\u2000-\\u3300\\u{1F000}-\\u{1FBFF}]'
const EXTENSION = `[\\u{1F3FB}-\\u{1F3FF}]?[\\u{1F9B0}-\\u{1F9B3}]?(?:\\uFE0F?\\u200D${JOINED_BASE}\\uFE0F?)?`
const UNIT = `[\\u{1F1E6}-\\u{1F1FF}]{2}|[#*0-9]\\u20E3|${BASE}(?:${EXTENSION})*`

/** The emoji units found in a text, scanning from its start and passing over what is none. */
export function emojiUnitsOf(text: string): string[] {
  return [...text.matchAll(new RegExp(UNIT, 'gu'))].map((match) => match[0])
}

/** Whether the text is one emoji: one unit, and nothing left but one U+FE0F once it is removed. */
export function isOneEmoji(text: string): boolean {
  const units = emojiUnitsOf(text)
  if (units.length !== 1) return false
  return text.replace(units[0]!, '').replace('\uFE0F', '') === ''
}
