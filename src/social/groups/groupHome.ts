/**
 * The group home's rules: merging a page-data reply, which sections a group shows, the order of
 * its posts, and the scroll rule that pages in the resource list.
 */
import type { EloquentContainer, PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialGroup, SocialGroupMember, SocialPost } from '../tables/models'
import type { SocialGroupRecord } from '../tables/records'
import { rowsToMerge } from '../tables/replyMerge'
import { isCourseGroup } from './courseGroup'

/** The tables a page-data reply is merged into. */
export interface GroupPageTables {
  members: EloquentContainer<SocialGroupMember>
  posts: EloquentContainer<SocialPost>
}

const isRecord = (value: unknown): value is PlainRow =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const rowsOf = (value: unknown): PlainRow[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** Two ids as the same id, a number and its decimal text alike. */
export function sameGroupID(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b)
}

/** Whether a reply's row was stored before the group's own (an edit the group took since). */
function olderThan(row: PlainRow, own: PlainRow): boolean {
  const [replied, held] = [textOf(row.updated_at), textOf(own.updated_at)]
  return replied !== '' && held !== '' && replied < held
}

/**
 * Merges a group's page data: the shown group takes the reply's row (in memory; the table is not
 * saved) unless the row is of another group or older than the group's own; the members and
 * posts go into their tables (one save each) either way, but for the posts changed on the device
 * and not yet uploaded, which keep their edit. A non-zero member count becomes the group's
 * (`total` of `sum_members`); otherwise the group keeps the count it had. Answers the reply's
 * count, or null when it gives none.
 */
export function mergeGroupPageData(
  group: SocialGroup,
  reply: unknown,
  tables: GroupPageTables,
): number | null {
  const data = isRecord(reply) ? reply : {}
  const row = data.social_group
  const previous = memberTotalOf(group.data)
  if (isRecord(row) && sameGroupID(group.data.id, row.id) && !olderThan(row, group.data)) {
    group.reloadEloquent(row)
  }
  tables.members.insertOrUpdateItemsBy(rowsOf(data.social_members))
  const posts = rowsOf(data.social_posts)
  tables.posts.insertOrUpdateItemsBy(
    rowsToMerge(tables.posts, posts, { cached: false, keepUnsent: true }),
  )
  const length = Number(data.social_members_length)
  const count = Number.isFinite(length) && length !== 0 ? length : null
  // The count lives in the group's row (in memory), where a join or leave keeps it up to date.
  group.data.sum_members = { ...group.data.sum_members, total: count ?? previous }
  return count
}

/** The member count a group's row holds (`total` of `sum_members`), 0 without one. */
export function memberTotalOf(data: SocialGroupRecord): number {
  return Number(data.sum_members?.total ?? 0) || 0
}

/** The sections a group's home adds to members, banner, notice and discussion. */
export interface HomeSections {
  feedback: boolean
  box: boolean
  course: boolean
}

/** The extra sections of a group, by its type and name. */
export function homeSectionsOf(
  data: PlainRow,
  courseName: (name: unknown) => boolean = isCourseGroup,
): HomeSections {
  const type = textOf(data.type).toLowerCase()
  return { feedback: type === 'feedback', box: type === 'box', course: courseName(data.name) }
}

/** The group's posts, newest `updated_at` first (a new list). */
export function postsNewestFirst(posts: readonly SocialPost[]): SocialPost[] {
  const time = (post: SocialPost) => textOf(post.data.updated_at)
  return [...posts].sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0))
}

/** A description as markup with each line break drawn as a break. */
export function withLineBreaks(text: string): string {
  return text.replace(/\r?\n/g, '<br>')
}

/** Below this many pixels from the bottom a scroll loads more. */
export const SCROLL_BOTTOM_OFFSET = 50
/** A further load needs the position to pass the last one by more than this. */
export const SCROLL_STEP = 20

/** What the scroll rule reads of the scrolling element. */
export interface ScrollMetrics {
  scrollHeight: number
  clientHeight: number
  scrollTop: number
}

/**
 * The scroll rule of one page: near the bottom of content taller than the view, the load-more
 * function runs once each time the position has moved on by more than the step.
 */
export function createScrollLoadMore() {
  let mLastPosition = 0
  return function onScroll(metrics: ScrollMetrics, loadMore: (() => void) | null): boolean {
    const { scrollHeight, clientHeight, scrollTop } = metrics
    if (scrollHeight <= clientHeight + SCROLL_BOTTOM_OFFSET) return false
    const position = clientHeight + scrollTop
    if (scrollHeight - position >= SCROLL_BOTTOM_OFFSET) return false
    if (position - mLastPosition <= SCROLL_STEP) return false
    mLastPosition = position
    loadMore?.()
    return true
  }
}
