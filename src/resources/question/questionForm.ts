/** The rules of the question form: its boxes' texts to the record and back, its word buttons. */
import { listOf, optionsOf, textOf, type ResourceQuestion } from './ResourceQuestion'

/** The choice letters an answers box may hold. */
const CHOICE_LETTERS = ['a', 'b', 'c', 'd']

function commas(text: string): string {
  return text.replace(/，/g, ',')
}

/** The text of the options box for the record's options (groups one to a line for several groups). */
export function optionsBoxText(question: ResourceQuestion): string {
  const options = optionsOf(question)
  if (question.type === 'fill_select_arrays') {
    return options
      .map((group) => (Array.isArray(group) ? listOf(group).map(textOf).join(',') : textOf(group)))
      .join('\n')
  }
  return options.map(textOf).join(',')
}

/** The text of the answers box for the record's answers. */
export function answersBoxText(question: ResourceQuestion): string {
  return Array.isArray(question.answers) ? question.answers.join(',') : ''
}

/** A choice question's options box: cut at commas (full-width ones too), empty pieces dropped. */
export function parseChoiceOptions(text: string): string[] {
  return commas(text)
    .split(',')
    .filter((piece) => piece !== '')
}

/**
 * A choice question's answers box, cut like the options and lower-cased; null unless every piece
 * is one of the letters a to d.
 */
export function parseChoiceAnswers(text: string): string[] | null {
  const pieces = parseChoiceOptions(text).map((piece) => piece.toLowerCase())
  return pieces.every((piece) => CHOICE_LETTERS.includes(piece)) ? pieces : null
}

/** One group of drop-down options: its first non-empty line cut at commas, empty pieces kept. */
export function parseSelectArrayOptions(text: string): string[] {
  const line = text.split(/\r?\n/).find((candidate) => candidate !== '')
  return line === undefined ? [] : commas(line).split(',')
}

/** Several groups of drop-down options, one per non-empty line, each cut at commas. */
export function parseSelectArraysOptions(text: string): string[][] {
  return text
    .split(/\r?\n/)
    .filter((line) => line !== '')
    .map((line) => commas(line).split(','))
}

/** The word buttons of a fill question: its text cut at single spaces, empty pieces dropped. */
export function sentenceWords(sentence: string | null | undefined): string[] {
  return String(sentence ?? '')
    .split(' ')
    .filter((word) => word !== '')
}

/**
 * A tap on a word button: the word leaves the answers (its first occurrence) when it is one, and
 * joins them otherwise; a joining word also becomes an option of a drop-down question (a new
 * group of its own for several groups). True when the options grew.
 */
export function toggleAnswerWord(question: ResourceQuestion, word: string): boolean {
  const answers = Array.isArray(question.answers) ? question.answers : []
  const at = answers.indexOf(word)
  if (at >= 0) {
    answers.splice(at, 1)
    question.answers = answers
    return false
  }
  answers.push(word)
  question.answers = answers
  const options = listOf(question.options)
  if (question.type === 'fill_select_array' && !options.includes(word)) {
    question.options = [...options, word]
    return true
  }
  if (question.type === 'fill_select_arrays') {
    question.options = [...options, [word]]
    return true
  }
  return false
}

/** The notes the form shows under its type row. */
export function formNotes(
  question: ResourceQuestion,
  hasFrequentWords: (text: string) => boolean,
): { repeatedWords: boolean; answerOrder: boolean } {
  return {
    repeatedWords: hasFrequentWords(String(question.question ?? '')),
    answerOrder:
      String(question.type ?? '').includes('fill_') &&
      Array.isArray(question.answers) &&
      question.answers.length > 1,
  }
}
