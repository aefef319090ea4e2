/**
 * The derived fields of the social row models: pure functions of the plain record and of the
 * context (who is logged in, the server root, the web site's origin).
 */
import type { PlainRow } from '@/core'
import {
  MemberStatusTexts,
  SocialPostFeedbackStatus,
  SocialPostTypeNames,
  SocialRoomPictures,
  UNKNOWN_AVATAR,
  UNKNOWN_FEEDBACK_STATUS,
  UNTITLED_GROUP,
  type FeedbackStatusEntry,
} from './labels'

/** What the derived fields read besides the record. */
export interface SocialFieldContext {
  /** The logged-in user's e-mail ("" when nobody is). */
  userEmail: () => string
  /** A path put under the server root. */
  appendRoot: (path: string) => string
  /** The maker's public web site (no trailing slash). */
  siteOrigin: () => string
  /** The first image address of a markup text, or null. */
  firstImageOf: (markup: string) => string | null
}

/** A value as text: numbers in decimal, anything else but text empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** True for true and 1 (the server sends either). */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Same e-mail, compared in lower case; empty never equals. */
export function sameEmail(a: unknown, b: unknown): boolean {
  const left = textOf(a).toLowerCase()
  return left !== '' && left === textOf(b).toLowerCase()
}

/** Tags as a record: JSON text is parsed, text that does not parse stays text. */
export function tagsOf(tags: unknown): unknown {
  if (typeof tags !== 'string') return tags ?? null
  try {
    const parsed = JSON.parse(tags) as unknown
    return parsed !== null && typeof parsed === 'object' ? parsed : tags
  } catch {
    return tags
  }
}

/** The feedback status named by a text; the unknown status for an empty or unknown text. */
export function feedbackStatusOf(info: unknown): FeedbackStatusEntry {
  const named = SocialPostFeedbackStatus[textOf(info)]
  return named ?? SocialPostFeedbackStatus[UNKNOWN_FEEDBACK_STATUS]!
}

/** The derived fields of a post. */
export function postFields(ctx: SocialFieldContext) {
  return {
    id: (row: PlainRow) => (row.id == null || row.id === '' ? 99999 : row.id),
    title: (row: PlainRow) => (row.post_title == null ? null : row.post_title),
    type: (row: PlainRow) => (row.post_type == null ? null : row.post_type),
    typeName: (row: PlainRow) => {
      const upper = textOf(row.post_type).toUpperCase()
      return SocialPostTypeNames[upper] ?? upper
    },
    cover: (row: PlainRow) => {
      const found = ctx.firstImageOf(textOf(row.post_content))
      if (found === null || found === '') return null
      return found.startsWith('http') ? found : ctx.appendRoot(found)
    },
    tags: (row: PlainRow) => tagsOf(row.tags),
    feedbackStatus: (row: PlainRow) => feedbackStatusOf(row.info),
    canEdit: (row: PlainRow) => sameEmail(row.parent_user_email, ctx.userEmail()),
  }
}

/** The join button of a membership status. */
export function memberToggleButtonOf(status: unknown): {
  button_type: string
  button_text: string
} {
  if (status === 'ACCEPTED') return { button_type: 'default', button_text: '已加入' }
  if (status === 'WAITING') return { button_type: 'default', button_text: '等待通过' }
  return { button_type: 'primary', button_text: '加入' }
}

/** The cover address of a group image: absolute as it is, a file name in the site's folder. */
export function groupCoverOf(image: unknown, siteOrigin: string): string | null {
  const text = textOf(image)
  if (text === '') return null
  if (text.startsWith('http')) return text
  return `${siteOrigin}/library/group_images/${text}`
}

/** The derived fields of a group. */
export function groupFields(ctx: SocialFieldContext) {
  return {
    title: (row: PlainRow) => (textOf(row.name) === '' ? UNTITLED_GROUP : row.name),
    cover: (row: PlainRow) => groupCoverOf(row.image, ctx.siteOrigin()),
    canEdit: (row: PlainRow) =>
      sameEmail(row.parent_user_email, ctx.userEmail()) ||
      isTrue(row.this_guy_is_owner) ||
      isTrue(row.this_guy_is_admin),
    canAccess: (row: PlainRow) => isTrue(row.this_guy_is_owner) || isTrue(row.this_guy_is_member),
    memberToggleButton: (row: PlainRow) => memberToggleButtonOf(row.this_guy_member_status),
  }
}

/**
 * The label of a member's status. A member without a status is a join request, as every list
 * of members counts it, so it reads "等待".
 */
export function memberStatusTextOf(status: unknown): string {
  const text = textOf(status)
  if (text === '') return MemberStatusTexts.WAITING!
  return MemberStatusTexts[text] ?? text
}

/** The derived fields of a group member. */
export const memberFields = {
  status_text: (row: PlainRow) => memberStatusTextOf(row.status),
}

/** True for the rooms that stay on show: the translation bot's and the feedback group's. */
export function isBotRoom(row: PlainRow): boolean {
  const type = (textOf(row.type) || 'post').toLowerCase()
  return type === 'bot' || (type === 'group' && textOf(row.category).toLowerCase() === 'feedback')
}

/** The picture of a room, by its kind. */
export function roomIconOf(row: PlainRow): string {
  const type = (textOf(row.type) || 'post').toLowerCase()
  const category = textOf(row.category).toLowerCase()
  if (type === 'bot' && category === 'translate') return SocialRoomPictures.translateBot
  if (type === 'group') return SocialRoomPictures.group
  if (category === 'feedback') return SocialRoomPictures.feedback
  if (category === 'bilingual') return SocialRoomPictures.bilingual
  return SocialRoomPictures.post
}

/** The two pieces of a room id: kind and id ("post:12" gives post and 12). */
export function splitRoomID(unicoID: unknown): [string, string] {
  const text = textOf(unicoID)
  if (text === '') return ['', '']
  const at = text.indexOf(':')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1).split(':')[0]!]
}

/** The derived fields of a room. */
export function roomFields(ctx: SocialFieldContext) {
  return {
    isOwner: (row: PlainRow) => sameEmail(row.original_user_email, ctx.userEmail()),
    icon: (row: PlainRow) => roomIconOf(row),
    isBot: (row: PlainRow) => isBotRoom(row),
    canArchive: (row: PlainRow) => !isBotRoom(row),
    originalType: (row: PlainRow) => splitRoomID(row.unico_id)[0],
    originalID: (row: PlainRow) => splitRoomID(row.unico_id)[1],
  }
}

/** The address of an avatar: absolute or the app's own bot pictures as they are, else on the site. */
export function avatarOf(avatar: unknown, siteOrigin: string): string {
  const text = textOf(avatar)
  if (text === '') return siteOrigin + UNKNOWN_AVATAR
  if (text.startsWith('http') || text.includes('bot-')) return text
  return siteOrigin + text
}

/** The derived fields of a profile. */
export function userInfoFields(ctx: SocialFieldContext) {
  return { avatar: (row: PlainRow) => avatarOf(row.avatar, ctx.siteOrigin()) }
}
