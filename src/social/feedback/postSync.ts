/** Changes of board posts sent to the server at once, which leave no upload behind them. */
import type { PlainRow } from '@/core'
import type { SocialPost } from '../tables/models'
import { boardTagsOf } from './boardLists'
import type { SocialPostTags } from '../tables/records'

/** True for a row changed on the device and not yet uploaded. */
export function isFreshPost(post: SocialPost): boolean {
  return post.data.is_fresh === true || post.data.is_fresh === 1
}

/**
 * Sends a change of `post` through the table update; on success the local row takes it. The
 * server holds the change, so a row that had nothing else waiting is not marked for upload.
 */
export function syncUpdatePost(
  post: SocialPost,
  keyValues: PlainRow,
  done?: (ok: boolean) => void,
): void {
  const wasFresh = isFreshPost(post)
  post.updateEloquent({
    keyValues,
    sync: true,
    forceFresh: true,
    onfinish: (ok) => {
      if (ok && !wasFresh) post.updateEloquent({ keyValues: { is_fresh: false } })
      done?.(ok)
    },
  })
}

/** The tags that undo a feedback's link to its solution (a post without tags starts empty). */
export function unlinkedTags(post: SocialPost): SocialPostTags {
  return { ...boardTagsOf(post), parent_solution_id: null, type: 'feedback' }
}

/** The tags of a feedback answered by the solution `solutionID`. */
export function answeredTags(post: SocialPost, solutionID: number | string): SocialPostTags {
  return { ...boardTagsOf(post), parent_solution_id: solutionID as number, type: 'feedback' }
}
