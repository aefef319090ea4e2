/**
 * The feedback board's lists, derived from the feedback posts and the user: the categories, the
 * solutions of each category, the feedbacks each solution answers, the queue of open feedbacks
 * and the user's own feedbacks.
 */
import { sameEmail, tagsOf, textOf } from '../tables/derived'
import type { SocialPostRecord, SocialPostTags } from '../tables/records'

/** The order of a category or solution without one, and of a new one. */
export const UNORDERED = 99999
/** How many open feedbacks the queue lists, but in mode "manager". */
export const QUEUE_LIMIT = 25

/** The board's modes; an absent mode is drawn as "default". */
export type BoardMode = 'default' | 'solution-selector' | 'manager'

/** What the lists read of a post: its row and its parsed tags. */
export interface BoardPost {
  data: SocialPostRecord
  tags?: unknown
}

/** The board's lists, each in the order the board draws it. */
export interface BoardLists<P extends BoardPost> {
  mDisplaySolutions: P[]
  mDisplaySolutionCats: P[]
  /** Category id (decimal text) → its solutions. */
  mDisplaySolutionsGrouped: Record<string, P[]>
  /** The queue: open feedbacks, newest first. */
  mDispalyFeedbacks: P[]
  /** Solution id (decimal text) → the feedbacks it answers. */
  mDispalyFeedbacksGrouped: Record<string, P[]>
  mDispalyFeedbacksMine: P[]
}

/** A post's tags as a record (an empty one when they are absent or no record). */
export function boardTagsOf(post: BoardPost): SocialPostTags {
  const derived = post.tags
  const parsed = derived !== undefined ? derived : tagsOf(post.data.tags)
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}
}

/** True for absent, null, the empty text and an empty list. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** The key of a parent id: its decimal text, or "" when it is empty. */
export function parentKeyOf(tags: SocialPostTags): string {
  const parent: unknown = tags.parent_solution_id
  return isEmptyValue(parent) ? '' : textOf(parent)
}

/** The number an order counts as: a number unchanged, a text by its first digits, else 99999. */
export function orderValueOf(order: unknown): number {
  if (typeof order === 'number') return Number.isFinite(order) ? order : UNORDERED
  if (typeof order === 'string') {
    const digits = /\d+/.exec(order)
    return digits ? Number(digits[0]) : UNORDERED
  }
  return UNORDERED
}

/** True for a post of the board (its type holds "feedback" in any case). */
export function isBoardPost(post: BoardPost): boolean {
  return textOf(post.data.post_type).toLowerCase().includes('feedback')
}

/** The newest `updated_at` first; a post without one last (a stable sort keeps ties). */
function byUpdatedDesc(a: { updated: string }, b: { updated: string }): number {
  const left = a.updated
  const right = b.updated
  if (left === right) return 0
  if (left === '') return 1
  if (right === '') return -1
  return left < right ? 1 : -1
}

/** Derives every list of the board from its feedback posts, in table order. */
export function deriveBoardLists<P extends BoardPost>(
  feedbacks: readonly P[],
  context: { userEmail: string; mode?: string | null },
): BoardLists<P> {
  const solutions: { post: P; order: number; parent: string }[] = []
  const queue: { post: P; updated: string }[] = []
  const grouped: Record<string, P[]> = {}
  const mine: P[] = []
  for (const post of feedbacks) {
    const tags = boardTagsOf(post)
    const parent = parentKeyOf(tags)
    if (tags.type === 'solution') {
      solutions.push({ post, order: orderValueOf(tags.order), parent })
      continue
    }
    // Each field is read once: the posts are the reactive models the board draws.
    const data = post.data
    if (parent === '') queue.push({ post, updated: textOf(data.updated_at) })
    else (grouped[parent] ??= []).push(post)
    if (sameEmail(data.parent_user_email, context.userEmail)) mine.push(post)
  }
  // Array sort is stable: equal orders keep the table order.
  solutions.sort((a, b) => a.order - b.order)
  const cats: P[] = []
  const byCat: Record<string, P[]> = {}
  for (const entry of solutions) {
    if (entry.parent === '') cats.push(entry.post)
    else (byCat[entry.parent] ??= []).push(entry.post)
  }
  queue.sort(byUpdatedDesc)
  const ordered = queue.map((entry) => entry.post)
  return {
    mDisplaySolutions: solutions.map((entry) => entry.post),
    mDisplaySolutionCats: cats,
    mDisplaySolutionsGrouped: byCat,
    mDispalyFeedbacks: context.mode === 'manager' ? ordered : ordered.slice(0, QUEUE_LIMIT),
    mDispalyFeedbacksGrouped: grouped,
    mDispalyFeedbacksMine: mine,
  }
}
