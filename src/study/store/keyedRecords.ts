/**
 * Pluck and map over an index of identities instead of a linear search per record. They give
 * exactly the results of the linear operations of the change records (the same records at the
 * same places, in the same order), so edits that touch thousands of words stay fast.
 */

import type { AppuntoModel } from '../models/AppuntoModel'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { tryPluckRecords } from '../records/ChangeRecords'

/** The identity of a record: two values, each compared by `===`. */
interface IdentityOf<T> {
  first: (record: T) => unknown
  second: (record: T) => unknown
}

const none = () => null

/** Identity of a word: its text and its list. */
export const wordIdentity: IdentityOf<WordModel> = {
  first: (w) => w.word_string,
  second: (w) => w.parent_list_unico_id,
}
/** Identity of a list: its id. */
export const listIdentity: IdentityOf<ListModel> = { first: (l) => l.unico_id, second: none }
/** Identity of a note: its word text. */
export const appuntoIdentity: IdentityOf<AppuntoModel> = {
  first: (a) => a.parent_word,
  second: none,
}

/**
 * Positions of records by identity. Maps compare keys by SameValueZero, which is `===` but for
 * NaN, a value no identity field holds.
 */
class IdentityIndex<T> {
  private readonly mIndex = new Map<unknown, Map<unknown, number[]>>()

  constructor(private readonly identity: IdentityOf<T>) {}

  positions(record: T): number[] | undefined {
    return this.mIndex.get(this.identity.first(record))?.get(this.identity.second(record))
  }

  add(record: T, position: number): void {
    const a = this.identity.first(record)
    const b = this.identity.second(record)
    let inner = this.mIndex.get(a)
    if (!inner) {
      inner = new Map()
      this.mIndex.set(a, inner)
    }
    const found = inner.get(b)
    if (found) found.push(position)
    else inner.set(b, [position])
  }

  static of<T>(records: readonly T[], identity: IdentityOf<T>): IdentityIndex<T> {
    const index = new IdentityIndex(identity)
    records.forEach((record, position) => index.add(record, position))
    return index
  }
}

/** Below this many given records, a linear search costs less than building an index. */
const LINEAR_PLUCK_LIMIT = 8

/**
 * Takes records into the change records and returns the records to edit: a record not there yet
 * is appended; one already there gives the stored records, or, with `replace`, takes their places
 * and is returned once per place. Nothing is saved.
 */
export function pluckKeyed<T>(
  records: T[],
  given: readonly T[],
  identity: IdentityOf<T>,
  replace: boolean | null | '' = false,
): T[] {
  if (given.length < LINEAR_PLUCK_LIMIT) {
    const same = (a: T, b: T) =>
      identity.first(a) === identity.first(b) && identity.second(a) === identity.second(b)
    return tryPluckRecords(records, given, same, replace)
  }
  const result: T[] = []
  const index = IdentityIndex.of(records, identity)
  for (const record of given) {
    const positions = index.positions(record)
    if (!positions) {
      index.add(record, records.length)
      records.push(record)
      result.push(record)
      continue
    }
    for (const position of positions) {
      if (replace) records[position] = record
      result.push(records[position] as T)
    }
  }
  return result
}

/**
 * Lays change records over downloaded records: each record, in order, takes the place of every
 * record with its identity (or, with `firstOnly`, of the first), or is appended when there is
 * none. So for each identity the last change record wins, at every place the downloaded records
 * held it, and an identity they lack is appended once, where its first change record came.
 * Edits `all` in place and returns it.
 */
export function mapKeyed<T>(
  all: T[],
  records: readonly T[],
  identity: IdentityOf<T>,
  firstOnly = false,
): T[] {
  if (records.length === 0) return all
  // The index is built over the change records, usually far fewer than the downloaded ones.
  const index = IdentityIndex.of(records, identity)
  const placed = new Set<number[]>()
  for (let i = 0; i < all.length; i++) {
    const positions = index.positions(all[i] as T)
    if (!positions || (firstOnly && placed.has(positions))) continue
    placed.add(positions)
    all[i] = records[positions[positions.length - 1] as number] as T
  }
  const appended = new Set<number[]>()
  for (const record of records) {
    const positions = index.positions(record)!
    if (placed.has(positions) || appended.has(positions)) continue
    appended.add(positions)
    all.push(records[positions[positions.length - 1] as number] as T)
  }
  return all
}
