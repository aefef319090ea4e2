/*
 * Loads a store from a snapshot held by a fake server and checks the groupings it derives: active
 * lists, book chapters, words without repeats, the priority list, memo states and today's plan.
 * Account settings such as language, grouping or priority list are put in place before the load.
 * Later steps change a setting or the clock and then load again, regroup the words already loaded,
 * or simply ask once more. The clock and the collation language are fixed before each test, since
 * memo estimates depend on the first and name order on the second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Clock, setCollationLocale } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import {
  USER_A,
  curveText,
  listOf,
  makeStoreFixture,
  readCurve,
  wordOf,
} from '../store/storeFixture.testkit'

beforeEach(() => {
  // Months count from 0 here, so this is 20 May 2024, 09:30; the curve times in the tests below
  // are chosen relative to it.
  Clock.set(new Date(2024, 4, 20, 9, 30))
  setCollationLocale('it')
})
afterEach(() => Clock.set(null))

/** A store loaded with these lists and words. */
async function regrouped(lists: ListModel[], words: WordModel[], edit?: (f: Fixture) => void) {
  const f = makeStoreFixture()
  f.server.set(USER_A, { snapshot: { duration: 1, lists, words, appuntis: [] } })
  // Runs before the store is built and loaded, so the first grouping already sees the changed
  // account settings.
  edit?.(f)
  const store = f.build()
  await f.load(store)
  return { f, store }
}
type Fixture = ReturnType<typeof makeStoreFixture>

const texts = (words: readonly WordModel[] | undefined) => (words ?? []).map((w) => w.word_string)
/**
 * The owner is given twice because a generated chapter takes its `parent_user_email` from the
 * book's `book_parent_user_email`.
 */
const book = (id: string) => listOf(id, USER_A, { is_book: true, book_parent_user_email: USER_A })

describe('the active lists', () => {
  it('match their owner without regard to letter case, in the study language', async () => {
    const { f, store } = await regrouped(
      [
        listOf('upper', 'A@X.IT'),
        listOf('other', 'b@x.it'),
        listOf('french', USER_A, { preferred_language: 'fr' }),
        listOf('gone', USER_A, { being: 'Archived' }),
        listOf('offline', ''),
      ],
      [],
    )
    // Each of the other four fails one condition: another owner, another language, an archived
    // state, or an empty owner.
    expect(store.studyLists.map((l) => l.unico_id)).toEqual(['upper'])
    // The snapshot is put under the new spelling of the address before the account switches to it,
    // so the next load has data to find.
    f.server.set('A@x.It', f.server.get(USER_A)!)
    f.account.email = 'A@x.It'
    f.account.language = 'all'
    await f.load(store)
    // "all" lifts the language condition, so the French list joins; the result does not follow the
    // snapshot's order, where "upper" came first.
    expect(store.studyLists.map((l) => l.unico_id)).toEqual(['french', 'upper'])
  })

  it('keep the words of active lists and of no list, trimmed, each with its memo state', async () => {
    const { store } = await regrouped(
      [listOf('L1'), listOf('L2', USER_A, { being: 'Archived' })],
      [wordOf('  casa ', 'L1'), wordOf('cane', 'L2'), wordOf('sole', 'ISOLATED')],
    )
    // "cane" goes with its archived list, while "sole" stays although no list has the id
    // "ISOLATED"; it only gets no group of its own below.
    expect(texts(store.allNewAddWords)).toEqual(['casa', 'sole'])
    expect(store.allNewAddWords.map((w) => w.MemoModel?.MemoType)).toEqual([
      'memo_untracked',
      'memo_untracked',
    ])
    expect(Object.keys(store.studyListWords)).toEqual(['L1'])
  })
})

