/*
 * Checks the rules that decide which words are shown, in what order, with which notes and covers.
 * Most tests share `WORDS`, whose entries differ in text, plan order, repeat count, creation time
 * and memo type, so that the orders can be told apart. "eco" is archived and "dente" has no memo
 * record, which exercises the edges of filtering and counting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Random } from '@/core'
import type { MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import {
  appuntisOf,
  isCoveredAt,
  memoCountsOf,
  memosAfterDone,
  optionsLineOf,
  orderWords,
  ruleWords,
} from './wordsViewRules'
import { WordsViewTexts } from './wordsViewTexts'

// The shuffle test replaces the shared random source; this keeps the replacement from reaching
// later tests.
afterEach(() => Random.setSource(null))

function word(
  word_string: string,
  order_id: number,
  type: MemoType | null,
  extra: Partial<WordModel> = {},
): WordModel {
  // `order_id` doubles as the repeat count of a word with a memo record; with a null type the
  // record is absent altogether.
  return {
    word_string,
    word_key: `${word_string}-m`,
    parent_list_unico_id: 'L1',
    being: 'NewAdd',
    order_id,
    parent_user_email: 'a@x.it',
    preferred_language: 'it',
    curve_points: null,
    is_fresh: false,
    ...(type ? { MemoModel: { MemoType: type, RepeatTimes: order_id } as never } : {}),
    ...extra,
  }
}

const WORDS = [
  word('casa', 3, 'memo_known', { created_at: '2024-01-03 10:00' }),
  word('albero', 1, 'memo_start', { created_at: '2024-01-01 10:00' }),
  word('dente', 2, null, { created_at: '2024-01-05 10:00' }),
  word('bene', 4, 'memo_danger', { created_at: '2024-01-02 10:00' }),
  word('eco', 0, 'memo_familiar', { being: 'Archived' }),
]
const texts = (words: readonly WordModel[]) => words.map((w) => w.word_string)

describe('orderWords', () => {
  it.each([
    ['默认顺序', 'L1', ['albero', 'dente', 'casa', 'bene']],
    ['默认顺序', 'LIST-TODAY-WORDS', ['casa', 'albero', 'dente', 'bene']],
    ['首字母顺序', 'L1', ['albero', 'bene', 'casa', 'dente']],
    ['首字母倒序', 'L1', ['dente', 'casa', 'bene', 'albero']],
    ['复习次数顺序', 'L1', ['dente', 'albero', 'casa', 'bene']],
    ['复习次数倒序', 'L1', ['bene', 'casa', 'albero', 'dente']],
    ['时间顺序', 'L1', ['albero', 'bene', 'casa', 'dente']],
    ['时间倒序', 'L1', ['dente', 'casa', 'bene', 'albero']],
  ])('%s on %s', (order, listId, expected) => {
    // The slice leaves out the archived "eco", because `orderWords` sorts whatever it is given;
    // `ruleWords` does the filtering. In the repeat orders "dente" counts 0 for want of a record,
    // against 1, 3 and 4 for "albero", "casa" and "bene". Today's list keeps the given order under
    // the default.
    expect(texts(orderWords(WORDS.slice(0, 4), order, listId))).toEqual(expected)
  })

  it('compares repeat counts as numbers and counts a missing one as 0', () => {
    // Compared as text, "10" would come before "9" and put "a" ahead of "b".
    const words = [word('a', 10, 'memo_known'), word('b', 9, 'memo_known'), word('c', 1, null)]
    expect(texts(orderWords(words, '复习次数顺序', 'L1'))).toEqual(['c', 'b', 'a'])
  })

  it('draws a shuffle from the app’s random source, leaving the given array as it was', () => {
    Random.setSource(() => 0)
    const given = WORDS.slice(0, 4)
    // With the source fixed at 0, the result is what swapping the last place with the first, then
    // the third, then the second, gives: "bene" leads after one swap, "dente" after two, "albero"
    // after three.
    expect(texts(orderWords(given, '随机顺序', 'L1'))).toEqual(['albero', 'dente', 'bene', 'casa'])
    expect(texts(given)).toEqual(['casa', 'albero', 'dente', 'bene'])
  })
})

describe('ruleWords', () => {
  const rule = (memos: string[]) =>
    texts(ruleWords(WORDS, { memos, order: '默认顺序', listId: 'L1' }))

  // None and all four are the two cases that do not filter, so words outside the four types, like
  // the "memo_start" one, appear.
  it.each([
    ['nothing chosen', []],
    ['all four chosen', ['memo_untracked', 'memo_known', 'memo_familiar', 'memo_danger']],
  ])('shows every active word, "memo_start" included, with %s', (_case, memos) => {
    expect(rule(memos)).toEqual(['albero', 'dente', 'casa', 'bene'])
  })

  it('keeps only words whose memo record has a chosen type; never a "memo_start" one', () => {
    expect(rule(['memo_known', 'memo_danger'])).toEqual(['casa', 'bene'])
    // A word without a memo record is counted as untracked in the menu but not shown by it.
    expect(rule(['memo_untracked', 'memo_known', 'memo_danger'])).toEqual(['casa', 'bene'])
    // The one familiar word is archived, and being active is required whatever the filter.
    expect(rule(['memo_familiar'])).toEqual([])
  })
})

describe('the memo menu', () => {
  it('counts the held words by type, a word without memo record as untracked', () => {
    // Counting does not look at `being`, so the archived "eco" is the familiar one here. "dente"
    // counts as untracked, and "albero" is left out because "memo_start" is not among the choices.
    expect(memoCountsOf(WORDS)).toEqual({
      memo_untracked: 1,
      memo_known: 1,
      memo_familiar: 1,
      memo_danger: 1,
    })
  })

  it.each([
    [['memo_known'], ['memo_danger'], ['memo_known']],
    [[], ['memo_danger'], ['memo_danger']],
    [[], [], []],
  ])('"完成" with %j ticked over the filter %j leaves %j', (ticked, current, expected) => {
    // An empty choice cannot clear a filter: the current one is carried over.
    expect(memosAfterDone(ticked, current)).toEqual(expected)
  })
})

describe('optionsLineOf', () => {
  const label = (value: string) => ({ memo_known: '初学', memo_danger: '需要复习' })[value] ?? value
  // The line is null only for the default order without a filter. Four memos count as no filter,
  // so the last case names all words and never uses the labels.
  it.each([
    ['默认顺序', [], null],
    ['默认顺序', ['memo_known', 'memo_danger'], '默认顺序显示初学, 需要复习的词7'],
    ['首字母倒序', [], '首字母倒序显示 所有单词 7'],
    ['时间顺序', ['a', 'b', 'c', 'd'], '时间顺序显示 所有单词 7'],
  ])('order %s, memos %j: %s', (order, memos, expected) => {
    expect(optionsLineOf(order, memos, 7, label, WordsViewTexts)).toBe(expected)
  })
})

describe('appuntisOf', () => {
  it('takes the first note of each held word, and none of other words', () => {
    const notes = [
      { parent_word: 'casa', content: 'prima' },
      { parent_word: 'casa', content: 'seconda' },
      { parent_word: 'mare', content: 'altro' },
    ]
    // The second note on "casa" is passed over once the first is found, and "mare" is not a held
    // word.
    expect([...appuntisOf(WORDS, notes)]).toEqual([['casa', 'prima']])
  })
})

describe('isCoveredAt', () => {
  it('covers the positions there were when the mode was chosen; a tap flips one', () => {
    const toggled = new Set([1])
    const covered = (mode: string) =>
      [0, 1, 2, 3].map((position) => isCoveredAt(mode, position, 3, toggled))
    // Position 3 came after the mode was chosen (the shown words grew): it is uncovered.
    expect(covered('only_mean')).toEqual([true, false, true, false])
    expect(covered('only_word')).toEqual([true, false, true, false])
    // Without a masking mode a tap covers nothing, so the leftover toggle on 1 has no effect.
    expect(covered('list')).toEqual([false, false, false, false])
  })
})
