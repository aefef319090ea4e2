import { plainText } from '../plainText'
import { foldedEquals } from '../mdict/foldedMatch'
import { italianPieces } from './italianPieces'

function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
}

/**
 * Whether an entry's text holds the word as a whole word (any letter case): "del" is in
 * "del mare", not in "delegare".
 */
export function holdsWholeForm(markup: string, word: string): boolean {
  const wanted = word.trim()
  if (wanted === '') return false
  // Tags part words, as a line break or a new cell does on screen.
  const text = plainText(markup.replace(/<[^>]*>/g, ' '))
  return new RegExp(`(?<![\\p{L}\\p{M}])${literal(wanted)}(?![\\p{L}\\p{M}])`, 'iu').test(text)
}

/**
 * The pieces of an elided word: "dell'anno" is "dell'" and "anno", "qu'il" is "qu'" and
 * "il", "c’è" is "c'" and "è". The apostrophe may be typed as ' or ’; a word with an
 * apostrophe at its end ("po'") or none has no pieces.
 */
export function elisionPieces(word: string): { head: string; rest: string } | null {
  const text = word.trim().replace(/[\u2019\u02bc]/g, "'")
  const at = text.indexOf("'")
  if (at <= 0 || at === text.length - 1) return null
  const head = text.slice(0, at + 1)
  const rest = text.slice(at + 1)
  if (!/\p{L}$/u.test(text.slice(0, at)) || !/^\p{L}/u.test(rest)) return null
  return { head, rest }
}

/**
 * Whether a row reached through a form (`via_form`) answers a typed text: the form is the text
 * itself, accents aside, one of its elided pieces, or a word an Italian word stands for (its
 * verb and clitics, its full form when cut short). A headword that only starts with the text
 * ("offerta" for "off") brings rows of the lemmas it is a form of, and those answer nothing
 * typed.
 */
export function leadsFromText(viaForm: string | undefined, text: string): boolean {
  if (viaForm === undefined) return false
  if (foldedEquals(viaForm, text)) return true
  const pieces = elisionPieces(text)
  const words = pieces ? [pieces.head, pieces.rest] : italianPieces(text).flat()
  return words.some((word) => foldedEquals(viaForm, word))
}
