import { LocalStore, Tools } from '@/core'
import type { QuestionInserts } from './questionCellParts'

/** The storage key of a question's typed answers, before the question's id. */
export const QUESTION_CELL_INSERTS_KEY = 'QUESTION-CELL-INSERTS:'

/** The storage key of one question's typed answers. */
export function questionInsertsKey(questionId: string): string {
  return QUESTION_CELL_INSERTS_KEY + questionId
}

/**
 * The stored answer of a question: a list, or the bare number of a single choice; an empty list
 * when none is stored or the text does not parse.
 */
export function readQuestionInserts(questionId: string): QuestionInserts {
  const stored = LocalStore.getJson(questionInsertsKey(questionId))
  if (typeof stored === 'number' && Number.isFinite(stored)) return stored
  return Array.isArray(stored) ? (stored as unknown[]) : []
}

/** Stores the typed answers as JSON text, or removes the key when there are none. */
export function writeQuestionInserts(questionId: string, inserts: QuestionInserts): void {
  const key = questionInsertsKey(questionId)
  if (Tools.isEmpty(inserts)) LocalStore.removeItem(key)
  else LocalStore.setJson(key, inserts)
}
