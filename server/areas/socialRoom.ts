import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import type { Account } from './accounts.ts'
import { SOCIAL_TABLES, groupById, profileOf, textOf } from './socialFacts.ts'
import { mayReadGroupChat, mayReadPost } from './socialTables.ts'
import { getRow, toStoredRow, type PlainRow } from './tableRows.ts'

/** Lines a room request without a time mark, or with "from_time", answers at most. */
export const ROOM_PAGE_SIZE = 30
/** Changed lines one "to_time" request answers at most; the next poll goes on from the last. */
export const ROOM_CHANGES_MAX = 100

const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const ROOM_ID = /^\d{1,15}$/

/** What a room request asks for. */
export interface RoomQuery {
  type?: unknown
  id?: unknown
  to_time?: unknown
  from_time?: unknown
}

function invalid(reply: FastifyReply, description: string): FastifyReply {
  return sendFailure(reply, 'invalid_request', description)
}

/** The SQL filter and bound values of one room's comments. */
function roomFilter(type: 'post' | 'group', id: number): { where: string; values: unknown[] } {
  const parent = `CAST(json_extract(data, '$.parent_post_id') AS TEXT) = ?`
  const kind =
    type === 'group'
      ? `json_extract(data, '$.parent_type') = 'social_group'`
      : `COALESCE(json_extract(data, '$.parent_type'), '') <> 'social_group'`
  return {
    where: `table_name = ? AND ${parent} AND ${kind}`,
    values: [SOCIAL_TABLES.comments, String(id)],
  }
}

function selectComments(db: Db, sql: string, values: unknown[]): PlainRow[] {
  return db
    .prepare(sql)
    .all(...values)
    .map((found) => toStoredRow(found).row)
}

/** The room's comments for one request: changed since a mark, older than one, or the newest. */
function roomComments(db: Db, type: 'post' | 'group', id: number, query: RoomQuery): PlainRow[] {
  const { where, values } = roomFilter(type, id)
  const columns = 'id, table_name, owner_email, data, created_at, updated_at'
  if (typeof query.to_time === 'string') {
    return selectComments(
      db,
      `SELECT ${columns} FROM table_rows WHERE ${where} AND updated_at >= ?
       ORDER BY updated_at, id LIMIT ${ROOM_CHANGES_MAX}`,
      [...values, query.to_time],
    )
  }
  const before = typeof query.from_time === 'string'
  const newest = selectComments(
    db,
    `SELECT ${columns} FROM table_rows WHERE ${where} ${before ? 'AND created_at < ?' : ''}
     ORDER BY created_at DESC, id DESC LIMIT ${ROOM_PAGE_SIZE}`,
    before ? [...values, query.from_time] : values,
  )
  return newest.reverse()
}

/** Whether the viewer may read the room's chat; a text says why not. */
function roomAccess(db: Db, viewer: Account, type: string, id: number): true | string {
  if (type === 'post') {
    const post = getRow(db, SOCIAL_TABLES.posts, id)
    return post && mayReadPost(db, viewer, post) ? true : 'no such post for this account'
  }
  const group = groupById(db, id)
  if (!group) return 'no such group'
  return mayReadGroupChat(db, viewer, group) ? true : 'the group’s chat is for its members'
}

/**
 * One room's lines: GET "/api_message_room?type=post|group&id=…", with "to_time" (comments
 * changed at or after it, oldest first, at most `ROOM_CHANGES_MAX`) or "from_time" (the
 * `ROOM_PAGE_SIZE` created before it) or neither (the newest); with the senders' profiles.
 */
export function answerMessageRoom(
  db: Db,
  viewer: Account,
  query: RoomQuery,
  reply: FastifyReply,
): FastifyReply {
  const type = textOf(query.type)
  if (type !== 'post' && type !== 'group') return invalid(reply, 'type must be post or group')
  const idText = textOf(query.id)
  if (!ROOM_ID.test(idText)) return invalid(reply, 'invalid room id')
  for (const mark of ['to_time', 'from_time'] as const) {
    const value = query[mark]
    if (value !== undefined && (typeof value !== 'string' || !TIME_TEXT.test(value))) {
      return invalid(reply, `${mark} must be YYYY-MM-DD HH:mm:ss`)
    }
  }
  if (query.to_time !== undefined && query.from_time !== undefined) {
    return invalid(reply, 'to_time and from_time exclude each other')
  }
  const id = Number(idText)
  const access = roomAccess(db, viewer, type, id)
  if (access !== true) return sendFailure(reply, 'not_found', access)
  const comments = roomComments(db, type, id, query)
  const senders = [...new Set(comments.map((c) => textOf(c.parent_user_email)))]
  const user_infos = senders.map((email) => profileOf(db, email)).filter((p) => p !== null)
  return sendSuccess(reply, { comments, user_infos })
}
