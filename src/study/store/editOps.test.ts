/*
 * Checks the store's edit operations on words, curves, notes and lists by their effect on the
 * records in memory. The tests start from a store that has downloaded a small snapshot, call an
 * operation, and then read the full word array, the change records or the regrouped lists. Where
 * an edit has to outlast the store, a second store is built over the same fixture and loaded. The
 * clock is held still for each test, because the memo curves depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Clock } from '@/core'
import type { WordModel } from '../models/WordModel'
import type { InsertWordsResult } from './batchInsert'
import {
  USER_A,
  curveText,
  listOf,
  makeStoreFixture,
  readCurve,
  wordOf,
} from './storeFixture.testkit'

// Months count from 0, so this is 20 May 2024, ten days after the start of the curve below.
beforeEach(() => Clock.set(new Date(2024, 4, 20, 9, 30)))
afterEach(() => Clock.set(null))

const CURVE = curveText('casa', 'L1', '2024-05-10 08:00')

/** A loaded store: lists L1, L2 (Italian, the user's), words in both and one kept in no list. */
async function loaded(words: WordModel[] = []) {
  const f = makeStoreFixture()
  // "casa" stands in L1, L2 and ISOLATED so that an edit by text can be told from an edit by list.
  // Of these three, the L1 copy alone is given a curve, a count and a meaning.
  f.server.set(USER_A, {
    snapshot: {
      duration: 1,
      lists: [listOf('L1'), listOf('L2')],
      words: [
        wordOf('casa', 'L1', { curve_points: CURVE, memo: 4, word_key: 'old' }),
        wordOf('casa', 'L2'),
        wordOf('cane', 'L1'),
        wordOf('casa', 'ISOLATED'),
        ...words,
      ],
      appuntis: [],
    },
  })
  const store = f.build()
  await f.load(store)
  return { f, store }
}

/**
 * The text alone is ambiguous here, so the list id is part of the lookup. It reads the full array
 * at the time of the call, which also holds archived words, and gives undefined when nothing
 * matches.
 */
const find = (store: { allWords: WordModel[] }, text: string, list: string) =>
  store.allWords.find((w) => w.word_string === text && w.parent_list_unico_id === list)

describe('inserting words', () => {
  it('revives a word archived in the list with its meaning and curve; a batch replaces it', async () => {
    const { store } = await loaded()
    store.archiveWordsBy(['casa'], 'L1')
    // A single insertion of an archived word reactivates the old record, so the meaning passed
    // here is dropped in favour of "old".
    store.insertWordBy('L1', 'casa', 'ignored')
    expect(find(store, 'casa', 'L1')).toMatchObject({
      being: 'NewAdd',
      word_key: 'old',
      curve_points: expect.stringContaining('"start_time":"2024-05-10 08:00"') as unknown,
      is_fresh: true,
    })
    // The batch form puts a new record in place of the old one: the meaning is the one given and
    // the curve is gone. The returned object is the very one the store holds, and the change
    // records still have one "casa", not two.
    const [added] = store.insertWordsBy('L1', [{ word: 'casa', mean: 'nuovo' }])
    expect(find(store, 'casa', 'L1')).toBe(added)
    expect(added).toMatchObject({ word_key: 'nuovo', curve_points: null, order_id: -1 })
    expect(store.recordWords.filter((w) => w.word_string === 'casa')).toHaveLength(1)
  })

  it('gives a meaning to a text no list holds as a word kept in no list', async () => {
    const { store } = await loaded()
    store.modifyWordMeanBy('sole', '太阳')
    expect(find(store, 'sole', 'ISOLATED')).toMatchObject({ word_key: '太阳', is_fresh: true })
    // With "casa" present in three places, the new meaning reaches all three copies and no further
    // record is made.
    store.modifyWordMeanBy('casa', '家')
    expect(store.allWords.filter((w) => w.word_string === 'casa').map((w) => w.word_key)).toEqual([
      '家',
      '家',
      '家',
    ])
  })
})

