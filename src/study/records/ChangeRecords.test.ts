/*
 * Checks how change records are merged into an array, both when they are plucked for editing and
 * when they are laid over downloaded data. The cases look at the returned array and at the input
 * array, which the functions edit in place. Several assertions use `toBe` because the object
 * handed back has to be the very one that is stored, not an equal copy.
 */
import { describe, expect, it } from 'vitest'
import { ListModel } from '../models/ListModel'
import type { WordModel as Word } from '../models/WordModel'
import { WordModel } from '../models/WordModel'
import {
  tryMapRecordLists,
  tryMapRecordWords,
  tryPluckRecordLists,
  tryPluckRecordWords,
} from './ChangeRecords'

/**
 * The meaning is not part of a word's identity (text and list), so two calls that differ only in
 * it give distinct objects for the same record.
 */
const word = (text: string, list: string, meaning = 'm'): Word =>
  WordModel.initFromValues(text, meaning, list, 'NewAdd', -1, '', 'it', null, false)
const list = (id: string, name = id) =>
  ListModel.initFromValues(id, name, '', null, 'NewAdd', 'it', false, -1, '', false)

describe('tryPluckRecordWords', () => {
  it('stores a word once and hands back the stored record on a second pluck', () => {
    const records: Word[] = []
    const first = word('casa', 'L1')
    expect(tryPluckRecordWords(records, [first])).toEqual([first])
    const again = tryPluckRecordWords(records, [word('casa', 'L1', 'other')])
    expect(again).toHaveLength(1)
    expect(again[0]).toBe(first)
    expect(records).toEqual([first])
  })

  it.each([false, null, ''] as const)('treats replace %j as false', (replace) => {
    const stored = word('casa', 'L1')
    const records = [stored]
    expect(tryPluckRecordWords(records, [word('casa', 'L1', 'new')], replace)[0]).toBe(stored)
  })

  it('with replace, stores the new object in every place and hands it back once per place', () => {
    // Indexes 0 and 2 share the identity of `fresh` and index 1 does not, so the result has two
    // entries although one word was given.
    const records = [word('casa', 'L1', 'a'), word('cane', 'L1'), word('casa', 'L1', 'b')]
    const fresh = word('casa', 'L1', 'new')
    const result = tryPluckRecordWords(records, [fresh], true)
    expect(result).toEqual([fresh, fresh])
    // Both places hold one shared object, so a change made through the result shows in `records`
    // without another call.
    result[0]!.is_fresh = true
    expect(records[0]).toBe(fresh)
    expect(records[2]).toBe(fresh)
    expect(records[0]!.is_fresh).toBe(true)
  })

  it('keeps the same text in two lists apart, case-sensitively', () => {
    const records: Word[] = []
    tryPluckRecordWords(records, [word('casa', 'L1'), word('casa', 'L2'), word('Casa', 'L1')])
    expect(records).toHaveLength(3)
  })
})

describe('tryPluckRecordLists', () => {
  it('matches lists by unico_id', () => {
    const records = [list('A', 'old')]
    expect(
      tryPluckRecordLists(records, [list('A', 'new'), list('B')]).map((l) => l.list_name),
    ).toEqual(['old', 'B'])
    expect(records.map((l) => l.unico_id)).toEqual(['A', 'B'])
  })
})

describe('tryMapRecordWords and tryMapRecordLists', () => {
  it('puts a word record at every index of its identity, or appends it', () => {
    const all = [word('casa', 'L1', 'a'), word('casa', 'L2'), word('casa', 'L1', 'b')]
    const record = word('casa', 'L1', 'edited')
    const extra = word('nuovo', 'L1')
    tryMapRecordWords(all, [record, extra])
    expect(all[0]).toBe(record)
    expect(all[1]!.parent_list_unico_id).toBe('L2')
    expect(all[2]).toBe(record)
    expect(all[3]).toBe(extra)
  })

  it('puts a list record at the first index of its id only, or appends it', () => {
    const all = [list('A', 'one'), list('A', 'two')]
    const record = list('A', 'edited')
    tryMapRecordLists(all, [record, list('B')])
    // The search stops at index 0, so the second "A" keeps its name "two"; the word version
    // replaces every match instead.
    expect(all.map((l) => l.list_name)).toEqual(['edited', 'two', 'B'])
    expect(all[0]).toBe(record)
  })
})
