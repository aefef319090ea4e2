/*
 * Tests the title check on sample titles around the rounding steps and the minimum, then on the
 * app's Italian and French titles against the lexicons read from the project root.
 */
import { describe, expect, it } from 'vitest'
import { OUR_TITLES } from '../../src/dictionary/catalogue/dictionaryIdentity'
import { readLexicon } from './lexicon.mjs'
import { checkLemmaCount } from './titleCount.mjs'

describe('the word count of a main dictionary title', () => {
  // 1,900 over 1999 headwords fails only the minimum, 800 over 950 fails both checks, and "8900"
  // fails for its missing comma.
  it.each([
    ['意汉核心词典 (8,900词)', 8900, 0],
    ['意汉核心词典 (8,900词)', 8999, 0],
    ['意汉核心词典 (8,900词)', 9000, 1],
    ['意汉核心词典 (8,900词)', 8899, 1],
    ['意汉核心词典 (8900词)', 8950, 1],
    ['意汉核心词典', 8950, 1],
    ['意汉核心词典 (1,900词)', 1999, 1],
    ['意汉核心词典 (900词)', 950, 1],
    ['意汉核心词典 (800词)', 950, 2],
  ])('"%s" over %i headwords: %i problems', (title, headwords, problems) => {
    expect(checkLemmaCount(title, headwords)).toHaveLength(problems)
  })

  it.each([
    ['it', OUR_TITLES.italianMain],
    ['fr', OUR_TITLES.frenchMain],
  ] as const)('the %s title gives the count of the source lines', (language, title) => {
    expect(checkLemmaCount(title, readLexicon('.', language).length)).toEqual([])
  })
})
