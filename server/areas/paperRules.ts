/**
 * The question papers' tables: what a stored question and a stored paper may hold, and who may
 * write them.
 */
import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { isEditor } from './socialFacts.ts'
import type { Query, TableUpdateOutcome } from './tables.ts'

/** The tables of the question papers and their questions. */
export const QUESTION_PAPERS = 'resource_question_papers'
export const QUESTIONS = 'resource_questions'

/** The question types a stored question may have. */
export const QUESTION_TYPES: readonly string[] = [
  'select_single',
  'select_multiple',
  'fill_inputs',
  'fill_select_array',
  'fill_select_arrays',
  'fill',
]
/** The looks a question may have. */
export const QUESTION_STYLES: readonly string[] = ['normal', 'bar_normal', 'bar_pluck']
/** The longest id of a paper, a section or a question. */
export const PAPER_ID_MAX_LENGTH = 64
/** The most options or answers of a question (and texts in one group of options). */
export const QUESTION_LIST_MAX_ITEMS = 50
/** The longest option or answer. */
export const QUESTION_TEXT_MAX_LENGTH = 500
/** The most sections of a paper. */
export const PAPER_MAX_SECTIONS = 50
/** The most questions of a paper, over all its sections. */
export const PAPER_MAX_QUESTIONS = 500
/** The largest store body of either table. */
export const PAPER_MAX_BODY_BYTES = 2 * 1024 * 1024

const EDITORS_ONLY = 'editors and administrators only'

function isId(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0 && value.length <= PAPER_ID_MAX_LENGTH
}

/** Why a list of texts is refused, or null; `nested` lets each item be a list of texts once. */
function checkTexts(name: string, value: unknown, nested: boolean): string | null {
  if (value === null || value === undefined) return null
  if (!Array.isArray(value)) return `${name} must be a list`
  if (value.length > QUESTION_LIST_MAX_ITEMS) {
    return `${name} holds at most ${QUESTION_LIST_MAX_ITEMS} items`
  }
  for (const item of value) {
    if (nested && Array.isArray(item)) {
      const inner = checkTexts(name, item, false)
      if (inner) return inner
    } else if (typeof item !== 'string') {
      return `${name} must hold texts`
    } else if (item.length > QUESTION_TEXT_MAX_LENGTH) {
      return `a text of ${name} holds at most ${QUESTION_TEXT_MAX_LENGTH} characters`
    }
  }
  return null
}

/** Why a question row is refused, or null when it may be stored. */
export function checkQuestionFields(fields: Record<string, unknown>): string | null {
  if (!isId(fields.unico_id)) return `unico_id must be a text of 1 to ${PAPER_ID_MAX_LENGTH}`
  if (!QUESTION_TYPES.includes(fields.type as string)) return 'type is not a question type'
  if (fields.style !== undefined && !QUESTION_STYLES.includes(fields.style as string)) {
    return 'style must be normal, bar_normal or bar_pluck'
  }
  return (
    checkTexts('options', fields.options, fields.type === 'fill_select_arrays') ??
    checkTexts('answers', fields.answers, false)
  )
}

/** Whether `owner` has stored a question of every id given. */
function ownsQuestions(db: Db, owner: string, ids: readonly string[]): boolean {
  if (ids.length === 0) return true
  const unique = [...new Set(ids)]
  const found = db
    .prepare(
      `SELECT COUNT(*) AS n FROM table_rows WHERE table_name = ? AND owner_email = ?
       AND unico_id IN (SELECT value FROM json_each(?))`,
    )
    .get(QUESTIONS, owner, JSON.stringify(unique)) as { n: number }
  return found.n === unique.length
}

/** Why a paper row is refused, or null when it may be stored by `owner`. */
export function checkPaperFields(
  db: Db,
  owner: string,
  fields: Record<string, unknown>,
): string | null {
  if (!isId(fields.unico_id)) return `unico_id must be a text of 1 to ${PAPER_ID_MAX_LENGTH}`
  const sections = fields.sections ?? []
  if (!Array.isArray(sections)) return 'sections must be a list'
  if (sections.length > PAPER_MAX_SECTIONS) {
    return `a paper holds at most ${PAPER_MAX_SECTIONS} sections`
  }
  const ids: string[] = []
  for (const section of sections as unknown[]) {
    if (section === null || typeof section !== 'object' || Array.isArray(section)) {
      return 'a section must be a record'
    }
    const { unico_id, questions = [] } = section as Record<string, unknown>
    if (!isId(unico_id)) return `a section's unico_id must be a text of 1 to ${PAPER_ID_MAX_LENGTH}`
    if (!Array.isArray(questions) || !questions.every(isId)) {
      return "a section's questions must be a list of question ids"
    }
    ids.push(...(questions as string[]))
  }
  if (ids.length > PAPER_MAX_QUESTIONS) {
    return `a paper holds at most ${PAPER_MAX_QUESTIONS} questions`
  }
  if (!ownsQuestions(db, owner, ids)) return 'a section names a question not stored by this account'
  return null
}

/** Stores of either table: editors and administrators only. */
export function checkEditor(context: { db: Db; viewer: Account }): string | null {
  return isEditor(context.db, context.viewer) ? null : EDITORS_ONLY
}

/** Changes and removals of either table: editors and administrators only. */
export function writeByEditor(context: { db: Db; viewer: Account }): true | string {
  return checkEditor(context) ?? true
}

/** The fields of a paper or question that an update may set, each a plain text. */
const UPDATE_TEXT_FIELDS = new Set(['title', 'description', 'cover', 'question'])

/**
 * Updates of either table: editors and administrators only, and only the plain text fields
 * (the lists, the ids and the type go through a store, which checks them).
 */
export function updateByEditor(context: {
  db: Db
  viewer: Account
  query: Query
}): TableUpdateOutcome {
  const refused = checkEditor(context)
  if (refused) return { ok: false, code: 'forbidden', description: refused }
  const changes: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(context.query)) {
    if (!UPDATE_TEXT_FIELDS.has(name) || typeof value !== 'string') {
      return { ok: false, code: 'invalid_request', description: `${name} cannot be updated` }
    }
    if (value.length > QUESTION_TEXT_MAX_LENGTH * 4) {
      return { ok: false, code: 'invalid_request', description: `${name} is too long` }
    }
    changes[name] = value
  }
  if (Object.keys(changes).length === 0) {
    return { ok: false, code: 'invalid_request', description: 'no field to update' }
  }
  return { ok: true, changes }
}
