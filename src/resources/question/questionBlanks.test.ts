/*
 * Checks how a fill question's sentence is cut into text and numbered blanks, how wide a typed
 * blank is drawn, and how one blank's text enters the learner's answer. The cases matter together:
 * typed blanks are renumbered by answer length and drop-down blanks are not, and the judging
 * relies on the same numbering.
 */
import { describe, expect, it } from 'vitest'
import { blankWidthEm, buildSelectBlanks, buildTypedBlanks, withBlankText } from './questionBlanks'
import type { ResourceQuestion } from './ResourceQuestion'

function fill(question: string, answers: string[] | null, type = 'fill_inputs'): ResourceQuestion {
  return { unico_id: 'Q', type, question, answers, options: null }
}

describe('buildTypedBlanks', () => {
  it('numbers the blanks longest answer first and reorders the record to match', () => {
    const question = fill('he sees you and me', ['he', 'you', 'me'])
    // Sorted by length, "you" takes blank 0; "he" and "me" tie at two letters and keep their order
    // as 1 and 2.
    expect(buildTypedBlanks(question)).toEqual([
      { blank: 1 },
      { text: ' sees ' },
      { blank: 0 },
      { text: ' and ' },
      { blank: 2 },
    ])
    expect(question.answers).toEqual(['you', 'he', 'me'])
  })

  it('gives every unmarked occurrence of an answer the same number', () => {
    expect(buildTypedBlanks(fill('io e io', ['io']))).toEqual([
      { blank: 0 },
      { text: ' e ' },
      { blank: 0 },
    ])
  })

  it('keeps the sentence whole when there are no answers', () => {
    expect(buildTypedBlanks(fill('a\nb', null))).toEqual([{ text: 'a\nb' }])
  })
})

describe('buildSelectBlanks', () => {
  it('numbers the blanks in the order of the answers, unsorted', () => {
    const question = fill('io vado, tu vai', ['vai', 'vado'], 'fill_select_array')
    expect(buildSelectBlanks(question)).toEqual([
      { text: 'io ' },
      { blank: 1 },
      { text: ', tu ' },
      { blank: 0 },
    ])
    // Unlike the typed kind, the record keeps its answer order.
    expect(question.answers).toEqual(['vai', 'vado'])
  })
})

describe('blankWidthEm', () => {
  // Chinese text counts double, so two characters give 4 em, while "io" is raised from 2 to the
  // minimum of 3.
  it.each([
    ['', 3],
    ['io', 3],
    ['andiamo', 7],
    ['学生', 4],
    ['学生们好', 8],
  ])('makes a blank for %j %s em wide', (text, width) => {
    expect(blankWidthEm(text)).toBe(width)
  })
})

describe('withBlankText', () => {
  it('fills the blanks before it with null', () => {
    expect(withBlankText([], 2, 'va')).toEqual([null, null, 'va'])
    // A bare number is no list, so the answer starts again from an empty one.
    expect(withBlankText(3, 0, 'va')).toEqual(['va'])
  })
})
