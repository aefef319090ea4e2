/**
 * The message tab's sync: POST "/api_tab_message" takes the rooms the device changed and
 * answers the caller's rooms with their posts, groups, comments and the profiles they name.
 */
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { normalEmail, type Account } from './accounts.ts'
import { feedbackGroup } from './socialBots.ts'
import { SOCIAL_TABLES, groupById, profileOf, textOf } from './socialFacts.ts'
import { decorateGroup, mayReadGroupChat, mayReadPost } from './socialTables.ts'
import {
  findMatch,
  getRow,
  insertRow,
  mergeIntoRow,
  toStoredRow,
  type PlainRow,
  type StoredRow,
} from './tableRows.ts'

/** The largest body the sync takes. */
export const TAB_MESSAGE_BODY_MAX = 2 * 1024 * 1024
/** The most rooms one sync may send. */
export const FRESH_ROOMS_MAX = 500
/** The most comments a sync with a mark answers. */
export const TAB_COMMENTS_MAX = 1000
/** The newest comments of each room a sync without a mark answers. */
export const TAB_COMMENTS_PER_ROOM = 20

const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const ROOM_ID = /^(post|group):(\d{1,15})$/
/** The states of a room the device may set; "Removed" is the server's own and never taken. */
const DEVICE_BEINGS = ['Displaying', 'Archived', '']
/** The fields of a room the device's record may set, with their longest text. */
const ROOM_TEXTS: Readonly<Record<string, number>> = {
  type: 32,
  category: 32,
  title: 500,
  original_user_email: 254,
  preferred_language: 8,
}
const COLUMNS = 'id, table_name, owner_email, data, created_at, updated_at'