describe('the chapters of a word book', () => {
  it('cut the words, ordered by text, into chapters of the chosen size', async () => {
    // The texts run backwards, from w64 at index 0 to w00 at index 64, so the chapters come out
    // right only if the words are sorted first. The padding keeps text order equal to number
    // order.
    const words = Array.from({ length: 65 }, (_, i) =>
      wordOf(`w${String(64 - i).padStart(2, '0')}`, 'B'),
    )
    const { store } = await regrouped([book('B')], words, (f) => (f.account.groupModes = { B: 30 }))
    const chapters = store.studyListsChapters.B!
    // 65 words cut by 30 give 30, 30 and 5. The id uses the chunk's index from 0 and the name
    // counts from 1, so "B.0" is "列表 1".
    expect(
      chapters.map((c) => [c.unico_id, c.list_name, store.studyListWords[c.unico_id]!.length]),
    ).toEqual([
      ['B.0', '列表 1', 30],
      ['B.1', '列表 2', 30],
      ['B.2', '列表 3', 5],
    ])
    expect(texts(store.studyListWords['B.0']).slice(0, 2)).toEqual(['w00', 'w01'])
    expect(chapters[0]).toMatchObject({
      parent_folder: store.studyLists[0],
      parent_folder_unico_id: 'B',
      parent_user_email: USER_A,
      is_book: true,
    })
    expect(store.studyListsChaptersAll).toHaveLength(3)
  })

  it('group by first letter, accented lower-case letters as their plain letter, "其它" last', async () => {
    // "ü" maps to "u" and lands in "U", but the table has no capital "Ü", which keeps its own
    // chapter. "ça" and "€uro" go to "其它" through the table, "中文" as Chinese and the empty text
    // for want of a first character.
    const words = ['über', 'Über', 'ça', '€uro', '中文', '', 'être', 'amico', 'Zorro'].map((t) =>
      wordOf(t, 'B'),
    )
    const { store } = await regrouped([book('B')], words)
    const chapters = store.studyListsChapters.B!
    expect(chapters.map((c) => c.list_name)).toEqual(['A', 'E', 'U', 'Ü', 'Z', '其它'])
    expect(texts(store.studyListWords['B.其它']).sort()).toEqual(['', 'ça', '€uro', '中文'].sort())
    expect(texts(store.studyListWords['B.U'])).toEqual(['über'])
  })

  it('group by unit only when the first word has one; unit-less words form "未分组"', async () => {
    const units = [
      wordOf('a1', 'B', { unita: 'Unità 10' }),
      wordOf('b1', 'B', { unita: 'Unità 2' }),
      wordOf('c1', 'B'),
      wordOf('d1', 'B', { unita: 'Extra' }),
    ]
    const { store } = await regrouped(
      [book('B')],
      units,
      (f) => (f.account.groupModes = { B: 'unita' }),
    )
    // Units compare by number, so 2 precedes 10, where plain text order would put "10" first. The
    // names without a number follow, here in the order of their words.
    expect(store.studyListsChapters.B!.map((c) => c.list_name)).toEqual([
      'Unità 2',
      'Unità 10',
      '未分组',
      'Extra',
    ])
    // The placeholder is written into the word itself, so it also shows in `allWords`, not just in
    // the chapter's name.
    expect(store.allWords.find((w) => w.word_string === 'c1')?.unita).toBe('未分组')

    // "a1" sorts first and has no unit, so the whole book falls back to letters and the unit of
    // "b1" is ignored.
    const { store: letters } = await regrouped(
      [book('B')],
      [wordOf('a1', 'B'), wordOf('b1', 'B', { unita: 'Unità 1' })],
      (f) => (f.account.groupModes = { B: 'unita' }),
    )
    expect(letters.studyListsChapters.B!.map((c) => c.list_name)).toEqual(['A', 'B'])
  })
})

describe('the words without repeats', () => {
  it('take the priority list’s copy of a word first', async () => {
    const { store } = await regrouped(
      [listOf('L1'), listOf('L2')],
      [wordOf('casa', 'L1'), wordOf('casa', 'L2'), wordOf('cane', 'L1')],
      (f) => (f.account.primary = 'L2'),
    )
    expect(store.allNewAddWordsUnique.map((w) => [w.word_string, w.parent_list_unico_id])).toEqual([
      ['casa', 'L2'],
      ['cane', 'L1'],
    ])
  })
})

