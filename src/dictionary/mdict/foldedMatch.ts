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

/** Headwords whose folded form differs from their normal form, sorted by folded form. */
interface FoldedKeys {
  folded: string[]
  positions: Uint32Array
}

/** The positions whose normal form starts with one character, with that character folded. */
interface FirstRun {
  fold: string
  from: number
  to: number
  /** The run's folded keys, worked out when a query first needs them. */
  keys: FoldedKeys | null
}

/** An index's runs, by the first character of their folded one ("" for a mark alone). */
type FirstRuns = Map<string, FirstRun[]>

const mRuns = new WeakMap<HeadwordIndex, FirstRuns>()

// eslint-disable-next-line no-control-regex
const NON_ASCII_CHAR = /[^\x00-\x7f]/g

const firstOf = (text: string) => (text === '' ? '' : String.fromCodePoint(text.codePointAt(0)!))

/**
 * The runs of an index's positions by their first character, kept with the index. Keys that
 * share a first character are next to each other in the index, and a key folded starts with
 * its first character folded.
 */
function firstRuns(index: HeadwordIndex): FirstRuns {
  const kept = mRuns.get(index)
  if (kept) return kept
  const runs: FirstRuns = new Map()
  let p = 0
  while (p < index.count) {
    const first = firstOf(normAt(index, p))
    if (first === '') {
      p++ // an empty key folds to nothing
      continue
    }
    let lo = p + 1
    let hi = index.count
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (startsWithAt(index, mid, first)) lo = mid + 1
      else hi = mid
    }
    const fold = foldKey(first)
    const run: FirstRun = { fold, from: p, to: lo, keys: null }
    const list = runs.get(firstOf(fold))
    if (list) list.push(run)
    else runs.set(firstOf(fold), [run])
    p = lo
  }
  mRuns.set(index, runs)
  return runs
}

/** The folded keys of a run: only keys with a character outside ASCII fold to another. */
function runKeys(index: HeadwordIndex, run: FirstRun): FoldedKeys {
  if (run.keys) return run.keys
  const found: { key: string; p: number }[] = []
  const start = index.normStarts[run.from]!
  const text = index.normText.slice(start, index.normStarts[run.to])
  let last = -1
  for (const match of text.matchAll(NON_ASCII_CHAR)) {
    const p = positionAtChar(index, start + match.index)
    if (p === last) continue
    last = p
    const norm = normAt(index, p)
    const key = foldKey(norm)
    if (key !== norm) found.push({ key, p })
  }
  found.sort(byKey)
  run.keys = { folded: found.map((f) => f.key), positions: Uint32Array.from(found, (f) => f.p) }
  return run.keys
}

const byKey = (a: { key: string; p: number }, b: { key: string; p: number }) =>
  a.key < b.key ? -1 : a.key > b.key ? 1 : a.p - b.p

/** Works out every folded key of an index ahead of the first folded query. */
export function prepareFolded(index: HeadwordIndex): void {
  for (const list of firstRuns(index).values()) for (const run of list) runKeys(index, run)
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
  const found: { key: string; p: number }[] = []
  // Only runs whose first character, folded, agrees with the query's start can hold it; a
  // mark alone folds to nothing, which agrees with any.
  const runs = firstRuns(index)
  const near =
    folded === ''
      ? [...runs.values()].flat()
      : [...(runs.get(firstOf(folded)) ?? []), ...(runs.get('') ?? [])]
  for (const run of near) {
    if (!run.fold.startsWith(folded) && !folded.startsWith(run.fold)) continue
    const { folded: keys, positions } = runKeys(index, run)
    let taken = 0
    for (let i = firstAtLeast(keys, folded); i < keys.length && taken < max; i++, taken++) {
      const key = keys[i]!
      if (whole ? key !== folded : !key.startsWith(folded)) break
      found.push({ key, p: positions[i]! })
    }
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
  // Each part is in folded order (an ASCII key is its own folded key); so is the whole.
  found.sort(byKey)
  return found.slice(0, max).map((f) => f.p)
}
