import { makeEloquent, type EloquentCore, type PlainRow } from '@/core'

/** The table of the question papers. */
export const QUESTION_PAPERS_TABLE = 'resource_question_papers'
/** The table of the papers' questions. */
export const QUESTIONS_TABLE = 'resource_questions'

/** A question paper's model: the row itself under `data`, nothing derived. */
export type ResourceQuestionPaperModel = EloquentCore

/** The record model of one `resource_question_papers` row, without fields of its own. */
export function ResourceQuestionPaperModel(row: PlainRow = {}): ResourceQuestionPaperModel {
  return makeEloquent({ TableName: QUESTION_PAPERS_TABLE, Model: {}, Data: row })
}
