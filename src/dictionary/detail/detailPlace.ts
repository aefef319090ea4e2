/**
 * The word detail's place on the stack, kept for a reload of the app: the word, its meaning as
 * the opener knew it (which picks the entry drawn) and whether it showed as a deck.
 */
import type { PagePlace } from '@/shell'
import type { SearchDetailShowOptions } from '@/study'

/** The name the word detail's place is kept under. */
export const SEARCH_DETAIL_PLACE = 'SearchDetail'

/** The longest word or meaning a kept place may hold. */
const MAX_TEXT = 2000

/** The place of a word detail opened with `options`. */
export function searchDetailPlace(options: SearchDetailShowOptions): PagePlace {
  return {
    name: SEARCH_DETAIL_PLACE,
    args: { word: options.WordString, mean: options.MeanString, deck: options.DeckMode === true },
  }
}

const isText = (value: unknown, least: number): value is string =>
  typeof value === 'string' && value.length >= least && value.length <= MAX_TEXT

/** The options a kept place opens the word detail with again; null for arguments not good. */
export function searchDetailOptionsOf(args: unknown): SearchDetailShowOptions | null {
  if (typeof args !== 'object' || args === null) return null
  const { word, mean, deck } = args as Record<string, unknown>
  if (!isText(word, 1) || word.trim() === '' || !isText(mean, 0) || typeof deck !== 'boolean')
    return null
  return { WordString: word, MeanString: mean, DeckMode: deck }
}
