/**
 * The rules of stored posts: the fields a post may hold, the device report that only its author
 * and the editors are answered, and the rooms that a deleted post leaves behind.
 */
import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { SOCIAL_TABLES, isEditor, sameEmail } from './socialFacts.ts'
import { mergeIntoRow, toStoredRow, type PlainRow, type StoredRow } from './tableRows.ts'

/** The longest title of a post, in characters. */
export const POST_TITLE_MAX = 200
/** The longest body of a post, in characters. */
export const POST_CONTENT_MAX = 200_000
/** The longest tags of a post, in bytes of their JSON text. */
export const POST_TAGS_MAX_BYTES = 4096
/** The longest `info` of a post (a group's id or a feedback's status). */
export const POST_INFO_MAX = 64
/** The post types, in upper case; a post's type may be written in any case. */
export const POST_TYPES: readonly string[] = [
  'ARTICLE',
  'GROUP',
  'STORY',
  'FEEDBACK',
  'BANNER',
  'HELP',
  'HIDE',
  'ARCHIVED',
  'BILINGUAL',
]
/** The languages a post may be for. */
export const POST_LANGUAGES: readonly string[] = ['it', 'fr', 'en', 'all']
/** The tag that holds a feedback's diagnostic report (its address or a failure's text). */
const PRIVATE_TAG = 'tag_device_info'
/** What a deleted post's rooms become in every account's room list. */
export const REMOVED_ROOM = 'Removed'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The tags as a record: a record, or JSON text of one; null for anything else. */
function tagsRecordOf(tags: unknown): Record<string, unknown> | null {
  if (isRecord(tags)) return tags
  if (typeof tags !== 'string') return null
  try {
    const parsed = JSON.parse(tags) as unknown
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function checkText(value: unknown, name: string, max: number): string | null {
  if (value === undefined || value === null) return null
  return typeof value === 'string' && value.length <= max
    ? null
    : `${name} must be a text of at most ${max} characters`
}

/** Why the fields a request writes into a post are refused, or null when they are fine. */
export function postFieldsRefusal(changes: Record<string, unknown>): string | null {
  const texts =
    checkText(changes.post_title, 'post_title', POST_TITLE_MAX) ??
    checkText(changes.post_content, 'post_content', POST_CONTENT_MAX)
  if (texts) return texts
  const { post_type: type, tags, is_public: isPublic, preferred_language: language } = changes
  if (type !== undefined && (typeof type !== 'string' || !POST_TYPES.includes(type.toUpperCase())))
    return `post_type must be one of ${POST_TYPES.join(', ')}`
  if (tags !== undefined && tags !== null) {
    if (tags === '' || tagsRecordOf(tags) === null) return 'tags must be a record or its JSON text'
    const text = typeof tags === 'string' ? tags : JSON.stringify(tags)
    if (Buffer.byteLength(text) > POST_TAGS_MAX_BYTES)
      return `tags may hold at most ${POST_TAGS_MAX_BYTES} bytes`
  }
  if (isPublic !== undefined && ![true, false, 0, 1].includes(isPublic as never))
    return 'is_public must be true, false, 0 or 1'
  if (language !== undefined && !POST_LANGUAGES.includes(language as never))
    return `preferred_language must be one of ${POST_LANGUAGES.join(', ')}`
  const info = changes.info
  if (info !== undefined && info !== null) {
    const text = typeof info === 'number' && Number.isFinite(info) ? String(info) : info
    if (typeof text !== 'string' || text.length > POST_INFO_MAX)
      return `info must be a text or number of at most ${POST_INFO_MAX} characters`
  }
  return null
}

/** Whether the viewer is the post's author. */
export function isPostAuthor(viewer: Account | null, row: PlainRow, owner?: string): boolean {
  return (
    viewer !== null && (owner === viewer.email || sameEmail(row.parent_user_email, viewer.email))
  )
}

/**
 * A post as the viewer is answered it: the diagnostic report in its tags reaches only the
 * post's author and the editors; the tags keep their form (record or JSON text).
 */
export function postForViewer(db: Db, viewer: Account | null, row: PlainRow): PlainRow {
  const tags = tagsRecordOf(row.tags)
  if (!tags || !(PRIVATE_TAG in tags)) return row
  if (isPostAuthor(viewer, row) || isEditor(db, viewer)) return row
  const kept = { ...tags }
  delete kept[PRIVATE_TAG]
  return { ...row, tags: typeof row.tags === 'string' ? JSON.stringify(kept) : kept }
}

/** Marks every account's room of a deleted post "Removed". */
export function removePostRooms(db: Db, post: StoredRow): void {
  const rooms = db
    .prepare(
      `SELECT id, table_name, owner_email, data, created_at, updated_at FROM table_rows
       WHERE table_name = ? AND unico_id = ?`,
    )
    .all(SOCIAL_TABLES.rooms, `post:${post.id}`)
    .map(toStoredRow)
  for (const room of rooms) mergeIntoRow(db, room, { being: REMOVED_ROOM })
}
