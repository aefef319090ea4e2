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
export const SENSES_PER_PART: number
/** WordNet tag counts of a word by part of speech (n, v, a, r). */
export type PartCounts = Partial<Record<'n' | 'v' | 'a' | 'r', number>>
export interface SenseGroup {
  mark: string
  senses: string[]
}
export function fitMeaning(groups: SenseGroup[], separator?: string): string
export function englishGroups(translation: string | null, counts?: PartCounts): SenseGroup[]
export function shortMeaning(text: string, counts?: PartCounts): string
export function verbMeaning(
  mean: string | null,
  blocks?: { pos: string; senses: string[] }[],
): string
export function examBooks(
  rows: {
    word: string
    translation: string | null
    tag: string | null
    frq: number
    bnc: number
  }[],
  usage?: Map<string, PartCounts>,
): { books: StoreBook[]; meanings: Record<string, string> }
export function verbLists(
  rows: { verbo: string; mean: string | null; mark: string }[],
  language: 'it' | 'fr',
  firstId: number,
  lexicon?: { lemma: string; blocks: { pos: string; senses: string[] }[] }[],
): { lists: StoreBook[]; meanings: Record<string, string> }
export function lemmaBook(
  lemmas: { lemma: string; blocks: { pos: string; senses: string[] }[] }[],
  language: 'it' | 'fr',
  id: number,
): { book: StoreBook; meanings: Record<string, string> }
