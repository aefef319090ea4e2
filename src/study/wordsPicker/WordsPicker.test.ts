import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '@/core'
import type { PresentPageWebOptions, WebPageDelegate } from '@/shell'
import type { ListModel } from '../models/ListModel'
import { USER_A, listOf, makeStoreFixture, wordOf } from '../store/storeFixture.testkit'
import { utf8Length } from './batchLimit'
import { CLOSE_AFTER_ADD_MS, batchPairsOf, createWordsPicker } from './WordsPicker'

beforeEach(() => Clock.set(new Date(2024, 4, 20, 9, 30)))
afterEach(() => Clock.set(null))

const APP = 'http://app.test'

/**
 * Loads a store with one list, L1, that already holds pear, so a batch containing pear meets a
 * duplicate. The store's own copyWordsBy is passed in, which makes the skipped count a real
 * result.
 */
async function setUp(loggedIn = true) {
  const f = makeStoreFixture()
  f.server.set(USER_A, {
    snapshot: {
      duration: 1,
      lists: [listOf('L1', USER_A, { list_name: '我的单词' })],
      words: [wordOf('pear', 'L1', { word_key: '梨' })],
      appuntis: [],
    },
  })
  const store = f.build()
  await f.load(store)
  const pages: PresentPageWebOptions[] = []
  // Holds the callback of the list picker until a test chooses a list. The returned pick reads
  // this variable when called, because it is still null when setUp returns.
  let onPick: ((list: ListModel) => void) | null = null
  const deps = {
    isLogin: vi.fn((_prompt: string) => loggedIn),
    presentPageWeb: (options: PresentPageWebOptions) => void pages.push(options),
    pageAddress: () => './pages/WordsMaker/WordsMaker.html',
    presentListPicker: vi.fn((pick: (list: ListModel) => void) => (onPick = pick)),
    copyWordsBy: store.copyWordsBy,
    getUserEmail: () => USER_A,
    showSuccessAlert: vi.fn(),
    showWarningAlert: vi.fn(),
    back: vi.fn(),
    appOrigin: () => APP,
    // The global timer is looked up at call time, so the fake one installed by beforeEach is used.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (timer: unknown) => clearTimeout(timer as number),
  }
  const picker = createWordsPicker(deps)
  /** A bridge call of the page that opened last, sent from `origin`. */
  const send = (name: string, content: unknown, origin = APP) => {
    const delegate = pages.at(-1)?.delegate as WebPageDelegate
    delegate.pageDidReceiveCallDevice?.(name, content, { origin, address: null })
  }
  const wordsOf = (listId: string) =>
    store.allWords
      .filter((w) => w.parent_list_unico_id === listId && w.being === 'NewAdd')
      .map((w) => [w.word_string, w.word_key])
  return { store, deps, picker, pages, send, wordsOf, pick: (list: ListModel) => onPick?.(list) }
}

/**
 * Three pairs survive: apple with its first meaning, pear, and plum despite its empty meaning. The
 * second apple and the pair with an empty word are dropped.
 */
const BATCH = [
  { word: 'apple', mean: '苹果' },
  { word: 'pear', mean: '梨子' },
  { word: 'apple', mean: '苹果2' },
  { word: '', mean: '空' },
  { word: 'plum', mean: '' },
]

