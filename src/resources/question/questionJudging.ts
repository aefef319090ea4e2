/** The verdict on a learner's answer to one question. */
import { escapeAnswerForCompare, getAlphaByOrder } from '@/shell'
import { answersOf, listOf, textOf, type ResourceQuestion } from './ResourceQuestion'
import { sortAnswersByLength } from './questionBlanks'

function blankTextAt(inserts: unknown, blank: number): string {
  return textOf(listOf(inserts)[blank])
}

/**
 * Whether the answer is right; undefined for a kind the cell does not judge ("fill"). A blank
 * answer compares each answer, in comparison form, with the learner's text of the blank at the
 * answer's first position (typed blanks are numbered longest answer first).
 */
export function judgeAnswer(question: ResourceQuestion, inserts: unknown): boolean | undefined {
  const answers = answersOf(question)
  switch (question.type) {
    case 'select_single': {
      const letter = typeof inserts === 'number' ? getAlphaByOrder(inserts) : null
      return letter !== null && answers.includes(letter)
    }
    case 'select_multiple': {
      const ticked = listOf(inserts)
      return (
        ticked.length === answers.length &&
        ticked.every((index) => {
          const letter = typeof index === 'number' ? getAlphaByOrder(index) : null
          return letter !== null && answers.includes(letter)
        })
      )
    }
    case 'fill_inputs':
    case 'fill_select_array':
    case 'fill_select_arrays': {
      const ordered = question.type === 'fill_inputs' ? sortAnswersByLength(answers) : answers
      return ordered.every(
        (answer) =>
          escapeAnswerForCompare(answer) ===
          escapeAnswerForCompare(blankTextAt(inserts, ordered.indexOf(answer))),
      )
    }
    default:
      return undefined
  }
}
