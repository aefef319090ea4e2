import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import type { WordModel } from '../models/WordModel'
import { listOf, wordOf } from '../store/storeFixture.testkit'
import {
  createWordsViewState,
  gridCellsOf,
  gridLineCount,
  type WordsViewStateDeps,
} from './wordsViewState'
import { WordsViewTexts } from './wordsViewTexts'

let scope = effectScope()
afterEach(() => {
  scope.stop()
  scope = effectScope()
})

const known = { MemoModel: { MemoType: 'memo_known' } as never }
const LIST = listOf('L1')
// Held in the order_id order c, a, b; "d" is archived.
const HELD = [
  wordOf('a', 'L1', { order_id: 2, ...known }),
  wordOf('b', 'L1', { order_id: 3 }),
  wordOf('c', 'L1', { order_id: 1, ...known }),
  wordOf('d', 'L1', { order_id: 0, being: 'Archived' }),
]
const texts = (words: readonly WordModel[]) => words.map((word) => word.word_string)

function setup(overrides: Partial<WordsViewStateDeps> = {}) {
  const saved: string[] = []
  const deps: WordsViewStateDeps = {
    list: LIST,
    storeWordsOf: () => HELD,
    appWordsOf: () => [],
    currentWordsOf: (words) => [...words],
    appuntis: () => [{ parent_word: 'b', content: 'nota' }],
    saveOrder: (order) => saved.push(order),
    label: (type) => ({ memo_known: '初学' })[type] ?? type,
    texts: WordsViewTexts,
    ...overrides,
  }
  const state = scope.run(() => createWordsViewState(deps))!
  state.refetchWords()
  state.regroup()
  return { state, saved }
}

describe('the words of the view', () => {
  const store = [wordOf('s', 'L1')]
  const app = [wordOf('p', 'L1')]
  it.each<[string, readonly WordModel[] | null, readonly WordModel[], string[]]>([
    ['the given words first', [wordOf('g', 'L1')], store, ['g']],
    ['the store when none are given', null, store, ['s']],
    ['the store when the given ones are empty', [], store, ['s']],
    ["the app's data when the store holds none", null, [], ['p']],
  ])('%s', (_, selectedWords, storeWords, expected) => {
    const { state } = setup({
      selectedWords,
      storeWordsOf: () => storeWords,
      appWordsOf: () => app,
    })
    expect(texts(state.ruledWords.value)).toEqual(expected)
    expect(state.loadingWords.value).toBe(false)
  })

  it('shows the active words in the plan, with their notes', () => {
    const { state } = setup()
    expect(texts(state.ruledWords.value)).toEqual(['c', 'a', 'b'])
    expect(texts(state.activeWords.value)).toEqual(['a', 'b', 'c'])
    expect([...state.appuntis.value]).toEqual([['b', 'nota']])
    expect(state.optionsLine.value).toBeNull()
  })

  it.each([
    [0, []],
    [1, [[0]]],
    [3, [[0, 1, 2]]],
    [7, [[0, 1, 2], [3, 4, 5], [6]]],
  ])('%i words make grid lines of three', (count, expected) => {
    const many = Array.from({ length: count }, (_, i) => wordOf(`w${i}`, 'L1', { order_id: i }))
    const lines = Array.from({ length: gridLineCount(count) }, (_, line) => gridCellsOf(many, line))
    expect(lines.map((cells) => cells.map((cell) => cell.position))).toEqual(expected)
    expect(lines.flatMap((cells) => cells.map((cell) => cell.word))).toEqual(many)
  })

  it('regroups when the order or the memo filter changes, and resets both', async () => {
    const { state, saved } = setup()
    state.setOrder('首字母倒序')
    await nextTick()
    expect(saved).toEqual(['首字母倒序'])
    expect(texts(state.ruledWords.value)).toEqual(['c', 'b', 'a'])
    state.setMemos(['memo_known'])
    await nextTick()
    expect(texts(state.ruledWords.value)).toEqual(['c', 'a'])
    expect(state.optionsLine.value).toBe('首字母倒序显示初学的词2')
    state.resetOptions()
    await nextTick()
    expect(saved).toEqual(['首字母倒序', '默认顺序'])
    expect(texts(state.ruledWords.value)).toEqual(['c', 'a', 'b'])
    expect(state.optionsLine.value).toBeNull()
  })

  it("reads the store's current records after a reload", () => {
    let current: WordModel[] = []
    const { state } = setup({ currentWordsOf: () => current })
    current = [wordOf('a', 'L1'), wordOf('n', 'L1', { order_id: 0 })]
    state.reloaded()
    expect(texts(state.ruledWords.value)).toEqual(['n', 'a'])
    expect(texts(state.words.value)).toEqual(['a', 'n'])
  })

  it('keeps the words shown when they cannot be ordered', () => {
    const { state } = setup()
    const before = state.ruledWords.value
    const errors: unknown[] = []
    const log = console.error
    console.error = (...args: unknown[]) => errors.push(args)
    try {
      // A word whose fields throw as they are read by the filter.
      state.words.value = [
        Object.defineProperty({} as WordModel, 'being', {
          get: () => {
            throw new Error('broken record')
          },
        }),
      ]
      state.regroup()
    } finally {
      console.error = log
    }
    expect(state.ruledWords.value).toBe(before)
    expect(state.loadingWords.value).toBe(false)
    expect(errors).toHaveLength(1)
  })
})

