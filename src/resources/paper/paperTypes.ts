/** The records of a question paper as the page works on them. */
import type { QuestionCellQuestion } from '@/shell'

/** One question of a paper: a `resource_questions` row, edited in place by its cell. */
export interface PaperQuestion extends QuestionCellQuestion {
  /** The name of the question's kind, as the add-question menu gives it. */
  title: string
  type: string | null
  style: string
  question: string
  description: string
  options: unknown[] | null
  answers: string[]
  extra: Record<string, unknown>
  correct: boolean
  checking: boolean
}

/** One section of a paper; on the server its `questions` are the questions' ids. */
export interface ResourceQuestionSection {
  unico_id: string
  /** The answering instruction; null or missing falls back to the first question's title. */
  title?: string | null
  description?: string
  questions: PaperQuestion[]
}

/** One `resource_question_papers` row, with every section holding its full question records. */
export interface ResourceQuestionPaper {
  unico_id: string
  title: string
  description: string
  cover: string | null
  sections: ResourceQuestionSection[]
  [field: string]: unknown
}

/** The page's modes: the answer sheet, the template editor, the editor without "完成", others. */
export type PaperMode = 'preview' | 'demo' | 'example' | (string & {})
