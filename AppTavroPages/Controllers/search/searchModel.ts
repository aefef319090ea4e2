/**
 * The rules of the grammar search page: which hits it shows and the excerpt each cell carries.
 */
import { escapeRegExp } from '../../../src/core/extensions/text'
import type { TenseSearchResult } from '../../Tools/topWindow'

/** The excerpt keeps this many characters before the match. */
export const EXCERPT_BEFORE = 25
/** The excerpt keeps this many characters of the match; a longer match ends in "...". */
export const EXCERPT_MATCH = 100

/** The hits of the study language; none when it is empty or "all". */
export function hitsOfLanguage(
  hits: readonly TenseSearchResult[],
  language: string | null | undefined,
): TenseSearchResult[] {
  if (!language || language === 'all') return []
  return hits.filter((hit) => hit.mPreferredLanguage === language)
}

/** The plain text of a markup; each line break tag counts as a line break. */
export function plainText(markup: string, doc: Document = document): string {
  // A template's content is inert: nothing in it loads or runs while it is read.
  const template = doc.createElement('template')
  template.innerHTML = markup.replace(/<br\s*\/?>/gi, '\n')
  return template.content.textContent ?? ''
}

/**
 * The excerpt of a hit's text for a search: the match runs from the first occurrence of the
 * search (as plain text, any letter case, "(" also matching "（") to the end of its line; the
 * excerpt is up to 25 characters before it and its first 100 characters, with "..." when it is
 * longer. Without a match, the whole text.
 */
export function excerptOf(text: string, searching: string): string {
  if (!searching) return text
  const match = new RegExp(`${escapeRegExp(searching)}.*`, 'i').exec(text)
  if (!match) return text
  const before = text.slice(Math.max(0, match.index - EXCERPT_BEFORE), match.index)
  const run = match[0]
  return before + run.slice(0, EXCERPT_MATCH) + (run.length > EXCERPT_MATCH ? '...' : '')
}
