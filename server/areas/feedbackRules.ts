/**
 * Who may write the feedback board's posts: editors arrange categories and solutions, answer
 * feedbacks and set their status; everybody else files feedbacks of their own and nothing more.
 */
import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { isEditor, isFeedbackPost, textOf } from './socialFacts.ts'
import type { StoredRow } from './tableRows.ts'

/** The statuses a feedback's `info` may name. */
export const FEEDBACK_STATUSES: readonly string[] = [
  '未读',
  '已解决',
  '正在解决',
  '需要补充',
  '反馈无效',
  '未知',
]

/** The most rows one batch store of posts may hold. */
export const POST_BATCH_MAX_ROWS = 500

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Tags as a record: a record, JSON text of one, or an empty record for none. */
function tagsOf(tags: unknown): Record<string, unknown> | null {
  if (tags === undefined || tags === null) return {}
  if (isRecord(tags)) return tags
  if (typeof tags !== 'string') return null
  try {
    const parsed = JSON.parse(tags) as unknown
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The parent solution a set of tags names, as text ("" for none). */
function parentOf(tags: Record<string, unknown>): string {
  const parent = tags.parent_solution_id
  if (Array.isArray(parent)) return ''
  return textOf(parent)
}

/**
 * Why a write of a feedback-board post is refused, or null when it is fine (also for a post
 * that is not on the board, or a removal).
 */
export function feedbackWriteRefusal(
  db: Db,
  viewer: Account,
  stored: StoredRow | null,
  changes: Record<string, unknown> | null,
): string | null {
  if (changes === null) return null
  const type = 'post_type' in changes ? changes.post_type : stored?.row.post_type
  const onBoard = textOf(type).toLowerCase().includes('feedback')
  if (!onBoard && !(stored && isFeedbackPost(stored.row))) return null
  const info = changes.info
  if (
    info !== undefined &&
    info !== null &&
    info !== '' &&
    !FEEDBACK_STATUSES.includes(textOf(info))
  )
    return `info must be one of ${FEEDBACK_STATUSES.join(', ')}`
  if (isEditor(db, viewer)) return null
  const before = tagsOf(stored?.row.tags) ?? {}
  if ('tags' in changes) {
    const tags = tagsOf(changes.tags)
    if (tags === null) return 'tags must be a record or its JSON text'
    if (tags.type !== undefined && tags.type !== null && tags.type !== 'feedback')
      return 'only editors write categories and solutions'
    if (parentOf(tags) !== parentOf(before)) return 'only editors link a feedback to a solution'
  }
  // A new feedback may start unread; after that its status is the editors'.
  const unchanged = textOf(info) === textOf(stored?.row.info)
  if (info !== undefined && !unchanged && !(stored === null && textOf(info) === '未读'))
    return 'only editors set the status of a feedback'
  return null
}
