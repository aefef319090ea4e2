/*
 * Runs the word manager's batch actions on a store loaded from a fixture, and checks both the
 * records they leave and the dialog they show. Each action test calls `setup` for a store of its
 * own, takes records from it with `pick`, runs one action and reads the lists back. Where
 * persistence matters, `afterRestart` loads a second store and the lists are read there again. The
 * presenter, the title, the memo entries and the position check need no store and are called with
 * spies or hand-made models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '@/core'
import type { WordModel } from '../models/WordModel'
import { USER_A, listOf, makeStoreFixture, wordOf } from '../store/storeFixture.testkit'
import {
  createSelectionActions,
  sameWordsInPlace,
  selectionMemoEntriesOf,
  selectionTitleOf,
} from './selectionActions'
import { makePresentWordsSelectionVC } from './present'

// Months count from zero, so this is 20 May 2024, 9:30 local time. It is set before a test builds
// its store, so that whatever reads `Clock` gets the same moment on each run.
beforeEach(() => Clock.set(new Date(2024, 4, 20, 9, 30)))
afterEach(() => Clock.set(null))

/**
 * A loaded store: own lists L1 (casa, cane, gatto) and L2 (cane), the book B1 (albero, amico,
 * casa: chapters A and C), and the actions over it with a recording alert.
 */
async function setup() {
  const f = makeStoreFixture()
  // The overlaps are deliberate: "cane" is in L1 and L2, "casa" in L1 and B1, so a test can tell
  // whether an action went by text alone or by text and list. The `word_key` of L2's "cane" marks
  // that record as L2's own.
  f.server.set(USER_A, {
    snapshot: {
      duration: 1,
      lists: [listOf('L1'), listOf('L2'), listOf('B1', USER_A, { is_book: true })],
      words: [
        wordOf('casa', 'L1'),
        wordOf('cane', 'L1'),
        wordOf('gatto', 'L1'),
        wordOf('cane', 'L2', { word_key: 'mio cane' }),
        wordOf('albero', 'B1'),
        wordOf('amico', 'B1'),
        wordOf('casa', 'B1'),
      ],
      appuntis: [],
    },
  })
  const store = f.build()
  await f.load(store)
  const alert = { showSuccessAlert: vi.fn() }
  const actions = createSelectionActions({ store, alert })
  const onDone = vi.fn()
  // Chapters such as "B1.C" are not in the snapshot's lists; the store supplies them, hence the
  // second lookup. An unknown id gives undefined despite the `!`.
  const list = (id: string) =>
    store.allLists.find((l) => l.unico_id === id) ??
    store.studyListsChaptersAll.find((c) => c.unico_id === id)!
  // A list for which the store returns nothing reads as empty here.
  const wordsIn = (id: string) =>
    (store.getWordsByList({ unico_id: id }) ?? []).map((w) => w.word_string)
  /** Every record as text@list:being, in store order. */
  const states = () =>
    store.allWords.map((w) => `${w.word_string}@${w.parent_list_unico_id}:${w.being}`)
  /** The records as the next start of the app reads them. */
  const afterRestart = async () => {
    // Built from the same fixture `f`, so the second store loads what the first one saved; a new
    // fixture would know nothing of the changes.
    const again = f.build()
    await f.load(again)
    return again
  }
  return { f, store, alert, actions, onDone, list, wordsIn, states, afterRestart }
}

/**
 * Finds one record per text, in the order given. The list has to match too, since the same text
 * occurs in several lists. For words of a chapter pass the book's id, because that is what their
 * records carry.
 */
const pick = (store: { allWords: WordModel[] }, list: string, ...texts: string[]) =>
  texts.map((text) =>
    store.allWords.find((w) => w.word_string === text && w.parent_list_unico_id === list)!,
  )

describe('copy', () => {
  it.each([
    ['none already there', ['casa', 'gatto'], [], ''],
    ['one already there', ['casa', 'cane'], ['cane'], '总共2个单词, 跳过了1个重复单词'],
  ])('into another list, %s', async (_case, texts, _there, text) => {
    const { store, alert, actions, onDone, list, wordsIn } = await setup()
    // L2 starts with "cane" alone. Copying "casa" and "cane" therefore reports 1 of 2 as skipped,
    // while "casa" and "gatto" are both new and leave the dialog's text empty.
    actions.copyTo(list('L2'), pick(store, 'L1', ...texts), onDone)
    expect(alert.showSuccessAlert).toHaveBeenCalledWith('已复制到L2', text, '好的')
    expect(onDone).toHaveBeenCalledOnce()
    expect(wordsIn('L2')).toEqual(['cane', ...texts.filter((t) => t !== 'cane')])
    expect(wordsIn('L1')).toEqual(['casa', 'cane', 'gatto'])
    // A skipped duplicate has to keep its own fields: had the copy from L1 replaced it, the key
    // given in `setup` would be gone.
    expect(
      store.allWords.find((w) => w.word_string === 'cane' && w.parent_list_unico_id === 'L2')
        ?.word_key,
    ).toBe('mio cane')
  })
})

