/*
 * Checks the two pure functions behind the answer sheet with tables of cases: the rounded share of
 * right answers, and the choice of a section's instruction. The small builders make records
 * holding little more than the fields those functions read.
 */
import { describe, expect, it } from 'vitest'
import { instructionOf, percentOf } from './paperScore'
import type { PaperQuestion, ResourceQuestionSection } from './paperTypes'

const question = (correct: boolean, title = '单选题') => ({ title, correct }) as PaperQuestion
/**
 * Leaves the `title` key out when none is given, so a missing title is tested apart from a null
 * one.
 */
const section = (questions: PaperQuestion[], title?: string | null): ResourceQuestionSection => ({
  unico_id: 'S',
  ...(title === undefined ? {} : { title }),
  questions,
})

/** Sections holding `right` right answers out of `total`, spread over two sections. */
function sectionsWith(right: number, total: number): ResourceQuestionSection[] {
  // The right answers come first in `all`, but the sections are swapped: 1 of 3 gives a wrong one,
  // then a right and a wrong one.
  const all = Array.from({ length: total }, (_, i) => question(i < right))
  const half = Math.ceil(total / 2)
  return [section(all.slice(half)), section(all.slice(0, half))]
}

describe('percentOf', () => {
  // 1 of 8 is 12.5 and rounds up to 13; 0 of 0 must give 0, not NaN.
  it.each([
    [2, 4, 50],
    [1, 3, 33],
    [1, 8, 13],
    [5, 8, 63],
    [3, 3, 100],
    [0, 0, 0],
  ])('%i right of %i is %i', (right, total, percent) => {
    expect(percentOf(sectionsWith(right, total))).toBe(percent)
  })
})

describe('instructionOf', () => {
  // An empty title still counts as the section's own, so it hides the first question's title.
  it.each([
    ['its own title', section([question(false)], '选出正确答案'), '选出正确答案'],
    ["the first question's title when its own is null", section([question(false)], null), '单选题'],
    [
      "the first question's title when it has none",
      section([question(false, '填空输入')]),
      '填空输入',
    ],
    ['no instruction for an empty title', section([question(false)], ''), ''],
    ['no instruction without a title or a question', section([], null), ''],
  ])('is %s', (_case, given, expected) => {
    expect(instructionOf(given)).toBe(expected)
  })
})
