/**
 * The record the full post editor works on: a deep copy of the post (or a new post), with the
 * defaults filled in, and the checks "完成" makes before anything is sent.
 */
import { toRaw } from 'vue'
import type { PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import { PostTexts } from './postTexts'
import { isRecord } from './records'

/** Who writes and on what, for the defaults of a new or incomplete post. */
export interface PostDraftContext {
  userEmail: string
  /** The study language. */
  language: string
  /** "ios", "android", "wechat" or "web". */
  platform: string
  /** The running edition's id. */
  appName: string
  appVersion: string
}

/** The longest title a post may have, in characters. */
export const POST_TITLE_MAX = 200
/** The longest body a post may have, in characters. */
export const POST_CONTENT_MAX = 200_000

/** The two kinds of the editor: feedback posts get the device fields. */
export type PostKind = 'feedback' | 'article'

const isEmptyValue = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0)

/** The kind of a post, by its type when the editor opens. */
export function postKindOf(data: PlainRow): PostKind {
  return textOf(data.post_type).toLowerCase().includes('feedback') ? 'feedback' : 'article'
}

/**
 * The tags as a record: empty tags become a new record and JSON text is parsed. Text that is
 * not a JSON record is kept as it is (null is returned), so that saving never loses it.
 */
function tagsRecordOf(tags: unknown): PlainRow | null {
  if (isEmptyValue(tags)) return {}
  if (isRecord(tags)) return tags
  if (typeof tags !== 'string') return null
  try {
    const parsed = JSON.parse(tags) as unknown
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** Sets `key` of `record` to `value` when it is empty. */
function fill(record: PlainRow, key: string, value: unknown): void {
  if (isEmptyValue(record[key])) record[key] = value
}

/**
 * The editor's record: a deep copy of `post` (nothing the editor changes reaches the shown post
 * before a save), or a new post: "GROUP" with `info` = the group's id when a group is given,
 * else "ARTICLE"; then the defaults: tags, device, edition, version, author, `is_public` true
 * when empty (false stays false) and the study language.
 */
export function postDraftOf(
  post: PlainRow | null,
  group: PlainRow | null,
  ctx: PostDraftContext,
): PlainRow {
  const draft: PlainRow = post
    ? structuredClone<PlainRow>(toRaw(post))
    : group
      ? {
          post_type: 'GROUP',
          info: group.id,
          parent_user_email: ctx.userEmail,
          preferred_language: ctx.language,
        }
      : { post_type: 'ARTICLE', parent_user_email: ctx.userEmail, preferred_language: ctx.language }
  const tags = tagsRecordOf(draft.tags)
  if (tags) {
    fill(tags, 'tag_device', ctx.platform)
    fill(tags, 'tag_app_name', ctx.appName)
    fill(tags, 'tag_version', ctx.appVersion)
    draft.tags = tags
  }
  fill(draft, 'parent_user_email', ctx.userEmail)
  fill(draft, 'is_public', true)
  fill(draft, 'preferred_language', ctx.language)
  return draft
}

/** Why "完成" sends nothing (the warning's title), or null when the post may be stored. */
export function draftRefusalOf(draft: PlainRow): string | null {
  const title = textOf(draft.post_title)
  const content = textOf(draft.post_content)
  if (title === '' || content === '') return PostTexts.missingContent
  if (title.length > POST_TITLE_MAX || content.length > POST_CONTENT_MAX) return PostTexts.tooLong
  return null
}

/** A failure as the text shown with "发布失败". */
export function failureTextOf(error: unknown): string {
  if (typeof error === 'string') return error
  if (error instanceof Error) return error.message
  if (isRecord(error)) {
    const text = textOf(error.description) || textOf(error.message) || textOf(error.result_code)
    if (text !== '') return text
  }
  try {
    return JSON.stringify(error) ?? ''
  } catch {
    return String(error)
  }
}
