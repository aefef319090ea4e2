/**
 * The editors' handling of one feedback on the public list. Each goes through the server
 * first, so the next load of the list keeps it; a refusal changes nothing and says so.
 */
import { syncUpdatePost } from '../feedback/postSync'
import type { SocialPost } from '../tables/models'
import { FeedbacksTexts } from './feedbacksTexts'

/** What the actions reach. */
export interface FeedbackCellDeps {
  userCanEdit: () => boolean
  userEmail: () => string
  warn: (title: string) => void
  confirm: (title: string, onConfirm: () => void) => void
}

const reportFailure = (deps: FeedbackCellDeps) => (ok: boolean) => {
  if (!ok) deps.warn(FeedbacksTexts.failed)
}

/** "归档": the feedback is no longer public. */
export function archiveFeedback(deps: FeedbackCellDeps, post: SocialPost): void {
  syncUpdatePost(post, { is_public: 0 }, reportFailure(deps))
}

/** "修改状态": the feedback takes `status`. */
export function setFeedbackStatus(deps: FeedbackCellDeps, post: SocialPost, status: string): void {
  syncUpdatePost(post, { info: status }, reportFailure(deps))
}

/** "删除", once confirmed: the feedback is deleted on the server, then from the table. */
export function removeFeedback(deps: FeedbackCellDeps, post: SocialPost): void {
  deps.confirm(FeedbacksTexts.removeConfirm, () =>
    post.deleteEloquent({ sync: true, onfinish: reportFailure(deps) }),
  )
}