describe('the priority list', () => {
  it('is one of the study language’s active lists or chapters, and leads today’s plan', async () => {
    const { f, store } = await regrouped(
      [listOf('IT'), listOf('FR', USER_A, { preferred_language: 'fr' }), book('B')],
      [wordOf('casa', 'IT'), wordOf('maison', 'FR'), wordOf('a1', 'B'), wordOf('b1', 'B')],
      (f) => (f.account.primary = 'FR'),
    )
    // Another language's list is not studied now: no priority list, and the plan is Italian.
    expect(store.getPrimaryList()).toBeNull()
    // Sorted before comparing, so this checks which words are in the plan and not their order.
    expect(texts(store.studyTempTodayWords).sort()).toEqual(['a1', 'b1', 'casa'])
    f.account.language = 'fr'
    await f.load(store)
    expect(store.getPrimaryList()?.unico_id).toBe('FR')
    expect(texts(store.studyTempTodayWords)).toEqual(['maison'])
    f.account.language = 'it'
    // A chapter's id joins the book's id and the letter key: book "B", letter "B" from "b1". Such
    // a chapter exists only once the book has been grouped.
    f.account.primary = 'B.B'
    await f.load(store)
    expect(store.getPrimaryList()).toBe(store.studyListsChapters.B?.[1])
    expect(store.getPrimaryList()?.list_name).toBe('B')
    expect(texts(store.allNewAddWordsUnique)[0]).toBe('b1')
    // No load follows: the priority list is looked up from the account's current setting on each
    // call, and an unknown id gives null.
    f.account.primary = 'gone'
    expect(store.getPrimaryList()).toBeNull()
  })
})

describe('the memo state at each regrouping', () => {
  it('writes today’s estimate into the curve; a day-old first learning is in danger', async () => {
    const yesterday = curveText('casa', 'L1', '2024-05-19 09:30')
    const { f, store } = await regrouped(
      [listOf('L1')],
      [wordOf('casa', 'L1', { curve_points: yesterday })],
    )
    const casa = store.allNewAddWords[0]!
    const points = readCurve(casa.curve_points).points
    // Index 0 is the learning itself; regrouping appends the estimate after it, one day on.
    expect(points[1]).toMatchObject({ type: 'forget', time: '2024-05-20 09:30', distance: 1 })
    expect(points[1]?.value).toBeCloseTo(36.8, 1)
    // `RepeatTimes` stays 1 although the curve now has two points: the estimate is no repetition.
    expect(casa.MemoModel).toMatchObject({ MemoType: 'memo_danger', RepeatTimes: 1 })
    expect(store.studyTempTodayDangerWords).toEqual([casa])
    // Regrouping again within the minute gives the same text; a later minute a new estimate.
    const text = casa.curve_points
    store.regroupStudyData()
    expect(casa.curve_points).toBe(text)
    Clock.set(new Date(2024, 4, 21, 9, 30))
    store.regroupStudyData()
    // Still two points: the new estimate replaces the earlier one, so estimates do not pile up
    // with each regrouping.
    expect(readCurve(casa.curve_points).points).toHaveLength(2)
    expect(readCurve(casa.curve_points).points[1]?.time).toBe('2024-05-21 09:30')
    f.account.memoMode = 'star'
    store.regroupStudyData()
    expect(casa.MemoModel).toMatchObject({ MemoType: 'memo_untracked', CurrentValue: null })
  })

  it('counts today’s first learnings and reviews and keeps them in the plan', async () => {
    const learntToday = curveText('oggi', 'L1', '2024-05-20 08:00')
    // Two "memo" points, a first learning on 18 May and another today, make this word a review and
    // not a start.
    const reviewedToday = JSON.stringify({
      word: 'ieri',
      parent_list_unico_id: 'L1',
      start_time: '2024-05-18 08:00',
      points: [
        { time: '2024-05-18 08:00', distance: 0, value: 100, type: 'memo' },
        { time: '2024-05-20 08:00', distance: 2, value: 100, type: 'memo' },
      ],
    })
    const { store } = await regrouped(
      [listOf('L1')],
      [
        wordOf('oggi', 'L1', { curve_points: learntToday }),
        wordOf('ieri', 'L1', { curve_points: reviewedToday }),
        wordOf('nuovo', 'L1'),
      ],
      (f) => (f.account.limit = 2),
    )
    // "oggi" is the one start and "ieri" the one repeat; "nuovo" has no curve and counts as
    // neither.
    expect(store.mTempBehavior).toEqual({ start: 1, repeat: 1 })
    expect(texts(store.studyTempTodayUntrackedWords)).toEqual(['nuovo'])
    // Words already done today stay in the plan, behind the one still to be learnt.
    expect(texts(store.studyTempTodayWords)).toEqual(['nuovo', 'oggi', 'ieri'])
    expect(texts(store.studyTempLearningWords)).toEqual(['oggi', 'ieri'])
  })
})
