/**
 * Storing a paper from the editor: its questions first, then the paper whose sections name
 * them by id; the editor counts it stored only when both are.
 */
import type { PaperQuestion, ResourceQuestionPaper } from './paperTypes'

/** The address of the questions' store, under the server root. */
export const QUESTIONS_STORE_PATH = '/table/store?batch=true&info=true&table=resource_questions'
/** The address of the paper's store, under the server root. */
export const PAPER_STORE_PATH = '/table/store?batch=false&info=true&table=resource_question_papers'

/** A paper as the server stores it: each section's questions are their ids. */
export type StoredPaper = Record<string, unknown> & {
  unico_id: string
  sections: (Record<string, unknown> & { unico_id: string; questions: string[] })[]
}

/** What is sent: the paper with its sections' ids, and every question record in order. */
export interface PaperStorePayload {
  paper: StoredPaper
  questions: PaperQuestion[]
}

/**
 * The two bodies of a store: a deep copy of the paper (a new id when its own is empty) whose
 * sections name their questions by id, and the questions of all sections in order.
 */
export function buildStorePayload(
  paper: ResourceQuestionPaper,
  makeId: () => string,
): PaperStorePayload {
  const copy = JSON.parse(JSON.stringify(paper)) as ResourceQuestionPaper
  if (!copy.unico_id) copy.unico_id = makeId()
  const questions = copy.sections.flatMap((section) => section.questions)
  const sections = copy.sections.map((section) => ({
    ...section,
    questions: section.questions.map((question) => question.unico_id),
  }))
  return { paper: { ...copy, sections }, questions }
}

/** One POST's outcome: the reply's payload, or the reason of its failure. */
export type PostOutcome = { ok: true; payload: unknown } | { ok: false; reason: unknown }

/** What a store is made with. */
export interface PaperStoreDeps {
  makeId: () => string
  /** POSTs a JSON body to a path under the server root; never rejects. */
  post: (path: string, body: unknown) => Promise<PostOutcome>
}

/**
 * Stores the paper and its questions, waiting for each. On success the paper's id as stored is
 * written back into `paper` (so a second store changes the same paper) and the paper's reply
 * payload is the result; on any failure `paper` is left as it was.
 */
export async function storePaper(
  paper: ResourceQuestionPaper,
  deps: PaperStoreDeps,
): Promise<PostOutcome> {
  const payload = buildStorePayload(paper, deps.makeId)
  // The server checks that a paper's sections name stored questions: they go first.
  const questions = await deps.post(QUESTIONS_STORE_PATH, payload.questions)
  if (!questions.ok) return questions
  const stored = await deps.post(PAPER_STORE_PATH, payload.paper)
  if (!stored.ok) return stored
  paper.unico_id = payload.paper.unico_id
  return stored
}