describe('archiveWordsBy', () => {
  // None of these ids names a real list, so the text alone decides: the three "casa" records are
  // archived and "cane" stays active.
  it.each([
    ['no list id', null],
    ['an absent list id', undefined],
    ['an empty list id', ''],
    ['a virtual list id', 'LIST-TODAY-WORDS'],
  ])('archives in every list, "ISOLATED" included, for %s', async (_case, listId) => {
    const { store } = await loaded()
    store.archiveWordsBy(['casa'], listId)
    expect(store.allWords.filter((w) => w.word_string === 'casa').map((w) => w.being)).toEqual([
      'Archived',
      'Archived',
      'Archived',
    ])
    expect(find(store, 'cane', 'L1')?.being).toBe('NewAdd')
  })

  // An id counts as virtual when it starts with "LIST-". Here the same letters come later, so
  // "casa" stays active in L1, L2 and ISOLATED.
  it('archives only in the named list, also when its id holds "LIST-" further in', async () => {
    const { store } = await loaded([wordOf('casa', 'BOOK-LIST-7')])
    store.archiveWordsBy(['casa'], 'BOOK-LIST-7')
    expect(
      store.allWords.filter((w) => w.being === 'Archived').map((w) => w.parent_list_unico_id),
    ).toEqual(['BOOK-LIST-7'])
  })
})

describe('archiving from a chapter, and the source side of a move', () => {
  it('archives a chapter’s word in its book, where its record is, and keeps it so after a reload', async () => {
    const { f, store } = await loaded([wordOf('cielo', 'B1'), wordOf('casa', 'B1')])
    // Pushing into the array runs no data-change handler, so the regrouping is called by hand;
    // without it B1 would have no chapters yet.
    store.allLists.push(listOf('B1', USER_A, { is_book: true }))
    store.regroupStudyData()
    const chapter = store.studyListsChapters.B1!.find((c) => c.list_name === 'C')!
    expect(chapter.unico_id).toBe('B1.C')
    // The words carry the book's id B1, not the chapter's B1.C, so the operation has to get from
    // chapter to book. "casa" shares chapter C with "cielo" and must stay active.
    store.archiveWordsBy(['cielo'], chapter.unico_id)
    expect(find(store, 'cielo', 'B1')?.being).toBe('Archived')
    expect(find(store, 'casa', 'B1')?.being).toBe('NewAdd')
    expect(find(store, 'casa', 'L1')?.being).toBe('NewAdd')
    const reloaded = f.build()
    await f.load(reloaded)
    expect(find(reloaded, 'cielo', 'B1')?.being).toBe('Archived')
  })

  it('archives each moved word in its own list and never in the target', async () => {
    const { store } = await loaded()
    const today = [
      find(store, 'casa', 'L1')!,
      find(store, 'cane', 'L1')!,
      find(store, 'casa', 'L2')!,
    ]
    // L2 already holds "casa", so the copy adds just "cane", which appears last in the array
    // below.
    store.copyWordsBy('L2', today)
    // The second argument is the move's target, which is spared: "casa" of L2 is among the given
    // words yet stays active. The ISOLATED copy has the same text but was not given, so it stays
    // too.
    store.archiveWordsIn(today, 'L2')
    expect(
      store.allWords.map((w) => `${w.word_string}@${w.parent_list_unico_id}:${w.being}`),
    ).toEqual([
      'casa@L1:Archived',
      'casa@L2:NewAdd',
      'cane@L1:Archived',
      'casa@ISOLATED:NewAdd',
      'cane@L2:NewAdd',
    ])
  })

  it('hands back the store’s present records of words held across a reload', async () => {
    const { f, store } = await loaded()
    // The first word has a counterpart in the reloaded store, the second has none anywhere and
    // must come back as the same object.
    const held = [find(store, 'cane', 'L1')!, wordOf('ignoto', 'L1')]
    const reloaded = f.build()
    await f.load(reloaded)
    reloaded.archiveWordsBy(['cane'], 'L1')
    const current = reloaded.currentWordsOf(held)
    // The held "cane" still says NewAdd after the archiving, so a screen that kept it would show
    // an outdated state.
    expect(current[0]).not.toBe(held[0])
    expect(current.map((w) => w.being)).toEqual(['Archived', 'NewAdd'])
    expect(current[1]).toBe(held[1])
  })
})