function invalid(reply: FastifyReply, description: string): FastifyReply {
  return sendFailure(reply, 'invalid_request', description)
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A bot room: the device's own, never kept on the server. */
function isBotRecord(record: Record<string, unknown>): boolean {
  const type = textOf(record.type).toLowerCase()
  return (
    type === 'bot' ||
    textOf(record.unico_id).startsWith('bot:') ||
    (type === 'group' && textOf(record.category).toLowerCase() === 'feedback')
  )
}

/** The stored fields of one sent room, or why it cannot be taken. */
function roomFieldsOf(record: unknown): Record<string, unknown> | string {
  if (!isRecord(record)) return 'every fresh room must be a record'
  const unico = record.unico_id
  if (typeof unico !== 'string' || unico.length > 100 || unico === '')
    return 'unico_id must be a short text'
  const fields: Record<string, unknown> = { unico_id: unico }
  for (const [name, max] of Object.entries(ROOM_TEXTS)) {
    const value = record[name]
    if (value === undefined || value === null) continue
    if (typeof value !== 'string' || value.length > max)
      return `${name} must be a text of at most ${max} characters`
    fields[name] = value
  }
  if (record.being !== undefined && record.being !== null && record.being !== 'Removed') {
    if (typeof record.being !== 'string' || !DEVICE_BEINGS.includes(record.being))
      return 'being must be Displaying, Archived or empty'
    fields.being = record.being
  }
  const read = record.messages_readed_num
  if (read !== undefined && read !== null) {
    if (typeof read !== 'number' || !Number.isSafeInteger(read) || read < 0)
      return 'messages_readed_num must be a whole number of at least 0'
    fields.messages_readed_num = read
  }
  const original = record.original_id
  if (original !== undefined && original !== null) {
    if (!/^\d{1,15}$/.test(textOf(original))) return 'original_id must be a number'
    fields.original_id = Number(textOf(original))
  }
  return fields
}

/** The sent rooms to keep (bot rooms left out), or why the list cannot be taken. */
function freshRoomsOf(body: unknown): Record<string, unknown>[] | string {
  if (!isRecord(body)) return 'the body must be a record'
  const list = body.fresh_rooms ?? []
  if (!Array.isArray(list)) return 'fresh_rooms must be a list'
  if (list.length > FRESH_ROOMS_MAX) return `at most ${FRESH_ROOMS_MAX} fresh rooms`
  const kept: Record<string, unknown>[] = []
  for (const record of list) {
    const fields = roomFieldsOf(record)
    if (typeof fields === 'string') return fields
    if (!isBotRecord(fields)) kept.push(fields)
  }
  return kept
}

/** Writes a room of the caller: merged into its own room of that id, or added. */
function keepRoom(db: Db, viewer: Account, fields: Record<string, unknown>): void {
  const owned: Record<string, unknown> = { ...fields, parent_user_email: viewer.email }
  const stored = findMatch(db, SOCIAL_TABLES.rooms, viewer.email, { unico_id: fields.unico_id })
  if (stored) mergeIntoRow(db, stored, owned)
  else insertRow(db, SOCIAL_TABLES.rooms, viewer.email, owned)
}

function selectRows(db: Db, sql: string, values: unknown[]): StoredRow[] {
  return db
    .prepare(sql)
    .all(...values)
    .map(toStoredRow)
}

/** The category of a post's room, by the post's type. */
function postRoomCategory(postType: unknown): string {
  const type = textOf(postType).toLowerCase()
  if (type.includes('feedback')) return 'feedback'
  if (type.includes('bilingual')) return 'bilingual'
  return 'article'
}

/** Adds the caller's missing rooms of its posts, of its groups and of the feedback group. */
function deriveRooms(db: Db, viewer: Account): void {
  const posts = selectRows(
    db,
    `SELECT ${COLUMNS} FROM table_rows WHERE table_name = ? AND owner_email = ?`,
    [SOCIAL_TABLES.posts, viewer.email],
  )
  const owned = selectRows(
    db,
    `SELECT ${COLUMNS} FROM table_rows WHERE table_name = ?
     AND (owner_email = ? OR lower(json_extract(data, '$.parent_user_email')) = ?)`,
    [SOCIAL_TABLES.groups, viewer.email, normalEmail(viewer.email)],
  )
  const joined = db
    .prepare(
      `SELECT DISTINCT CAST(json_extract(data, '$.parent_group_id') AS TEXT) AS g FROM table_rows
       WHERE table_name = ? AND lower(json_extract(data, '$.parent_user_email')) = ?
       AND json_extract(data, '$.status') = 'ACCEPTED'`,
    )
    .all(SOCIAL_TABLES.members, normalEmail(viewer.email)) as { g: string }[]
  const groups = [...owned, ...joined.map(({ g }) => groupById(db, g)).filter((g) => g !== null)]
  const feedback = feedbackGroup(db)
  if (feedback) groups.push(feedback)
  const missing = (unico: string) =>
    findMatch(db, SOCIAL_TABLES.rooms, viewer.email, { unico_id: unico }) === null
  for (const post of posts) {
    const unico = `post:${post.id}`
    if (!missing(unico)) continue
    insertRow(db, SOCIAL_TABLES.rooms, viewer.email, {
      unico_id: unico,
      parent_user_email: viewer.email,
      type: 'post',
      original_id: post.id,
      original_user_email: textOf(post.row.parent_user_email) || post.owner,
      category: postRoomCategory(post.row.post_type),
      title: textOf(post.row.post_title),
    })
  }
  for (const group of groups) {
    const unico = `group:${group.id}`
    if (!missing(unico)) continue
    insertRow(db, SOCIAL_TABLES.rooms, viewer.email, {
      unico_id: unico,
      parent_user_email: viewer.email,
      type: 'group',
      original_id: group.id,
      original_user_email: textOf(group.row.parent_user_email) || group.owner,
      category: textOf(group.row.type).toLowerCase(),
      title: textOf(group.row.name),
      preferred_language: group.row.preferred_language ?? null,
    })
  }
}

const newestFirst = (a: PlainRow, b: PlainRow) =>
  a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : b.id - a.id

/** The SQL filter of one room's comments. */
function commentFilter(kind: 'post' | 'group'): string {
  const parent = `CAST(json_extract(data, '$.parent_post_id') AS TEXT) = ?`
  const type =
    kind === 'group'
      ? `json_extract(data, '$.parent_type') = 'social_group'`
      : `COALESCE(json_extract(data, '$.parent_type'), '') <> 'social_group'`
  return `table_name = ? AND ${parent} AND ${type}`
}

/** The reply of a sync: the caller's rooms and what they name, newest first in each list. */
function syncContents(db: Db, viewer: Account, toTime: string | null) {
  const rooms = selectRows(
    db,
    `SELECT ${COLUMNS} FROM table_rows WHERE table_name = ? AND owner_email = ?`,
    [SOCIAL_TABLES.rooms, viewer.email],
  )
  const changed = (row: PlainRow) => toTime === null || row.updated_at >= toTime
  const posts: PlainRow[] = []
  const groups: PlainRow[] = []
  let comments: PlainRow[] = []
  for (const room of rooms) {
    const match = ROOM_ID.exec(textOf(room.row.unico_id))
    if (!match) continue
    const kind = match[1] as 'post' | 'group'
    const id = Number(match[2])
    let readable: boolean
    if (kind === 'post') {
      const post = getRow(db, SOCIAL_TABLES.posts, id)
      readable = post !== null && mayReadPost(db, viewer, post)
      if (post && readable && changed(post.row)) posts.push(post.row)
    } else {
      const group = groupById(db, id)
      readable = group !== null && mayReadGroupChat(db, viewer, group)
      if (group && changed(group.row)) groups.push(decorateGroup(db, viewer, group.row))
    }
    if (!readable) continue
    const where = commentFilter(kind)
    const found =
      toTime === null
        ? selectRows(
            db,
            `SELECT ${COLUMNS} FROM table_rows WHERE ${where}
             ORDER BY updated_at DESC, id DESC LIMIT ${TAB_COMMENTS_PER_ROOM}`,
            [SOCIAL_TABLES.comments, String(id)],
          )
        : selectRows(
            db,
            `SELECT ${COLUMNS} FROM table_rows WHERE ${where} AND updated_at >= ?
             ORDER BY updated_at DESC, id DESC LIMIT ${TAB_COMMENTS_MAX}`,
            [SOCIAL_TABLES.comments, String(id), toTime],
          )
    comments.push(...found.map((c) => c.row))
  }
  comments.sort(newestFirst)
  if (toTime !== null) comments = comments.slice(0, TAB_COMMENTS_MAX)
  const emails = new Set<string>()
  for (const row of [...comments, ...posts]) emails.add(normalEmail(textOf(row.parent_user_email)))
  emails.delete('')
  const user_infos = [...emails]
    .map((email) => profileOf(db, email))
    .filter((p) => p !== null)
    .map(({ unico_id: _id, ...profile }) => profile)
  return {
    rooms: rooms
      .map((r) => r.row)
      .filter(changed)
      .sort(newestFirst),
    posts: posts.sort(newestFirst),
    groups: groups.sort(newestFirst),
    comments,
    user_infos,
  }
}

/**
 * One sync: the sent rooms (all taken, or none when one is malformed), the rooms made for the
 * caller's posts and groups, then the reply since the mark "to_time" (everything without one).
 */
export function answerTabMessage(
  db: Db,
  viewer: Account,
  query: Record<string, unknown>,
  body: unknown,
  reply: FastifyReply,
): FastifyReply {
  const toTime = query.to_time
  if (toTime !== undefined && (typeof toTime !== 'string' || !TIME_TEXT.test(toTime))) {
    return invalid(reply, 'to_time must be YYYY-MM-DD HH:mm:ss')
  }
  const fresh = freshRoomsOf(body)
  if (typeof fresh === 'string') return invalid(reply, fresh)
  db.transaction(() => {
    for (const fields of fresh) keepRoom(db, viewer, fields)
    deriveRooms(db, viewer)
  })()
  return sendSuccess(reply, syncContents(db, viewer, toTime ?? null))
}
