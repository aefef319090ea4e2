/**
 * The text of the full post editor kept while its page is open, so that a reload of the app
 * does not lose what the user wrote: opening the editor on the same post (or a new post of the
 * same group and kind) takes it up again. Leaving the page, or a save, drops it.
 */
import type { PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import { isRecord } from './records'

/** The storage the kept texts live in. */
export interface PostDraftStore {
  getJson: (key: string) => unknown
  setJson: (key: string, value: unknown) => boolean
  removeItem: (key: string) => void
}

/** What is kept of a post being written. */
export interface KeptPostText {
  post_title: string
  post_content: string
}

const PREFIX = 'SOCIAL-POST-EDITOR-DRAFT:'

/**
 * The key of the post's kept text: per user, the post's id, or for a new post its group and
 * kind (a feedback and a solution are kept apart).
 */
export function postDraftKeyOf(data: PlainRow, userEmail: string): string {
  const id = textOf(data.id)
  if (id !== '') return `${PREFIX}${userEmail}:${id}`
  const tags = isRecord(data.tags) ? data.tags : {}
  const kind = [textOf(data.post_type), textOf(data.info), textOf(tags.type)]
  return `${PREFIX}${userEmail}:new:${kind.join(':')}`
}

/** The kept text under `key`, or null when there is none (or it is not one). */
export function keptPostTextOf(store: PostDraftStore, key: string): KeptPostText | null {
  const kept = store.getJson(key)
  if (!isRecord(kept)) return null
  const { post_title: title, post_content: content } = kept
  if (typeof title !== 'string' || typeof content !== 'string') return null
  return title === '' && content === '' ? null : { post_title: title, post_content: content }
}