describe('the masks', () => {
  it.each([
    ['only_mean', true],
    ['only_word', true],
    ['list', false],
    ['grid', false],
  ] as const)('in %s every shown position starts covered: %s', (mode, covered) => {
    const { state } = setup()
    state.setDisplayMode(mode)
    expect([0, 1, 2].map(state.isCovered)).toEqual([covered, covered, covered])
    // A tap flips a mask in the masking modes and is the row's own in the others.
    expect(state.toggleMask(1)).toBe(covered)
    expect([0, 1, 2].map(state.isCovered)).toEqual([covered, false, covered])
  })

  it('flips a mask back, and a new mode covers everything again', () => {
    const { state } = setup()
    state.setDisplayMode('only_word')
    state.toggleMask(0)
    state.toggleMask(0)
    state.toggleMask(2)
    expect([0, 1, 2].map(state.isCovered)).toEqual([true, true, false])
    state.setDisplayMode('only_mean')
    expect([0, 1, 2].map(state.isCovered)).toEqual([true, true, true])
  })

  it('leaves a position that came after the mode was chosen uncovered', () => {
    const { state } = setup()
    state.setDisplayMode('only_mean')
    state.words.value = [...HELD, wordOf('e', 'L1', { order_id: 9 })]
    state.regroup()
    expect([0, 1, 2, 3].map(state.isCovered)).toEqual([true, true, true, false])
  })
})

describe('the title', () => {
  it('follows a rename of the list in the study data, and keeps the shown name for a list it does not hold', async () => {
    const held = shallowRef([listOf('L1', undefined, { list_name: '生词' })])
    const { state } = setup({
      currentListOf: (list) => held.value.find((one) => one.unico_id === list.unico_id),
    })
    expect(state.title.value).toBe('生词')
    held.value = [listOf('L1', undefined, { list_name: '我的生词本' })]
    await nextTick()
    expect(state.title.value).toBe('我的生词本')
    held.value = []
    expect(state.title.value).toBe(LIST.list_name)
  })
})

describe('the list gone', () => {
  it.each([
    ['held at opening and deleted since', true, true],
    ['held at opening and still held', true, false],
    ['never held (a virtual list, a chapter)', false, false],
  ])('%s', (_case, heldAtFirst, deleted) => {
    const held = shallowRef(heldAtFirst ? [LIST] : [])
    const { state } = setup({
      currentListOf: (list) => held.value.find((one) => one.unico_id === list.unico_id),
    })
    expect(state.listGone.value).toBe(false)
    if (deleted) held.value = []
    expect(state.listGone.value).toBe(deleted)
  })
})