describe('batch word entry', () => {
  // Only the two timer functions are faked; other clocks and promises stay real, so the awaited
  // setUp is not held up.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('opens the maker page in a frame for a logged-in user only, offering anyone else the login', async () => {
    const { picker, pages, deps } = await setUp(false)
    picker.presentWordsPickerLegacy()
    expect(deps.isLogin).toHaveBeenCalledWith('default')
    // A refused login returns before presentPageWeb is reached.
    expect(pages).toEqual([])
    const ok = await setUp()
    ok.picker.presentWordsPickerLegacy()
    expect(ok.pages).toEqual([
      expect.objectContaining({
        title: '批量添加单词',
        src: './pages/WordsMaker/WordsMaker.html',
        mode: 'iframe',
      }),
    ])
  })

  it('counts the distinct words of the batch and those already in the list', async () => {
    const { store, picker, send, deps, wordsOf } = await setUp()
    picker.presentWordsPickerLegacy(store.allNewAddLists[0] ?? null)
    // The message counts 3 distinct words, not the 5 pairs sent, and pear is the 1 skipped.
    send('FINISH-MAKE-WORDS', BATCH)
    expect(deps.presentListPicker).not.toHaveBeenCalled()
    expect(deps.showSuccessAlert).toHaveBeenCalledWith(
      '已添加到我的单词',
      '总共3个单词, 跳过了1个重复单词',
    )
    // pear keeps its stored meaning 梨; the batch's 梨子 does not overwrite it.
    expect(wordsOf('L1')).toEqual([
      ['pear', '梨'],
      ['apple', '苹果'],
      ['plum', ''],
    ])
    const added = store.allWords.find((w) => w.word_string === 'apple')
    expect(added).toMatchObject({ order_id: 999, is_fresh: true, parent_user_email: USER_A })
    // Stops 1 ms short of the delay, then crosses it, so both an early and a missing close would
    // fail.
    vi.advanceTimersByTime(CLOSE_AFTER_ADD_MS - 1)
    expect(deps.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  it('asks for the list when none was given; shows the title alone when nothing was skipped', async () => {
    const { store, picker, send, deps, pick, wordsOf } = await setUp()
    picker.presentWordsPickerLegacy()
    send('FINISH-MAKE-WORDS', [{ word: 'fig', mean: '无花果' }])
    expect(deps.showSuccessAlert).not.toHaveBeenCalled()
    const list = store.allNewAddLists[0]
    if (!list) throw new Error('no list')
    pick(list)
    expect(deps.showSuccessAlert).toHaveBeenCalledWith('已添加到我的单词', '')
    expect(wordsOf('L1')).toContainEqual(['fig', '无花果'])
  })

  // Each row breaks one limit only: 20,001 is one pair too many, while the single long meaning
  // takes 700,000 × 3 = 2,100,000 bytes in UTF-8.
  it.each([
    ['20,001 pairs', Array.from({ length: 20001 }, (_, i) => ({ word: `w${i}`, mean: '' }))],
    ['pairs of more than 2 MB', [{ word: 'big', mean: '字'.repeat(700_000) }]],
  ])('refuses a batch of %s whole, with the message, and adds nothing', async (_what, batch) => {
    const { store, picker, send, deps, wordsOf } = await setUp()
    picker.presentWordsPickerLegacy(store.allNewAddLists[0] ?? null)
    send('FINISH-MAKE-WORDS', batch)
    expect(deps.showWarningAlert).toHaveBeenCalledWith('一次最多添加20000个单词，请分批添加')
    expect(deps.showSuccessAlert).not.toHaveBeenCalled()
    expect(deps.back).not.toHaveBeenCalled()
    expect(wordsOf('L1')).toEqual([['pear', '梨']])
  })

  it('takes a batch of exactly 20,000 pairs', async () => {
    const { store, picker, send, deps, wordsOf } = await setUp()
    picker.presentWordsPickerLegacy(store.allNewAddLists[0] ?? null)
    send(
      'FINISH-MAKE-WORDS',
      Array.from({ length: 20000 }, (_, i) => ({ word: `w${i}`, mean: '义' })),
    )
    expect(deps.showWarningAlert).not.toHaveBeenCalled()
    // The 20,000 new words plus the pear already there.
    expect(wordsOf('L1')).toHaveLength(20001)
  })

  // The first row has the right origin with a wrong name, the other two the right name with a
  // wrong origin, so each half of the delegate's condition is tested alone.
  it.each([
    ['another bridge name', 'EXIT', APP],
    ['a page of another origin', 'FINISH-MAKE-WORDS', 'http://evil.test'],
    ['the server root', 'FINISH-MAKE-WORDS', 'http://server.test'],
  ])('ignores %s', async (_what, name, origin) => {
    const { store, picker, send, deps, wordsOf } = await setUp()
    picker.presentWordsPickerLegacy(store.allNewAddLists[0] ?? null)
    send(name, BATCH, origin)
    expect(deps.showSuccessAlert).not.toHaveBeenCalled()
    expect(wordsOf('L1')).toEqual([['pear', '梨']])
  })
})

describe('batchPairsOf', () => {
  it('keeps pairs with a word, each word once, and nothing of a content that is no list', () => {
    expect(batchPairsOf(BATCH).map((pair) => pair.word)).toEqual(['apple', 'pear', 'plum'])
    // null, a number and a non-string word are skipped without an error, and an absent meaning
    // becomes an empty string.
    expect(batchPairsOf([null, 3, { word: 7 }, { word: 'x' }])).toEqual([{ word: 'x', mean: '' }])
    expect(batchPairsOf({ word: 'x' })).toEqual([])
  })
})

describe('utf8Length', () => {
  // The last sample is one character made of two UTF-16 units, yet 4 bytes, so counting units
  // separately would give a wrong sum.
  it.each([
    ['', 0],
    ['abc', 3],
    ['è', 2],
    ['月亮', 6],
    ['\u{1F30D}', 4],
  ])('of %j is %i', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes)
    // Compares the expected number with the platform's own encoder, so the table itself is checked
    // too.
    expect(new TextEncoder().encode(text).length).toBe(bytes)
  })
})
