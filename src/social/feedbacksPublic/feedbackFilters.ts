/** Which posts the public feedback list shows, and what each shows of itself. */
import { toRaw } from 'vue'
import { isTrue, tagsOf, textOf } from '../tables/derived'
import type { SocialPost } from '../tables/models'
import type { SocialPostTags } from '../tables/records'
import { INVALID_STATUS, UNREAD_STATUS, type FeedbackFilterActive } from './feedbacksTexts'

/** The plain record behind a post and its parsed tags, read unobserved (the list's filter). */
function partsOf(post: SocialPost): { data: Record<string, unknown>; tags: SocialPostTags } {
  const raw = toRaw(post)
  const data = toRaw(raw.data) as Record<string, unknown>
  const parsed = raw.tags ?? tagsOf(data.tags)
  const tags = parsed !== null && typeof parsed === 'object' ? (parsed as SocialPostTags) : {}
  return { data, tags }
}

/** The parsed tags of a post, read through the model (a cell follows their changes). */
function tagsRecordOf(post: SocialPost): SocialPostTags {
  const tags = post.tags
  return tags !== null && typeof tags === 'object' ? tags : {}
}

/** A post's status on this list: its `info`, or "未读" without one. */
export function feedbackStatusTextOf(post: SocialPost): string {
  return textOf(post.data.info) || UNREAD_STATUS
}

/** The device tag ("all" without one). */
export function feedbackDeviceOf(post: SocialPost): string {
  return textOf(tagsRecordOf(post).tag_device) || 'all'
}

/** The score tag (1 without one). */
export function feedbackScoreOf(post: SocialPost): string {
  return textOf(tagsRecordOf(post).tag_score) || '1'
}

/**
 * The public feedbacks of `posts` under the selection, in their order: a type holding
 * "FEEDBACK" in capitals, public, then the device, the language and the progress; progress
 * "all" hides the posts judged invalid.
 */
export function filteredFeedbacks(
  posts: readonly SocialPost[],
  active: FeedbackFilterActive,
): SocialPost[] {
  const { filter_device: device, filter_language: language, filter_process: progress } = active
  return posts.filter((post) => {
    const { data, tags } = partsOf(post)
    if (!textOf(data.post_type).includes('FEEDBACK')) return false
    if (!isTrue(data.is_public)) return false
    if (device !== 'all' && textOf(tags.tag_device) !== device) return false
    if (language !== 'all' && textOf(data.preferred_language) !== language) return false
    const status = textOf(data.info) || UNREAD_STATUS
    return progress === 'all' ? status !== INVALID_STATUS : status === progress
  })
}
