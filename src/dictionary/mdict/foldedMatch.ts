import {
  type HeadwordIndex,
  isAscii,
  lowerBound,
  normAt,
  normalizeKey,
  positionAtChar,
  startsWithAt,
} from './HeadwordIndex'

/**
 * The second matching tier: headwords and queries folded to letters without accents. Words
 * that match as typed always come first; the folded tier only adds to them.
 */

const MARKS = /\p{M}/gu
const LIGATURES: Record<string, string> = { œ: 'oe', æ: 'ae', ß: 'ss' }
const APOSTROPHES = /[\u2019\u02bc\u2018]/g

/**
 * The folded form of a text: NFD with the combining marks removed, "œ" and "æ" spelled
 * out, typographic apostrophes as "'", lower case.
 */
export function foldKey(text: string): string {
  const lower = normalizeKey(text)
  if (isAscii(lower)) return lower
  return lower
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(/[œæß]/g, (c) => LIGATURES[c]!)
    .replace(APOSTROPHES, "'")
}

/**
 * The query read with an apostrophe typed for an accent ("perche'", "piu'", "e'"): a vowel
 * followed by an apostrophe at the end of a word is that vowel, which the folded tier then
 * matches with any accent. Null when the query has no such apostrophe.
 */
export function apostropheAccent(folded: string): string | null {
  const read = folded.replace(/([aeiou])'(?=$|[\s,.;:!?])/g, '$1')
  return read === folded ? null : read
}

/**
 * Whether a headword is the typed word without accents: folded alike, or alike once an
 * apostrophe typed for an accent is read as one ("perche'" for "perché").
 */
export function foldedEquals(headword: string, typed: string): boolean {
  const key = foldKey(headword)
  const wanted = foldKey(typed)
  return key === wanted || key === apostropheAccent(wanted)
}

/** The headwords whose folded form differs from their normal form, sorted by folded form. */
interface FoldedKeys {
  folded: string[]
  positions: Uint32Array
}

const mFolded = new WeakMap<HeadwordIndex, FoldedKeys>()

// eslint-disable-next-line no-control-regex
const NON_ASCII_CHAR = /[^\x00-\x7f]/g

/** The index's folded keys; worked out on first need and kept with the index. */
function foldedKeys(index: HeadwordIndex): FoldedKeys {
  const kept = mFolded.get(index)
  if (kept) return kept
  const found: { key: string; p: number }[] = []
  let last = -1
  // Only keys that hold a character outside ASCII fold to something else.
  for (const match of index.normText.matchAll(NON_ASCII_CHAR)) {
    const p = positionAtChar(index, match.index)
    if (p === last) continue
    last = p
    const norm = normAt(index, p)
    const key = foldKey(norm)
    if (key !== norm) found.push({ key, p })
  }
  found.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.p - b.p))
  const made = {
    folded: found.map((f) => f.key),
    positions: Uint32Array.from(found, (f) => f.p),
  }
  mFolded.set(index, made)
  return made
}

/** Builds the folded keys of an index ahead of the first folded query. */
export function prepareFolded(index: HeadwordIndex): void {
  foldedKeys(index)
}

function firstAtLeast(list: string[], key: string): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (list[mid]! < key) lo = mid + 1
    else hi = mid
  }
  return lo
}

/**
 * Positions whose folded key starts with `folded` (or equals it, with `whole`), in folded
 * order, at most `max`. Keys that are ASCII fold to themselves and are found in the index
 * itself.
 */
export function foldedPositions(
  index: HeadwordIndex,
  folded: string,
  max: number,
  whole = false,
): number[] {
  const { folded: keys, positions } = foldedKeys(index)
  const found: { key: string; p: number }[] = []
  for (let i = firstAtLeast(keys, folded); i < keys.length && found.length < max; i++) {
    const key = keys[i]!
    if (whole ? key !== folded : !key.startsWith(folded)) break
    found.push({ key, p: positions[i]! })
  }
  if (isAscii(folded)) {
    let added = 0
    for (let p = lowerBound(index, folded); p < index.count && added < max; p++) {
      if (!startsWithAt(index, p, folded)) break
      const norm = normAt(index, p)
      if (whole && norm !== folded) break
      if (!isAscii(norm)) continue
      found.push({ key: norm, p })
      added++
    }
  }
  // Both parts are in folded order (an ASCII key is its own folded key); so is the whole.
  found.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.p - b.p))
  return found.slice(0, max).map((f) => f.p)
}
