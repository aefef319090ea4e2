/** The sentence of a fill question built with its blanks, and the sizes of typed blanks. */
import { Tools } from '@/core'
import { cutSentence, type SentencePiece } from './answerFinding'
import { answersOf, listOf, textOf, type ResourceQuestion } from './ResourceQuestion'

/** No typed blank is narrower than this, in em. */
export const MIN_BLANK_WIDTH_EM = 3

/** The answers longest first (in UTF-16 code units), answers of equal length in their order. */
export function sortAnswersByLength(answers: readonly string[]): string[] {
  return [...answers].sort((a, b) => b.length - a.length)
}

/**
 * Puts the typed-blank question's answers in blank order, longest first, in the record itself,
 * and gives the sentence with blank r wherever the r-th answer is found.
 */
export function buildTypedBlanks(question: ResourceQuestion): SentencePiece[] {
  const sorted = sortAnswersByLength(answersOf(question))
  if (Array.isArray(question.answers)) {
    // Written one by one, so an order that is already right changes nothing in the record.
    sorted.forEach((answer, index) => {
      if (question.answers![index] !== answer) question.answers![index] = answer
    })
  }
  return cutSentence(
    String(question.question ?? ''),
    sorted.map((text, blank) => ({ text, blank })),
  )
}

/** The sentence of a drop-down question, with blank t wherever the t-th answer is found. */
export function buildSelectBlanks(question: ResourceQuestion): SentencePiece[] {
  return cutSentence(
    String(question.question ?? ''),
    answersOf(question).map((text, blank) => ({ text, blank })),
  )
}

/** The width of a typed blank in em: its text's length, twice that for Chinese, at least 3. */
export function blankWidthEm(text: string): number {
  const length = Tools.hasChinese(text) ? text.length * 2 : text.length
  return Math.max(MIN_BLANK_WIDTH_EM, length)
}

/** The learner's text of one blank; null while there is none. */
export function blankText(inserts: unknown, blank: number): string | null {
  const text = listOf(inserts)[blank]
  return text == null ? null : textOf(text)
}

/** The answer with `blank` filled by `text`: a list as long as needed, unfilled blanks null. */
export function withBlankText(inserts: unknown, blank: number, text: string | null): unknown[] {
  const next = [...listOf(inserts)]
  while (next.length <= blank) next.push(null)
  next[blank] = text
  return next.map((value) => (value === undefined ? null : value))
}
