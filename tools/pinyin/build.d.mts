/** Where the tables are written. */
export const OUTPUT: string
/** The characters of GB 2312 left without an initial. */
export const DROPPED: string[]
/** Characters outside GB 2312 with their initials. */
export const EXTRAS: [string, string][]
/** The capital Roman numerals three to twelve with their initials. */
export const NUMERALS: [string, string][]
/** Marks listed with the empty initial. */
export const MARKS: string[]
/** Readings the tables must keep. */
export const TELLING: [string, string][]
/** The Chinese characters of GB 2312 in code order. */
export function gb2312Hanzi(): string[]
/** Both tables, in the shape the JSON file holds them. */
export function buildTables(): {
  JMcode: Record<string, string>
  pinyin: Record<string, string>
  counts: { initials: number; syllables: number }
}
