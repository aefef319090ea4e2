/**
 * How a reply of the public list reaches the posts table. Its rows are merged; a fresh reply
 * (not the reply cache's) also tells which public feedbacks are no longer public: a post of the
 * table that the reply's span should hold and does not is archived or deleted on the server, and
 * the table's copy stops being public, so a stale copy (an earlier reply's, kept by the cache)
 * does not bring it back.
 */
import { toRaw } from 'vue'
import type { PlainRow } from '@/core'
import { isTrue, textOf } from '../tables/derived'
import type { SocialPost } from '../tables/models'

/** The most posts the server's list holds. */
export const PUBLIC_FEEDBACKS_MAX = 500

/** The rows of a reply: its records, nothing else. */
export function replyRowsOf(results: unknown): PlainRow[] {
  if (!Array.isArray(results)) return []
  return results.filter(
    (row): row is PlainRow => row !== null && typeof row === 'object' && !Array.isArray(row),
  )
}

/**
 * The public feedbacks of `posts` that a fresh reply of `rows` no longer lists: uploaded rows,
 * created no earlier than the reply's oldest row when the reply is full (older ones fall outside
 * its span).
 */
export function unlistedFeedbacks(
  posts: readonly SocialPost[],
  rows: readonly PlainRow[],
): SocialPost[] {
  const listed = new Set(rows.map((row) => textOf(row.id)))
  const oldest =
    rows.length >= PUBLIC_FEEDBACKS_MAX
      ? rows.reduce(
          (min, row) => {
            const at = textOf(row.created_at)
            return min === null || at < min ? at : min
          },
          null as string | null,
        )
      : null
  return posts.filter((post) => {
    const data = toRaw(toRaw(post).data)
    if (!textOf(data.post_type).includes('FEEDBACK') || !isTrue(data.is_public)) return false
    if (isTrue(data.is_fresh)) return false
    const id = textOf(data.id)
    if (id === '' || listed.has(id)) return false
    return oldest === null || textOf(data.created_at) >= oldest
  })
}
