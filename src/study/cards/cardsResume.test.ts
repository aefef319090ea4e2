/*
 * Follows a card run through being kept and opened again: a record is built, passed through JSON
 * as the storage would do, checked against who is studying now, and then matched with the words
 * still active. A record that fails the check gives null, and so does a run with no word left.
 */
import { describe, expect, it } from 'vitest'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { cardsResumeRecord, readCardsResume, resumedRun } from './cardsResume'

const context = { user: 'a@x.it', language: 'it', day: '2024-05-20' }
const word = (word_string: string, list = 'L1') =>
  ({ word_string, word_key: `${word_string}的意思`, parent_list_unico_id: list }) as WordModel
const book = { unico_id: 'B', list_name: 'Libro' } as ListModel
/**
 * The chapter carries its book as parent_folder, which the record has to leave out.
 */
const chapter = { unico_id: 'B.A', list_name: 'A', parent_folder: book } as unknown as ListModel

/** The record as it comes back from the storage. */
const kept = (...args: Parameters<typeof cardsResumeRecord>) =>
  JSON.parse(JSON.stringify(cardsResumeRecord(...args))) as unknown

describe('the kept card run', () => {
  const [casa, cane, gatto] = [word('casa'), word('cane'), word('gatto', 'L2')]

  it('opens again at the current word with its finished words, over the words still active', () => {
    const record = readCardsResume(
      kept(context, chapter, [casa, cane, gatto], gatto, [casa]),
      context,
    )
    expect(record?.list).toEqual({ unico_id: 'B.A', list_name: 'A' })
    // The store's records after the reload are new objects; "cane" is no longer active.
    const [casa2, gatto2] = [word('casa'), word('gatto', 'L2')]
    // The order comes from the record, not from the active words. The first "gatto" belongs to L1,
    // so its key differs from the kept one in L2 and it is passed over. With "cane" gone, the
    // current word moves from position 2 to 1.
    expect(resumedRun(record!, [word('gatto'), gatto2, casa2])).toEqual({
      words: [casa2, gatto2],
      startIndex: 1,
      finished: [casa2],
    })
    // A current word that has gone: the run opens at its first word; no word left: nothing.
    expect(
      resumedRun(readCardsResume(kept(context, book, [casa, cane], cane, []), context)!, [casa2]),
    ).toMatchObject({ words: [casa2], startIndex: 0 })
    // None of the kept words is active, so there is no run to open.
    expect(resumedRun(record!, [word('sole')])).toBeNull()
  })

  it.each([
    ['another user', { ...context, user: 'b@x.it' }],
    ['another language', { ...context, language: 'fr' }],
    ['another day', { ...context, day: '2024-05-21' }],
  ])('is not taken up for %s', (_, now) => {
    expect(readCardsResume(kept(context, book, [casa], casa, []), now)).toBeNull()
  })

  // The last case matches the user, language and day and has a valid list, so it fails only on its
  // word key, which has one part instead of two.
  it.each([
    null,
    'text',
    {},
    { ...context, list: book, words: [['casa']], finished: [], current: null },
  ])('is no record when it is not whole: %j', (value) =>
    expect(readCardsResume(value, context)).toBeNull(),
  )
})
