/*
 * Checks the conversions between the question form's text boxes and a question record, then the
 * word buttons and the notes under the type row. The parsers differ on purpose in what they do
 * with empty pieces: choice questions drop them, drop-down groups keep them. The word-button cases
 * reuse one record across several taps, so their expectations depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest'
import { hasFrequentWords } from '@/shell'
import {
  formNotes,
  optionsBoxText,
  parseChoiceAnswers,
  parseChoiceOptions,
  parseSelectArrayOptions,
  parseSelectArraysOptions,
  sentenceWords,
  toggleAnswerWord,
} from './questionForm'
import type { ResourceQuestion } from './ResourceQuestion'

describe('the options and answers boxes', () => {
  // Only exactly empty pieces are dropped and nothing is trimmed, so the lone space after the last
  // comma survives as an option.
  it.each([
    ['a,b，c', ['a', 'b', 'c']],
    ['a,,b, ', ['a', 'b', ' ']],
    ['', []],
  ])('cuts the choice options %j into %j', (text, options) => {
    expect(parseChoiceOptions(text)).toEqual(options)
  })

  // One bad piece rejects the whole box. "a, c" is null because its second piece is " c" with the
  // space, and "ab" because it is one piece, not two letters.
  it.each([
    ['A,C', ['a', 'c']],
    ['a，d', ['a', 'd']],
    ['a,', ['a']],
    ['a, c', null],
    ['a,e', null],
    ['ab', null],
  ])('reads the choice answers %j as %j', (text, answers) => {
    expect(parseChoiceAnswers(text)).toEqual(answers)
  })

  // The leading empty line is skipped and "va" on the later line is ignored. The trailing comma
  // leaves an empty last option.
  it.each([
    ['\nvado，vai,\nva', ['vado', 'vai', '']],
    ['', []],
  ])('reads one group of drop-down options from %j', (text, options) => {
    expect(parseSelectArrayOptions(text)).toEqual(options)
  })

  it('reads one group per non-empty line for several groups', () => {
    expect(parseSelectArraysOptions('vado,vai\n\nsono，sei,')).toEqual([
      ['vado', 'vai'],
      ['sono', 'sei', ''],
    ])
  })

  it('writes several groups one to a line and one group joined by commas', () => {
    const arrays: ResourceQuestion = {
      unico_id: 'Q',
      type: 'fill_select_arrays',
      options: [['a', 'b'], ['c']],
    }
    expect(optionsBoxText(arrays)).toBe('a,b\nc')
    // The same joining without line breaks, since a single group holds plain strings.
    expect(optionsBoxText({ ...arrays, type: 'fill_select_array', options: ['a', 'b'] })).toBe(
      'a,b',
    )
  })
})

describe('word buttons', () => {
  it('cuts the sentence at single spaces without empty pieces', () => {
    expect(sentenceWords('io  vado a #casa.')).toEqual(['io', 'vado', 'a', '#casa.'])
  })

  it('adds a word as an answer and an option, and removes it without touching the options', () => {
    const question: ResourceQuestion = {
      unico_id: 'Q',
      type: 'fill_select_array',
      answers: [],
      options: ['va'],
    }
    expect(toggleAnswerWord(question, 'vado')).toBe(true)
    // The result reports whether the options grew, not whether the word was added: "va" joins the
    // answers here but was already an option.
    expect(toggleAnswerWord(question, 'va')).toBe(false)
    expect(question).toMatchObject({ answers: ['vado', 'va'], options: ['va', 'vado'] })
    expect(toggleAnswerWord(question, 'vado')).toBe(false)
    // The option stays after its answer is removed, so a word tapped off remains as a wrong choice
    // in the drop-down.
    expect(question).toMatchObject({ answers: ['va'], options: ['va', 'vado'] })
  })

  it('gives each added word a group of its own for several groups', () => {
    const question: ResourceQuestion = {
      unico_id: 'Q',
      type: 'fill_select_arrays',
      answers: null,
      options: null,
    }
    // Null answers and options both count as empty lists, and the new lists are written back to
    // the record.
    toggleAnswerWord(question, 'vado')
    expect(question).toMatchObject({ answers: ['vado'], options: [['vado']] })
  })
})

describe('formNotes', () => {
  // The order note needs both a fill kind and more than one answer: the second row has one answer,
  // the last has two but is a choice question. Doubled spaces count as repetition for the word
  // check, although no letter recurs.
  it.each([
    ['io sono io', 'select_single', ['a'], true, false],
    ['a  b  c', 'fill_inputs', ['a'], true, false],
    ['io sono qui', 'fill_inputs', ['io', 'qui'], false, true],
    ['io sono qui', 'select_multiple', ['a', 'b'], false, false],
  ])(
    'for %j (%s, %j) notes repeated words %s and answer order %s',
    (text, type, answers, repeated, order) => {
      expect(formNotes({ unico_id: 'Q', type, question: text, answers }, hasFrequentWords)).toEqual(
        {
          repeatedWords: repeated,
          answerOrder: order,
        },
      )
    },
  )
})