describe('delete', () => {
  it('archives in the list only, and the words stay gone after a restart', async () => {
    const { store, alert, actions, onDone, list, wordsIn, afterRestart } = await setup()
    actions.deleteFrom(list('L1'), pick(store, 'L1', 'casa', 'cane'), onDone)
    expect(alert.showSuccessAlert).toHaveBeenCalledWith('已删除2个单词', '', '好的')
    expect(onDone).toHaveBeenCalledOnce()
    expect(wordsIn('L1')).toEqual(['gatto'])
    // The store is handed texts, not records, so only the list id passed along keeps L2's "cane"
    // alive.
    expect(wordsIn('L2')).toEqual(['cane'])
    const again = await afterRestart()
    expect(again.getWordsByList({ unico_id: 'L1' })?.map((w) => w.word_string)).toEqual(['gatto'])
  })

  it('from a chapter archives the words in its book, and nothing else', async () => {
    const { store, actions, onDone, list, wordsIn, afterRestart } = await setup()
    // The action gets the chapter's id while the record names B1 as its list, so this passes only
    // if the store resolves the chapter to its book.
    const chapter = list('B1.C')
    expect(chapter.list_name).toBe('C')
    actions.deleteFrom(chapter, pick(store, 'B1', 'casa'), onDone)
    expect(wordsIn('B1')).toEqual(['albero', 'amico'])
    expect(wordsIn('B1.C')).toEqual([])
    expect(wordsIn('L1')).toEqual(['casa', 'cane', 'gatto'])
    const again = await afterRestart()
    expect(again.getWordsByList({ unico_id: 'B1' })?.map((w) => w.word_string)).toEqual([
      'albero',
      'amico',
    ])
  })

  it('from a virtual list archives the words in every list', async () => {
    const { store, actions, onDone, wordsIn } = await setup()
    // Only L2's record is picked, yet L1's "cane" goes as well: `deleteFrom` reduces the picked
    // records to their texts, and a virtual list does not narrow them to one list.
    const today = store.getDynamicList('LIST-SELECTED-WORDS')!
    actions.deleteFrom(today, pick(store, 'L2', 'cane'), onDone)
    expect(wordsIn('L1')).toEqual(['casa', 'gatto'])
    expect(wordsIn('L2')).toEqual([])
  })
})

describe('move', () => {
  it('copies to the target and archives in the source, counting the updated words', async () => {
    const { store, alert, actions, onDone, list, wordsIn } = await setup()
    // Both words come from L1, so the total is 2; "cane" is already in L2, so 1 counts as updated.
    // Only "casa" is added there, behind the existing word.
    actions.moveTo(list('L2'), pick(store, 'L1', 'casa', 'cane'), onDone)
    expect(alert.showSuccessAlert).toHaveBeenCalledWith(
      '已移动到L2',
      '总共2个单词, 更新了1个重复单词',
      '好的',
    )
    expect(onDone).toHaveBeenCalledOnce()
    expect(wordsIn('L1')).toEqual(['gatto'])
    expect(wordsIn('L2')).toEqual(['cane', 'casa'])
  })

  it('from a chapter archives in the book, so the move is no copy', async () => {
    const { store, alert, actions, onDone, list, wordsIn, afterRestart } = await setup()
    // `moveTo` is not told the source. It archives each word in the list its record names, here
    // B1, so the chapter never has to be passed. Neither word was in L2, hence the empty text.
    actions.moveTo(list('L2'), pick(store, 'B1', 'albero', 'amico'), onDone)
    expect(alert.showSuccessAlert).toHaveBeenCalledWith('已移动到L2', '', '好的')
    expect(wordsIn('B1')).toEqual(['casa'])
    expect(wordsIn('L2')).toEqual(['cane', 'albero', 'amico'])
    const again = await afterRestart()
    expect(again.getWordsByList({ unico_id: 'L2' })?.map((w) => w.word_string)).toEqual([
      'cane',
      'albero',
      'amico',
    ])
  })

  it('from a virtual list archives each word in its own list and keeps the target’s copies', async () => {
    const { store, actions, onDone, list, states } = await setup()
    // The third record already lies in the target. `moveTo` filters it out before archiving, so
    // only the two L1 records are archived.
    const picked = [...pick(store, 'L1', 'casa', 'cane'), ...pick(store, 'L2', 'cane')]
    actions.moveTo(list('L2'), picked, onDone)
    // Archived records stay in `allWords` with a changed `being`, and the new copy of "casa" comes
    // last. Archiving by text alone would also have hit "casa" in B1 and "cane" in L2.
    expect(states()).toEqual([
      'casa@L1:Archived',
      'cane@L1:Archived',
      'gatto@L1:NewAdd',
      'cane@L2:NewAdd',
      'albero@B1:NewAdd',
      'amico@B1:NewAdd',
      'casa@B1:NewAdd',
      'casa@L2:NewAdd',
    ])
  })
})

