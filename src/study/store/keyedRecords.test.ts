/*
 * Checks the indexed pluck and map against the linear versions by running both on the same input
 * and comparing the outcomes. Each run gets its own array, since pluckKeyed and mapKeyed edit
 * theirs in place. The serial number in each record shows which of several records with one
 * identity ended up in a place.
 */
import { describe, expect, it } from 'vitest'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import {
  tryMapRecordLists,
  tryMapRecordWords,
  tryPluckRecordLists,
  tryPluckRecordWords,
} from '../records/ChangeRecords'
import { listIdentity, mapKeyed, pluckKeyed, wordIdentity } from './keyedRecords'

let serial = 0
/** A word record with a serial number, so that two records of one identity stay apart. */
const w = (text: string, list: string) =>
  ({ word_string: text, parent_list_unico_id: list, n: serial++ }) as unknown as WordModel
const l = (id: string) => ({ unico_id: id, n: serial++ }) as unknown as ListModel

/** Identities drawn from few texts and lists, so that repeats are common. */
function words(count: number, seed: number): WordModel[] {
  // Texts cycle every four and lists every three, so a pair first recurs after twelve: with seed
  // 1, both i = 0 and i = 12 give 'b' in 'L2'.
  return Array.from({ length: count }, (_, i) =>
    w(['a', 'b', 'c', 'd'][(i * 7 + seed) % 4]!, ['L1', 'L2', 'L3'][(i * 5 + seed) % 3]!),
  )
}

describe('the indexed pluck and map', () => {
  // Fewer than eight given words take the linear branch of pluckKeyed, so only the cases with 20
  // and 9 reach the index.
  it.each([
    [3, 5],
    [12, 20],
    [0, 9],
    [6, 0],
  ])('give the linear results for %i stored and %i given words', (stored, given) => {
    for (const replace of [false, true]) {
      const records = words(stored, 1)
      const linear = [...records]
      const incoming = words(given, 2)
      const result = pluckKeyed(records, incoming, wordIdentity, replace)
      expect(result).toEqual(tryPluckRecordWords(linear, incoming, replace))
      expect(records).toEqual(linear)
    }
  })

  it.each([
    [10, 6],
    [4, 14],
    [0, 5],
  ])('lay %i downloaded words under %i records as the linear map does', (all, count) => {
    const downloaded = words(all, 3)
    const records = words(count, 4)
    const linear = tryMapRecordWords([...downloaded], records)
    const mapped = mapKeyed([...downloaded], records, wordIdentity)
    expect(mapped.map((x) => (x as unknown as { n: number }).n)).toEqual(
      linear.map((x) => (x as unknown as { n: number }).n),
    )
  })

  // Here the last given A takes the first place, B and the second downloaded A stay, and the last
  // given C is appended.
  it('replaces only the first list of an id, and appends an unknown id once, as the linear map', () => {
    const downloaded = [l('A'), l('B'), l('A')]
    const records = [l('C'), l('A'), l('C'), l('A')]
    const linear = tryMapRecordLists([...downloaded], records)
    expect(mapKeyed([...downloaded], records, listIdentity, true)).toEqual(linear)
    const stored = [l('A'), l('B')]
    // Ten lists are enough to use the index; C is appended at its first occurrence and replaced
    // there by later ones.
    const given = Array.from({ length: 10 }, (_, i) => l(['A', 'C', 'B'][i % 3]!))
    const copy = [...stored]
    expect(pluckKeyed(stored, given, listIdentity, true)).toEqual(
      tryPluckRecordLists(copy, given, true),
    )
  })
})
