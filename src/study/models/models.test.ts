/*
 * Pins down the shape of the study records and the format of their ids. The constructor tests look
 * at field order, absent fields and object identity as well as values, since lists and words pass
 * through `initFromDict` untouched while notes are rebuilt. The id tests fix the clock and the
 * random source to get a predictable result, and both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Clock, Random } from '@/core'
import { AppuntoModel } from './AppuntoModel'
import { ListModel } from './ListModel'
import { MemoModel } from './MemoModel'
import { WordModel } from './WordModel'
import { isVirtualListId, makeChapterId, makeListUnicoId } from './ids'

// The clock and the random source are shared, so a value left set would leak into later tests.
afterEach(() => {
  Clock.set(null)
  Random.setSource(null)
})

describe('record constructors', () => {
  it('makes a list with exactly its ten fields, in order', () => {
    const list = ListModel.initFromValues(
      'id',
      'Nome',
      'a@b.c',
      null,
      'NewAdd',
      'it',
      false,
      -1,
      '2024-03-05 09:07',
      true,
    )
    // Comparing entries rather than the object also checks the field order, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(list)).toEqual([
      ['unico_id', 'id'],
      ['list_name', 'Nome'],
      ['parent_user_email', 'a@b.c'],
      ['parent_cover_list_id', null],
      ['being', 'NewAdd'],
      ['preferred_language', 'it'],
      ['is_book', false],
      ['order_id', -1],
      ['created_at', '2024-03-05 09:07'],
      ['is_fresh', true],
    ])
  })

  it('makes a word with its nine fields in order, or a transient word of two', () => {
    const word = WordModel.initFromValues(
      'casa',
      '房子',
      'L1',
      'NewAdd',
      -1,
      'a@b.c',
      'it',
      null,
      true,
    )
    expect(Object.keys(word)).toEqual([
      'word_string',
      'word_key',
      'parent_list_unico_id',
      'being',
      'order_id',
      'parent_user_email',
      'preferred_language',
      'curve_points',
      'is_fresh',
    ])
    expect(word.curve_points).toBeNull()
    expect(WordModel.initFromValues('casa', '房子')).toEqual({
      word_string: 'casa',
      word_key: '房子',
    })
    // `toEqual` treats a field holding undefined as absent, so the key count is needed to show
    // that the values not given were never set.
    expect(Object.keys(WordModel.initFromValues('casa', '房子'))).toHaveLength(2)
  })

  it('keeps every field in initFromDict of lists and words, and only five for notes', () => {
    const list = {
      ...ListModel.initFromValues('id', 'N', '', null, 'NewAdd', 'it', true, 3, 't', false),
      extra: 1,
    }
    const word = {
      ...WordModel.initFromValues('casa', 'x', 'L1', 'NewAdd', 1, '', 'it', null, false),
      unita: 'U1',
    }
    // `toBe` demands the same object, so a copy with equal fields would fail here. This is how
    // extra fields such as `unita` survive.
    expect(ListModel.initFromDict(list)).toBe(list)
    expect(WordModel.initFromDict(word)).toBe(word)
    const note = {
      parent_user_email: 'a@b.c',
      parent_word: 'casa',
      content: 'c',
      likes: 2,
      is_fresh: true,
      id: 9,
    }
    // The note carries a sixth field, `id`, which must be gone from the result. The later identity
    // check confirms that a new object was made.
    const made = AppuntoModel.initFromDict(note)
    expect(made).toEqual({
      parent_user_email: 'a@b.c',
      parent_word: 'casa',
      content: 'c',
      likes: 2,
      is_fresh: true,
    })
    expect(made).not.toBe(note)
  })

  it('makes a memo record whose last three fields default to null', () => {
    expect(Object.entries(MemoModel({ MemoType: 'memo_known', RepeatTimes: 2 }))).toEqual([
      ['StartTime', null],
      ['MemoType', 'memo_known'],
      ['MemoDistance', null],
      ['RepeatTimes', 2],
      ['CurrentValue', null],
    ])
  })
})

describe('ids', () => {
  // The mark counts anywhere in the id, so `book.LIST-x` is virtual too; null is accepted and
  // gives false.
  it.each([
    ['LIST-TODAY-WORDS', true],
    ['LIST-ALL', true],
    ['book.LIST-x', true],
    ['2024-03-05-0F3A-9B2C-77D1', false],
    ['ISOLATED', false],
    [null, false],
  ])('counts %j as virtual: %s', (id, virtual) => {
    expect(isVirtualListId(id)).toBe(virtual)
  })

  it('makes a device list id from the day and three hex groups, and chapter ids', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March, matching the 03 in the
    // expected id.
    Clock.set(new Date(2024, 2, 5, 9, 7))
    // A constant source makes all twelve hex digits come out alike, here as B.
    Random.setSource(() => 0.7)
    expect(makeListUnicoId()).toBe('2024-03-05-BBBB-BBBB-BBBB')
    expect(makeChapterId('B1', 0)).toBe('B1.0')
    expect(makeChapterId('B1', '其它')).toBe('B1.其它')
  })
})
