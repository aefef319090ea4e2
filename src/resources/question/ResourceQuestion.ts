/** The question record that a question cell shows, and the names of its kinds. */
import type { QuestionCellQuestion } from '@/shell'

/** The kinds of question, each with the label of the cell's type menu. */
export const MetaTypes = {
  select_single: '单选题',
  select_multiple: '多选题',
  fill_inputs: '填空题',
  fill_select_array: '填空选择 (单组)',
  fill_select_arrays: '填空选择 (多组)',
  fill: '填空题',
} as const

/** One kind of question. */
export type QuestionType = keyof typeof MetaTypes

/** The kinds the type menu offers, in its order ("fill" is an older name it never sets). */
export const MENU_TYPES: readonly QuestionType[] = [
  'select_single',
  'select_multiple',
  'fill_inputs',
  'fill_select_array',
  'fill_select_arrays',
]

/** How the options of a drop-down question are offered. */
export type QuestionStyle = 'normal' | 'bar_normal' | 'bar_pluck'

/** One row of the server table of questions; the cell edits it in place. */
export interface ResourceQuestion extends QuestionCellQuestion {
  /** The name of the kind as the paper's add-question menu gives it. */
  title?: string
  unico_id: string
  /** One of `MetaTypes`' kinds; other texts show nothing. */
  type?: string | null
  /** The question text, or for the fill kinds the sentence that holds the answers. */
  question?: string
  /** A note on the sentence, shown with the fill kinds. */
  description?: string
  /** The choices: texts, or one group of texts per blank for "fill_select_arrays". */
  options?: unknown[] | null
  /** Letters "a" to "d" for the choice kinds; words of the sentence for the fill kinds. */
  answers?: string[] | null
  /** A `QuestionStyle`. */
  style?: string
  extra?: Record<string, unknown>
  correct?: boolean
  checking?: boolean
}

/** A stored value as text: texts as they are, nothing as the empty text, others as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value == null) return ''
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value) ?? ''
}

/** The value when it is a list, else an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : []
}

/** Whether the kind is one of the fill kinds that the cell draws blanks for. */
export function isFillType(type: unknown): boolean {
  return type === 'fill_inputs' || type === 'fill_select_array' || type === 'fill_select_arrays'
}

/** The question's answers as texts; none for a missing list. */
export function answersOf(question: ResourceQuestion | null | undefined): string[] {
  const answers = question?.answers
  return Array.isArray(answers) ? answers.map(textOf) : []
}

/** The question's options as a list; none for a missing list. */
export function optionsOf(question: ResourceQuestion | null | undefined): unknown[] {
  return listOf(question?.options)
}

/** The options offered by the blank at `position`: all of them, or that blank's own group. */
export function blankOptions(question: ResourceQuestion, position: number): string[] {
  const options = optionsOf(question)
  if (question.type === 'fill_select_arrays') {
    return listOf(options[position]).map(textOf)
  }
  return options.map(textOf)
}
