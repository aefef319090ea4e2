/**
 * The text rules of the touch lookup: what a tapped text becomes before it is looked up, the
 * toast's drag curve, and the plain text a meaning shows in the toast.
 */
import { removeJunckChars, removeMarksEnd } from '@/core'

/** Characters dropped from a tapped word: punctuation, brackets and double quotes. */
const DROPPED_CHARS = /[,，.。?？!！:：;；/、{}[\]【】「」"“”]/g
/** The elisions after which only the word itself is looked up. */
const ELISIONS = ["l'", 'l’'] as const

/** The word a tapped text is looked up as; an empty text means nothing is looked up. */
export function cleanTouchWord(text: string): string {
  let word = text.toLowerCase().replace(DROPPED_CHARS, '')
  for (const elision of ELISIONS) {
    const parts = word.split(elision)
    if (parts.length > 1) word = parts[1] ?? ''
  }
  return word.trim()
}

/** The text of a tapped "TouchActionTag" element, without its trailing marks and junk. */
export function touchTagText(text: string): string {
  return removeJunckChars(removeMarksEnd(text))
}

/** Beyond this offset the toast resists the drag. */
const DRAG_FREE_PX = 20
/** A drag that leaves the toast above this offset dismisses it. */
export const TOAST_DISMISS_OFFSET = -25

/** How far the toast moves for a drag of `deltaY` from `base`. */
export function toastDragOffset(base: number, deltaY: number): number {
  const offset = base + deltaY
  return offset > DRAG_FREE_PX ? DRAG_FREE_PX + (100 - offset) ** 2 / 10_000 : offset
}

/**
 * A meaning as the toast shows it: plain text, the tags of tips and every other tag removed (their
 * text stays), entities read, runs of blanks made one. The toast draws it as text, so nothing in it is live markup.
 */
export function toastMessageText(meaning: string, parse = parseHtmlText): string {
  const text = parse(removeMarksEnd(meaning))
  return text.replace(/\s+/g, ' ').trim()
}

/** The text content of a piece of markup, read by an inert document (no script, no load). */
function parseHtmlText(markup: string): string {
  // A block's text would run into the text before it.
  const spaced = markup.replace(/<(?=(?:br|div|p|li|pre|tr)\b)/gi, ' <')
  const doc = new DOMParser().parseFromString(`<body>${spaced}</body>`, 'text/html')
  doc.querySelectorAll('script, style').forEach((el) => el.remove())
  return doc.body.textContent ?? ''
}
