/**
 * The folded tier of the full-text search as one regular expression: whether a text, folded
 * (see `foldKey`), holds a folded query, found without folding the text. Each character of
 * the query stands for every character that folds to it, followed by any combining marks;
 * "oe", "ae" and "ss" also stand for "œ", "æ" and "ß".
 */
import { foldKey } from './foldedMatch'

/** The code points scanned for characters that fold to another: Latin, Greek, Cyrillic. */
const RANGES: Array<[number, number]> = [
  [0x20, 0x530],
  [0x1e00, 0x2000],
  [0x2018, 0x201a],
  [0x212a, 0x212c],
]

interface FoldTable {
  /** Folded character → every character folding to it alone. */
  single: Map<string, string[]>
  /** Folded pair ("oe") → every character folding to it. */
  pairs: Map<string, string[]>
}

let mTable: FoldTable | null = null

function foldTable(): FoldTable {
  if (mTable) return mTable
  const single = new Map<string, string[]>()
  const pairs = new Map<string, string[]>()
  for (const [from, to] of RANGES) {
    for (let code = from; code < to; code++) {
      const ch = String.fromCodePoint(code)
      const folded = foldKey(ch)
      const chars = Array.from(folded)
      const table = chars.length === 1 ? single : chars.length === 2 ? pairs : null
      if (!table) continue
      const list = table.get(folded) ?? []
      list.push(ch)
      table.set(folded, list)
    }
  }
  mTable = { single, pairs }
  return mTable
}

const escape = (ch: string) => ch.replace(/[\\\]^\-[]/g, '\\$&')
const classOf = (chars: string[]) => `[${chars.map(escape).join('')}]`
const MARKS = '\\p{M}*'

/** The pattern of a folded query, and what a match of it can be made of. */
export interface FoldedPattern {
  regex: RegExp
  /** Whether any other character stands for one of the query's own. */
  widens: boolean
  /** Every character a match can hold, combining marks aside. */
  chars: string[]
  /** The length of the shortest match, each character counted by `size`. */
  shortest(size: (ch: string) => number): number
}

/** The pattern of a folded query; null for an empty one. */
export function foldedPattern(folded: string): FoldedPattern | null {
  const { single, pairs } = foldTable()
  const chars = Array.from(folded)
  if (chars.length === 0) return null
  const units: string[] = []
  // Each place of the query: its spellings, each a run of character classes.
  const places: string[][][][] = []
  let widens = false
  const membersOf = (ch: string) => {
    const others = single.get(ch)?.filter((c) => c !== ch) ?? []
    if (others.length > 0) widens = true
    return [ch, ...others]
  }
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]!
    const pair = i + 1 < chars.length ? pairs.get(ch + chars[i + 1]!) : undefined
    if (pair) {
      widens = true
      const first = membersOf(ch)
      const second = membersOf(chars[i + 1]!)
      units.push(`(?:${classOf(first)}${MARKS}${classOf(second)}${MARKS}|${classOf(pair)}${MARKS})`)
      places.push([[first, second], [pair]])
      i++
    } else {
      const members = membersOf(ch)
      units.push(classOf(members) + MARKS)
      places.push([[members]])
    }
  }
  const all = new Set(places.flat(3))
  return {
    regex: new RegExp(units.join(''), 'u'),
    widens,
    chars: [...all],
    shortest(size) {
      const least = (list: string[]) => Math.min(...list.map(size))
      const spelling = (run: string[][]) => run.reduce((sum, list) => sum + least(list), 0)
      return places.reduce((sum, place) => sum + Math.min(...place.map(spelling)), 0)
    },
  }
}
