import { describe, expect, it } from 'vitest'
import type { RunWord } from './cardsRun'
import {
  hintTapOf,
  newPairs,
  selectOptionsFor,
  spellStateOf,
  tapPairsMean,
  tapPairsWord,
} from './cardLogic'

const word = (text: string, mean: string) => ({ word_string: text, word_key: mean }) as RunWord

/** A seeded generator (mulberry32), so the draws are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), a | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

describe('selectOptionsFor', () => {
  const answer = word('casa', '房子')
  const pool = [
    answer,
    word('cane', '狗'),
    word('gatto', '猫'),
    word('sole', '太阳'),
    word('luna', '月亮'),
  ]

  it('offers the answer and three wrong options drawn from the pool, shuffled', () => {
    const options = selectOptionsFor(answer, pool, seeded(7))
    expect(options).toHaveLength(4)
    expect(options.filter((o) => o.type === 'answer').map((o) => o.word_string)).toEqual(['casa'])
    expect(new Set(options.map((o) => o.word_string)).size).toBe(4)
    expect(selectOptionsFor(answer, pool, seeded(7))).toEqual(options)
  })

  it.each([
    ['a list of one word', [answer], 1],
    ['a list of two words', [answer, word('cane', '狗')], 2],
  ])('shows for %s at most %i options', (_case, list, count) => {
    expect(selectOptionsFor(answer, list, seeded(3))).toHaveLength(count)
  })

  it('never offers a word with the answer’s text or meaning; such draws add nothing', () => {
    const list = [answer, word('casa', '家'), word('abitazione', '房子'), word('cane', '狗')]
    // Every draw takes the pool's first word: the two look-alikes stay and block the draws.
    const options = selectOptionsFor(answer, list, () => 0)
    expect(options.map((o) => o.word_string)).toEqual(['casa'])
    const mixed = selectOptionsFor(answer, list, seeded(11))
    for (const option of mixed.filter((o) => o.type === 'wrong')) {
      expect(option.word_string).not.toBe('casa')
      expect(option.word_key).not.toBe('房子')
    }
  })
})

describe('spelling', () => {
  it.each([
    ['', 'none'],
    ['ca', 'safe'],
    ['CA', 'safe'],
    ['cx', 'danger'],
    ['Casa', 'success'],
    ['casas', 'danger'],
  ] as const)('marks %j typed for "casa" as %s', (typed, state) => {
    expect(spellStateOf(typed, 'casa')).toBe(state)
  })

  it('speaks, then shows, then fills on every later tap of the hint', () => {
    expect([0, 1, 2, 3].map(hintTapOf)).toEqual(['speak', 'show', 'fill', 'fill'])
  })
})

describe('pairs', () => {
  /** Taps the word `text`, then the meaning `mean`, by their places in the columns. */
  function pair(state: ReturnType<typeof newPairs>, wordPlace: number, mean: string) {
    const picked = tapPairsWord(state, wordPlace)
    const place = state.right.findIndex(
      (at, p) => state.words[at]?.word_key === mean && !state.matchedRight.includes(p),
    )
    return [picked, tapPairsMean(state, place)]
  }
  const placeOf = (state: ReturnType<typeof newPairs>, text: string, skip = 0) =>
    state.left.map((at) => state.words[at]?.word_string).indexOf(text, skip)

  it('leaves out words without a meaning, takes taps on the active column only', () => {
    const state = newPairs([word('a', 'A'), word('b', ''), word('c', 'C')], seeded(1))
    expect(state.words.map((w) => w.word_string)).toEqual(['a', 'c'])
    expect(tapPairsMean(state, 0)).toBe('ignored')
    expect(tapPairsWord(state, 0)).toBe('picked')
    expect(tapPairsWord(state, 1)).toBe('ignored')
  })

  it('matches pairs, refuses a wrong one and a matched word, and finishes', () => {
    const state = newPairs([word('a', 'A'), word('c', 'C')], seeded(2))
    const a = placeOf(state, 'a')
    expect(tapPairsWord(state, a)).toBe('picked')
    const wrongPlace = state.right.findIndex((at) => state.words[at]?.word_key === 'C')
    expect(tapPairsMean(state, wrongPlace)).toBe('wrong')
    expect(state.side).toBe('left')
    expect(pair(state, a, 'A')).toEqual(['picked', 'right'])
    expect(tapPairsWord(state, a)).toBe('ignored')
    expect(pair(state, placeOf(state, 'c'), 'C')).toEqual(['picked', 'finish'])
    expect(state.done).toBe(true)
    expect(state.matched.map((at) => state.words[at]?.word_string)).toEqual(['a', 'c'])
  })

  it('tells apart two words of the same text, so the card can be finished', () => {
    const state = newPairs([word('pesca', '桃子'), word('pesca', '钓鱼')], seeded(5))
    const first = placeOf(state, 'pesca')
    const second = placeOf(state, 'pesca', first + 1)
    const meanOf = (place: number) => state.words[state.left[place]!]!.word_key
    expect(pair(state, second, meanOf(second))[1]).toBe('right')
    expect(pair(state, first, meanOf(first))[1]).toBe('finish')
  })

  it('lets either meaning of the same text match either word', () => {
    const state = newPairs([word('a', '同'), word('b', '同')], seeded(9))
    expect(tapPairsWord(state, 0)).toBe('picked')
    expect(tapPairsMean(state, 1)).toBe('right')
    expect(tapPairsWord(state, 1)).toBe('picked')
    expect(tapPairsMean(state, 1)).toBe('ignored')
    expect(tapPairsMean(state, 0)).toBe('finish')
  })

  it('a card of words without meanings is never done', () => {
    const state = newPairs([word('a', ''), word('b', '')], seeded(1))
    expect(state.words).toEqual([])
    expect(state.done).toBe(false)
  })
})
