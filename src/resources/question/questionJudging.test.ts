/*
 * Checks the verdict for each kind of question against the shape its answer takes: an option index
 * for a single choice, a list of indexes for several, a list of texts for blanks. Right choices
 * are stored as letters, so an index is turned into its letter before it is compared. Blank texts
 * are compared in a loosened form.
 */
import { describe, expect, it } from 'vitest'
import { judgeAnswer } from './questionJudging'
import type { ResourceQuestion } from './ResourceQuestion'

function q(type: string, answers: string[] | null, options: unknown[] = []): ResourceQuestion {
  return { unico_id: 'Q', type, question: '', answers, options }
}

describe('judgeAnswer', () => {
  const choices = ['uno', 'due', 'tre', 'quattro', 'cinque']
  // With answers "he" and "you", typed blanks are ordered "you", "he", so the learner's list must
  // follow that order; drop-downs keep the record's order. For the repeated "va" both answers look
  // up position 0, so the null in the second blank is not read. A null answer list leaves nothing
  // to compare and counts as right.
  it.each([
    ['a single choice of either right option', q('select_single', ['a', 'b'], choices), 1, true],
    ['a single choice of a wrong option', q('select_single', ['a', 'b'], choices), 2, false],
    ['no single choice yet', q('select_single', ['a'], choices), [], false],
    ['a fifth option, which has no letter', q('select_single', ['a'], choices), 4, false],
    ['ticks c then a', q('select_multiple', ['a', 'c'], choices), [2, 0], true],
    ['ticks a, b and c', q('select_multiple', ['a', 'c'], choices), [0, 1, 2], false],
    ['one tick of two', q('select_multiple', ['a', 'c'], choices), [0], false],
    ['"You " for "you"', q('fill_inputs', ['you']), ['You '], true],
    ['"ice cream" for "icecream"', q('fill_inputs', ['icecream']), ['ice cream'], true],
    [
      'curly for straight apostrophes',
      q('fill_inputs', ["l'amico dell'anno"]),
      ['l’amico dell’anno'],
      true,
    ],
    ['the marked answer without its mark', q('fill_inputs', ['#you']), ['you'], true],
    ['a blank not filled', q('fill_inputs', ['you', 'me']), ['you'], false],
    ['typed blanks in length order', q('fill_inputs', ['he', 'you']), ['you', 'he'], true],
    ['drop-downs in answer order', q('fill_select_array', ['he', 'you']), ['he', 'you'], true],
    [
      'a repeated answer against its first blank',
      q('fill_select_arrays', ['va', 'va']),
      ['va', null],
      true,
    ],
    ['a missing answer list', q('fill_inputs', null), [], true],
  ])('judges %s', (_case, question, inserts, right) => {
    expect(judgeAnswer(question, inserts)).toBe(right)
  })

  it('leaves the older "fill" kind unjudged', () => {
    // Undefined differs from false: the caller then leaves the record's earlier verdict as it is.
    expect(judgeAnswer(q('fill', ['x']), ['x'])).toBeUndefined()
  })
})
