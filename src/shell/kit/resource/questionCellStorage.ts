import { LocalStore, Tools } from '@/core'

/** The storage key of a question's typed answers, before the question's id. */
export const QUESTION_CELL_INSERTS_KEY = 'QUESTION-CELL-INSERTS:'

/** The storage key of one question's typed answers. */
export function questionInsertsKey(questionId: string): string {
  return QUESTION_CELL_INSERTS_KEY + questionId
}

/** The stored typed answers of a question; an empty list when none are stored or the text does not parse. */
export function readQuestionInserts(questionId: string): unknown[] {
  const stored = LocalStore.getJson(questionInsertsKey(questionId))
  return Array.isArray(stored) ? stored : []
}

/** Stores the typed answers as JSON text, or removes the key when there are none. */
export function writeQuestionInserts(questionId: string, inserts: readonly unknown[]): void {
  const key = questionInsertsKey(questionId)
  if (Tools.isEmpty(inserts)) LocalStore.removeItem(key)
  else LocalStore.setJson(key, inserts)
}