describe('copyWordsBy', () => {
  it('reports the words already in the list, which keep their own meaning and curve', async () => {
    const { store } = await loaded([
      wordOf('cane', 'L2', { word_key: 'mio cane', being: 'Archived' }),
    ])
    // L2 already has an active "casa" and an archived "cane", which makes the expected count 2.
    // The other three texts are new there and bring their meaning, count and curve along.
    const given = ['casa', 'cane', 'gatto', 'topo', 'sole'].map((text) =>
      wordOf(text, 'L9', { word_key: `${text}!`, memo: 2, curve_points: CURVE }),
    )
    // Starting at -1 keeps a callback that did not run from looking like a count of 0.
    let existed = -1
    store.copyWordsBy('L2', given, (n) => (existed = n))
    expect(existed).toBe(2)
    // An archived word counts as present: it is made active again with its own meaning, not the
    // copied "cane!".
    expect(find(store, 'cane', 'L2')).toMatchObject({ word_key: 'mio cane', being: 'NewAdd' })
    expect(find(store, 'casa', 'L2')?.curve_points).toBeNull()
    expect(find(store, 'gatto', 'L2')).toMatchObject({
      word_key: 'gatto!',
      memo: 2,
      curve_points: expect.stringContaining('"start_time":"2024-05-10 08:00"') as unknown,
    })
    expect(store.studyListWords.L2?.map((w) => w.word_string)).toEqual([
      'casa',
      'cane',
      'gatto',
      'topo',
      'sole',
    ])
  })
})

describe('memo edits', () => {
  it('leaves no count after a "memo_danger" mark; a memorisation then counts 1', async () => {
    const { store } = await loaded()
    const cane = find(store, 'cane', 'L1')!
    store.remarkWordsBy([cane], 'memo_danger')
    // The key itself must be gone, not merely undefined. The next memorisation then counts from
    // nothing and gives 1, whereas "memo_untracked" further down sets the count to 0.
    expect(cane).not.toHaveProperty('memo')
    expect(cane.MemoModel?.MemoType).toBe('memo_danger')
    store.updateWordsMemo([cane])
    expect(cane.memo).toBe(1)
    store.remarkWordsBy([cane], 'memo_untracked')
    expect(cane).toMatchObject({ curve_points: null, memo: 0 })
  })

  it('clears curves, reloads, and keeps the notes not yet sent over the server’s', async () => {
    const { f, store } = await loaded()
    const snapshot = (f.server.get(USER_A) as { snapshot: Record<string, unknown> }).snapshot
    // Added after the first download, so the server's note can reach the store only through the
    // reload that the clearing starts.
    snapshot.appuntis = [{ parent_word: 'casa', content: 'server', parent_user_email: USER_A }]
    store.modifyOrInsertAppuntoContentBy('casa', 'mine')
    const cleared = await new Promise<number>((resolve) =>
      store.clearWordsMemo(store.allNewAddWords, resolve),
    )
    // Four active words are passed, but just the L1 "casa" had a curve, hence 1.
    expect(cleared).toBe(1)
    // One request comes from the first load and one from the clearing, so the reload did not make
    // do with the cached download.
    expect(f.requests).toHaveLength(2)
    expect(find(store, 'casa', 'L1')).toMatchObject({ curve_points: null, is_fresh: true })
    expect(store.allAppuntis.map((n) => [n.content, n.is_fresh])).toEqual([['mine', true]])
  })

  it.each([
    ['top', 'long'],
    ['bottom', null],
  ])('flattens the curves of a text (mode %s)', async (mode, expected) => {
    const long = curveText('casa', 'L2', '2024-05-01 08:00')
    const { store } = await loaded()
    find(store, 'casa', 'L2')!.curve_points = long
    // Read before the flattening, which may overwrite this curve.
    const before = find(store, 'casa', 'L1')!.curve_points!
    store.tryFlattenMemos(mode)
    const curves = store.allNewAddWords
      .filter((w) => w.word_string === 'casa')
      .map((w) => w.curve_points)
    // The regrouping adds today's estimate, so the chosen curve is compared by its start.
    const startOf = (text: string | null) => (text ? readCurve(text).start_time : null)
    // The three copies start with two different curves and, for ISOLATED, none. Afterwards they
    // must agree: "top" spreads the longer curve text, "bottom" the missing one.
    expect(new Set(curves.map(startOf)).size).toBe(1)
    expect(startOf(curves[0]!)).toBe(
      expected === 'long' ? startOf(before.length > long.length ? before : long) : null,
    )
  })
})

