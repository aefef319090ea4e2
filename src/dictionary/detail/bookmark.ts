/**
 * The word detail's bookmark button: which words count as bookmarked, and what a tap does under
 * the stored add-to choice ("ASK", "FIRST" or a list's id).
 */

/** A word as the bookmark reads it. */
export interface BookmarkWord {
  word_string: string
  word_key: string
  being: string
  parent_list_unico_id: string
}

/** A list as the bookmark reads it. */
export interface BookmarkList {
  unico_id: string
}

/**
 * The active words of the study lists whose text is the shown word's, in any letter case; none
 * for an empty word.
 */
export function bookmarkedWordsOf<W extends BookmarkWord>(
  words: readonly W[],
  studyLists: readonly BookmarkList[],
  word: string,
): W[] {
  if (word === '') return []
  const lower = word.toLowerCase()
  const lists = new Set(studyLists.map((list) => list.unico_id))
  return words.filter(
    (w) =>
      w.being === 'NewAdd' &&
      typeof w.word_string === 'string' &&
      w.word_string.toLowerCase() === lower &&
      lists.has(w.parent_list_unico_id),
  )
}

/** What a tap on the bookmark does. */
export type BookmarkAction<L> =
  /** Archive these texts in every list. */
  | { kind: 'remove'; texts: string[] }
  /** Add the word to this list. */
  | { kind: 'add'; list: L }
  /** Let the user pick in the list picker. */
  | { kind: 'pick' }

/** The texts to archive: those of the bookmarked words (which may differ in case from the shown one). */
function removal(bookmarked: readonly BookmarkWord[]): { kind: 'remove'; texts: string[] } {
  return { kind: 'remove', texts: [...new Set(bookmarked.map((w) => w.word_string))] }
}

/** The decision of a tap, by the stored choice, the bookmarked words and the study lists. */
export function decideBookmark<L extends BookmarkList>(
  choice: string,
  bookmarked: readonly BookmarkWord[],
  studyLists: readonly L[],
): BookmarkAction<L> {
  if (choice === 'ASK') return bookmarked.length === 1 ? removal(bookmarked) : { kind: 'pick' }
  if (bookmarked.length > 0) return removal(bookmarked)
  const list =
    choice === 'FIRST' ? studyLists[0] : studyLists.find((item) => item.unico_id === choice)
  return list ? { kind: 'add', list } : { kind: 'pick' }
}
