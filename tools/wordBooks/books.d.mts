/** A chapter of a book: its name and words, in order. */
export interface BookChapter {
  name: string
  words: string[]
}
/** A word book or list of the store. */
export interface StoreBook {
  id: number
  book_name: string
  language: string
  is_book: boolean
  color: string
  description: string
  chapters: BookChapter[]
}
export const UNIT_SIZE: number
export const MEANING_MAX: number
export const EXAM_BOOKS: { tag: string; name: string; color: string }[]
export function unitName(index: number): string
export function shortMeaning(text: string): string
export function examBooks(
  rows: {
    word: string
    translation: string | null
    tag: string | null
    frq: number
    bnc: number
  }[],
): { books: StoreBook[]; meanings: Record<string, string> }
export function verbLists(
  rows: { verbo: string; mean: string | null; mark: string }[],
  language: 'it' | 'fr',
  firstId: number,
): { lists: StoreBook[]; meanings: Record<string, string> }
export function lemmaBook(
  lemmas: { lemma: string; blocks: { pos: string; senses: string[] }[] }[],
  language: 'it' | 'fr',
  id: number,
): { book: StoreBook; meanings: Record<string, string> }