describe('lists and the words by list', () => {
  it('answers the virtual lists and their words', async () => {
    const { store } = await loaded()
    expect(store.getDynamicList('LIST-ALL')).toMatchObject({
      unico_id: 'LIST-ALL',
      list_name: '我的库存',
      parent_cover_list_id: '',
      order_id: null,
    })
    // Callers meet different empty answers: null for an unknown virtual list, an empty array for
    // the words of LIST-ALL, undefined for the words of an unknown id. Today's words are the
    // store's own array, not a copy.
    expect(store.getDynamicList('LIST-OTHER')).toBeNull()
    expect(store.getWordsByList({ unico_id: 'LIST-ALL' })).toEqual([])
    expect(store.getWordsByList({ unico_id: 'LIST-TODAY-WORDS' })).toBe(store.studyTempTodayWords)
    expect(store.getWordsByList({ unico_id: 'unknown' })).toBeUndefined()
  })

  it('inserts word pairs into a list found or made by name', async () => {
    const { store } = await loaded()
    const result = await new Promise<InsertWordsResult>((resolve) =>
      store.tryInsertWordsToList(
        'Corso',
        [
          { word: 'cane', mean: 'x' },
          { word: ' nuovo ', mean: '新' },
        ],
        resolve,
      ),
    )
    expect(result.list).toMatchObject({
      list_name: 'Corso',
      parent_user_email: USER_A,
      is_fresh: true,
    })
    // "cane" is active in L1, so it is reported from there and not added to Corso; presence is
    // judged over all active words, not within the target list.
    expect(result.words_existed.map((w) => [w.word_string, w.parent_list_unico_id])).toEqual([
      ['cane', 'L1'],
    ])
    expect(result.words_inserted.map((w) => w.word_string)).toEqual(['nuovo'])
    // The memo model shows that the result holds regrouped records, found again by the trimmed
    // text "nuovo".
    expect(result.words_inserted[0]?.MemoModel).toBeDefined()
    expect(result.words.map((w) => w.word_string)).toEqual(['nuovo', 'cane'])
    expect(store.studyLists.map((l) => l.list_name)).toContain('Corso')
  })

  it('renames, reorders and archives lists through their change records', async () => {
    const { store } = await loaded()
    const l1 = store.studyLists[0]!
    store.modifyListNameBy(l1, 'Zeta')
    // The list passed is a copy, so the store has to find its own record by id, not by object
    // identity.
    store.saveListOrders([{ ...store.allLists[1]!, order_id: 9 }])
    // Names set the order, not order_id: L2 with 9 comes before Zeta with 1, and the renamed list
    // has moved from first to last.
    expect(store.studyLists.map((l) => [l.list_name, l.order_id])).toEqual([
      ['L2', 9],
      ['Zeta', 1],
    ])
    store.archiveListBy(store.studyLists[0]!)
    expect(store.studyLists.map((l) => l.list_name)).toEqual(['Zeta'])
    expect(store.recordLists.every((l) => l.is_fresh)).toBe(true)
  })
})