describe('presentWordsSelectionVC', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => wordOf(`w${i}`, 'L1'))
  // `stored` is what the list itself holds, independent of the words handed to the presenter, so
  // that the two can differ.
  function presenter(stored: number) {
    const push = vi.fn(() => Promise.resolve(true))
    const showWarningAlert = vi.fn()
    const present = makePresentWordsSelectionVC({
      getWordsByList: () => words(stored),
      showWarningAlert,
      push,
    })
    return { present, push, showWarningAlert }
  }
  const L1 = listOf('L1')

  // The limit is inclusive: 1000 words open, 1001 do not. The empty warning needs both counts to
  // be 0; with no words given but 3 in the list, the manager still opens.
  it.each([
    [1000, 1000, true, null],
    [1001, 1001, false, '暂时无法整理单词'],
    [0, 0, false, '暂无学习单词'],
    [0, 3, true, null],
  ])('%i given words (%i in the list) open: %s', async (given, stored, opens, warning) => {
    const { present, push, showWarningAlert } = presenter(stored)
    expect(await present(L1, words(given), 2)).toBe(opens)
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(push).toHaveBeenCalledWith({ list: L1, words: words(given), StartIndex: 2 })
    if (warning) expect(showWarningAlert.mock.calls[0]?.[0]).toBe(warning)
  })

  it('warns of the limit in the documented words', async () => {
    // The list is empty here, yet the limit's warning appears: the emptiness check applies only
    // when no words are given.
    const { present, showWarningAlert } = presenter(0)
    await present(L1, words(1001))
    expect(showWarningAlert).toHaveBeenCalledWith(
      '暂时无法整理单词',
      '由于性能限制<br>暂时不支持1000词以上的单词本整理<br>我们会尽快优化',
      '好的',
    )
  })
})

describe('selectionTitleOf', () => {
  // The book's name comes from `parent_folder`; a selected count above 0 replaces the names
  // altogether.
  it('counts the selected words, else names the list (a chapter after its book)', () => {
    const book = listOf('B1')
    book.list_name = 'Libro'
    const chapter = { ...listOf('B1.C'), list_name: 'C', parent_folder: book }
    expect(selectionTitleOf(chapter, 0)).toBe('整理Libro - C')
    expect(selectionTitleOf(chapter, 3)).toBe('已选 3 个单词')
  })
})

describe('the memo entries of the select and re-mark menus', () => {
  // Both modes get the same label callback. The star row expects "认识" where the callback would
  // give "初学", which shows that star mode uses its own names.
  it.each([
    [
      'curve',
      ['陌生:memo_untracked', '初学:memo_known', '已牢记:memo_familiar', '需要复习:memo_danger'],
    ],
    ['star', ['陌生:memo_untracked', '认识:memo_known', '熟悉:memo_familiar']],
  ] as const)('in the %s mode', (mode, expected) => {
    const labels: Record<string, string> = {
      memo_untracked: '陌生',
      memo_known: '初学',
      memo_familiar: '已牢记',
      memo_danger: '需要复习',
    }
    const entries = selectionMemoEntriesOf(mode, (type) => labels[type] ?? type)
    expect(entries.map((e) => `${e.label}:${e.type}`)).toEqual(expected)
  })
})

describe('sameWordsInPlace', () => {
  it('tells a change that moved or removed words from one that left them in place', () => {
    const [a, b] = [wordOf('a', 'L1'), wordOf('b', 'L1')]
    // The first word is a copy with another memo, so identity and marks must not matter; text,
    // list and position do.
    expect(sameWordsInPlace([a, b], [{ ...a, memo: 3 }, b])).toBe(true)
    expect(sameWordsInPlace([a, b], [b])).toBe(false)
    expect(sameWordsInPlace([a, b], [b, a])).toBe(false)
  })
})
