import type { Db } from '../db.ts'
import { findAccountByEmail, normalEmail, type Account } from './accounts.ts'
import { getRow, toStoredRow, type PlainRow, type StoredRow } from './tableRows.ts'
import { userCenterRecordOf } from './usercenter.ts'

/** The social tables of the generic tables. */
export const SOCIAL_TABLES = Object.freeze({
  posts: 'social_posts',
  groups: 'social_groups',
  members: 'social_group_members',
  comments: 'social_comments',
  rooms: 'social_message_rooms',
})

/** The statuses a member row may have. */
export const MEMBER_STATUSES: readonly string[] = ['WAITING', 'ACCEPTED', 'IGNORE']

/** A value as text: numbers in decimal, anything else but text empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** True for true and 1 (rows may hold either). */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Same e-mail, compared in their normal form; empty never equals. */
export function sameEmail(a: unknown, b: unknown): boolean {
  const left = normalEmail(textOf(a))
  return left !== '' && left === normalEmail(textOf(b))
}

/** The counted roles of an account ("normal" state only). */
function rolesOf(db: Db, account: Account): string[] {
  const roles = userCenterRecordOf(db, account).roles
  if (!Array.isArray(roles)) return []
  return roles
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .filter((r) => r.state === 'normal')
    .map((r) => textOf(r.role))
}

/** The app's administrators: role "admin" or "super". */
export function isAdministrator(db: Db, viewer: Account | null): boolean {
  return viewer !== null && rolesOf(db, viewer).some((role) => role === 'admin' || role === 'super')
}

/** The editors: role "editor", "admin" or "super". */
export function isEditor(db: Db, viewer: Account | null): boolean {
  return (
    viewer !== null &&
    rolesOf(db, viewer).some((role) => role === 'editor' || role === 'admin' || role === 'super')
  )
}

/** A feedback item or solution of the feedback board. */
export function isFeedbackPost(row: PlainRow): boolean {
  return textOf(row.post_type).toLowerCase().includes('feedback')
}

/** The group of that id, or null. */
export function groupById(db: Db, id: unknown): StoredRow | null {
  const number = Number(textOf(id))
  return Number.isSafeInteger(number) && number > 0
    ? getRow(db, SOCIAL_TABLES.groups, number)
    : null
}

/** The member row of an e-mail in a group, or null. */
export function memberRowOf(db: Db, groupID: number, email: string): StoredRow | null {
  const found = db
    .prepare(
      `SELECT id, table_name, owner_email, data, created_at, updated_at FROM table_rows
       WHERE table_name = ? AND CAST(json_extract(data, '$.parent_group_id') AS TEXT) = ?
       AND lower(json_extract(data, '$.parent_user_email')) = ? ORDER BY id LIMIT 1`,
    )
    .get(SOCIAL_TABLES.members, String(groupID), normalEmail(email))
  return found ? toStoredRow(found) : null
}

/** How many members a group has accepted. */
export function acceptedMemberCount(db: Db, groupID: number): number {
  const found = db
    .prepare(
      `SELECT COUNT(*) AS n FROM table_rows WHERE table_name = ?
       AND CAST(json_extract(data, '$.parent_group_id') AS TEXT) = ?
       AND json_extract(data, '$.status') = 'ACCEPTED'`,
    )
    .get(SOCIAL_TABLES.members, String(groupID)) as { n: number }
  return found.n
}

/** Whether the viewer owns the group or is an administrator. */
export function runsGroup(db: Db, viewer: Account | null, group: StoredRow): boolean {
  return (
    viewer !== null &&
    (sameEmail(group.row.parent_user_email, viewer.email) ||
      group.owner === viewer.email ||
      isAdministrator(db, viewer))
  )
}

/** The profile of an account as the social exchanges answer it, or null for no account. */
export function profileOf(db: Db, email: string): Record<string, string> | null {
  const account = findAccountByEmail(db, email)
  if (!account) return null
  const userinfo = userCenterRecordOf(db, account).userinfo as Record<string, unknown>
  return {
    parent_user_email: account.email,
    unico_id: account.email,
    nick_name: textOf(userinfo.nick_name) || account.nick_name,
    avatar: textOf(userinfo.avatar),
  }
}
