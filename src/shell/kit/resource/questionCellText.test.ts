/*
 * Checks the cell's text operations as plain functions, without mounting a cell. The tables pair
 * an input with its expected result, edge values included.
 */
import { describe, expect, it } from 'vitest'
import {
  escapeAnswerForCompare,
  escapeAnswerForDisplay,
  getAlphaByOrder,
  getInputOptionsStringFromOptions,
  getOrderByAlpha,
  getWordsFrequencyFrom,
  hasFrequentWords,
} from './questionCellText'

describe('option letters', () => {
  it.each([
    ['a', 0],
    ['B', 1],
    ['d', 3],
    ['e', -1],
    ['', -1],
  ])('getOrderByAlpha(%s) is %s', (letter, order) => {
    expect(getOrderByAlpha(letter)).toBe(order)
  })

  // Texts go through parseInt, so "2" gives "c" and "x" gives no number. Positions 4 and -1 miss
  // the four letters and become null.
  it.each([
    ['2', 'c'],
    [0, 'a'],
    [3, 'd'],
    [4, null],
    [-1, null],
    ['x', null],
  ])('getAlphaByOrder(%s) is %s', (index, letter) => {
    expect(getAlphaByOrder(index)).toBe(letter)
  })
})

describe('answer forms', () => {
  it('removes every "#" for display', () => {
    expect(escapeAnswerForDisplay('#l’#amico#')).toBe('l’amico')
  })

  it('compares without space and "#", in lower case, with every apostrophe curled', () => {
    expect(escapeAnswerForCompare("L'Ami #d'en face")).toBe('l’amid’enface')
    // Two apostrophes on each side show that all of them are curled, not just the first.
    expect(escapeAnswerForCompare("l'amico dell'anno")).toBe(
      escapeAnswerForCompare('l’amico dell’anno'),
    )
  })
})

describe('word counts', () => {
  it('counts the pieces between single spaces', () => {
    expect([...getWordsFrequencyFrom('le chat et le chien')]).toEqual([
      ['le', 2],
      ['chat', 1],
      ['et', 1],
      ['chien', 1],
    ])
  })

  // "io" counts 2 in the first text. The last text holds names that plain objects inherit, which
  // must still start from zero.
  it.each([
    ['io sono io', true],
    ['io sono qui', false],
    ['constructor toString', false],
  ])('hasFrequentWords(%s) is %s', (text, expected) => {
    expect(hasFrequentWords(text)).toBe(expected)
  })
})

describe('getInputOptionsStringFromOptions', () => {
  // One list among the options is enough to switch from a single comma-joined line to one line per
  // group.
  it.each([
    [['vado', 'vai', 'va'], 'vado,vai,va'],
    [[], ''],
    [[['vado', 'vai'], ['sono']], 'vado,vai\nsono'],
    [undefined, ''],
  ])('joins %j as %j', (options, text) => {
    expect(getInputOptionsStringFromOptions(options)).toBe(text)
  })
})
