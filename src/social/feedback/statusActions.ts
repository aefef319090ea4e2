/** What the feedback status badge does: the status choice and the undoing of a feedback's link. */
import { SocialPostFeedbackStatus, type FeedbackStatusEntry } from '../tables/labels'
import type { SocialPost } from '../tables/models'
import type { FeedbackDeps } from './feedbackServices'
import { FeedbackTexts } from './feedbackTexts'
import { parentKeyOf, boardTagsOf } from './boardLists'
import { syncUpdatePost, unlinkedTags } from './postSync'

/** The status menu: every entry of the status table, in its order. */
export const STATUS_MENU: readonly FeedbackStatusEntry[] = Object.values(SocialPostFeedbackStatus)

/**
 * Sets the feedback's status on the server; the local post takes it only when the server did,
 * and the toast tells so (a refusal keeps the former status and warns).
 */
export function chooseFeedbackStatus(
  deps: Pick<FeedbackDeps, 'toast' | 'warn'>,
  post: SocialPost,
  key: string,
): void {
  syncUpdatePost(post, { info: key }, (ok) => {
    if (ok) deps.toast(FeedbackTexts.changed)
    else deps.warn(FeedbackTexts.changeFailed, '')
  })
}

/** True when the badge offers "撤销归类": the post's tags name a parent solution. */
export function hasParentSolution(post: SocialPost): boolean {
  const tags = post.tags
  if (tags === null || typeof tags !== 'object') return false
  return parentKeyOf(boardTagsOf(post)) !== ''
}

/** Undoes the link of a feedback to its solution on the server, then locally. */
export function clearParentSolutionID(post: SocialPost, done?: (ok: boolean) => void): void {
  syncUpdatePost(post, { tags: unlinkedTags(post) }, done)
}
