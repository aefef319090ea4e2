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

/** The pattern of a folded query, and whether any other character stands for one of its own. */
export interface FoldedPattern {
  regex: RegExp
  widens: boolean
}

/** The pattern of a folded query; null for an empty one. */
export function foldedPattern(folded: string): FoldedPattern | null {
  const { single, pairs } = foldTable()
  const chars = Array.from(folded)
  if (chars.length === 0) return null
  const units: string[] = []
  let widens = false
  const unitOf = (ch: string) => {
    const others = single.get(ch)?.filter((c) => c !== ch) ?? []
    if (others.length > 0) widens = true
    return classOf([ch, ...others]) + MARKS
  }
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]!
    const pair = i + 1 < chars.length ? pairs.get(ch + chars[i + 1]!) : undefined
    if (pair) {
      widens = true
      units.push(`(?:${unitOf(ch)}${unitOf(chars[i + 1]!)}|${classOf(pair)}${MARKS})`)
      i++
    } else units.push(unitOf(ch))
  }
  return { regex: new RegExp(units.join(''), 'u'), widens }
}
