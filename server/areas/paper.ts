import type { StandInModule } from '../module.ts'
import {
  PAPER_MAX_BODY_BYTES,
  PAPER_MAX_QUESTIONS,
  QUESTIONS,
  QUESTION_PAPERS,
  checkEditor,
  checkPaperFields,
  checkQuestionFields,
  updateByEditor,
  writeByEditor,
} from './paperRules.ts'
import { declareTable } from './tables.ts'

/** A row that is not valid is refused as an invalid request; one from a non-editor as forbidden. */
const invalid = (description: string | null) =>
  description === null ? null : { code: 'invalid_request', description }

/**
 * The question papers and their questions: readable by everyone, written only by editors and
 * administrators; a paper's sections name questions its own account has stored.
 */
declareTable(QUESTIONS, {
  public: true,
  checkStore: (context) => checkEditor(context) ?? invalid(checkQuestionFields(context.fields)),
  write: writeByEditor,
  update: updateByEditor,
  maxStoreBytes: PAPER_MAX_BODY_BYTES,
  maxBatchRows: PAPER_MAX_QUESTIONS,
})
declareTable(QUESTION_PAPERS, {
  public: true,
  checkStore: (context) =>
    checkEditor(context) ??
    invalid(checkPaperFields(context.db, context.viewer.email, context.fields)),
  write: writeByEditor,
  update: updateByEditor,
  maxStoreBytes: PAPER_MAX_BODY_BYTES,
})

/** The question papers' tables have no routes of their own: the generic tables serve them. */
export const paperArea: StandInModule = {
  register() {},
}
