/** A chat line sent as a comment of a post or a group, and its re-posts. */
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import type { Account } from './accounts.ts'
import { SOCIAL_TABLES, groupById, sameEmail, textOf } from './socialFacts.ts'
import { COMMENT_CONTENT_MAX, checkCompletion, checkInfos } from './socialCommentRules.ts'
import { mayReadGroupChat, mayReadPost } from './socialTables.ts'
import { getRow, insertRow, mergeIntoRow, type StoredRow } from './tableRows.ts'

/** The largest body a comment request may carry. */
export const COMMENT_BODY_MAX = 64 * 1024

const PARENT_TYPES = ['social_post', 'social_group']

function invalid(reply: FastifyReply, description: string): FastifyReply {
  return sendFailure(reply, 'invalid_request', description)
}

/** A positive whole number given as a number or its digits, else 0. */
function positiveId(value: unknown): number {
  const text = textOf(value)
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : 0
}

/** Whether the viewer may write in the chat of that post or group. */
function mayWriteIn(db: Db, viewer: Account, type: string, id: number): boolean {
  if (type === 'social_group') {
    const group = groupById(db, id)
    return group !== null && mayReadGroupChat(db, viewer, group)
  }
  const post = getRow(db, SOCIAL_TABLES.posts, id)
  return post !== null && mayReadPost(db, viewer, post)
}

/** The comment a re-post names, in the same room, or why not. */
function commentToUpdate(db: Db, id: unknown, type: string, parentID: number): StoredRow | string {
  const number = positiveId(id)
  const stored = number > 0 ? getRow(db, SOCIAL_TABLES.comments, number) : null
  if (!stored) return 'no such comment'
  const storedType = textOf(stored.row.parent_type) || 'social_post'
  if (storedType !== type || positiveId(stored.row.parent_post_id) !== parentID)
    return 'a comment stays in its room'
  return stored
}

/**
 * POST "/comment?api=true": stores a line of the viewer's as a new comment or, with `id`,
 * updates one: its sender replaces its text and `infos`, another reader of the room only
 * completes a bilingual line. The sender is always the viewer. Answers the stored comment.
 */
export function answerComment(
  db: Db,
  viewer: Account,
  body: unknown,
  reply: FastifyReply,
): FastifyReply {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return invalid(reply, 'the body must be a record')
  const b = body as Record<string, unknown>
  const type = textOf(b.parent_type)
  if (!PARENT_TYPES.includes(type))
    return invalid(reply, 'parent_type must be social_post or social_group')
  const parentID = positiveId(b.parent_post_id)
  if (parentID === 0) return invalid(reply, 'parent_post_id must be a positive integer')
  const content = b.comment_content
  if (typeof content !== 'string' || content.length === 0 || content.length > COMMENT_CONTENT_MAX)
    return invalid(
      reply,
      `comment_content must be a text of 1 to ${COMMENT_CONTENT_MAX} characters`,
    )
  const infos = b.infos ?? null
  const fault = checkInfos(infos)
  if (fault) return invalid(reply, fault)
  if (!mayWriteIn(db, viewer, type, parentID))
    return sendFailure(reply, 'not_found', 'no such post or group chat for this account')
  const fields = { comment_content: content, infos }
  if (b.id === undefined || b.id === null) {
    const stored = insertRow(db, SOCIAL_TABLES.comments, viewer.email, {
      ...fields,
      parent_type: type,
      parent_post_id: parentID,
      parent_user_email: viewer.email,
    })
    return sendSuccess(reply, stored.row)
  }
  const stored = commentToUpdate(db, b.id, type, parentID)
  if (typeof stored === 'string') return sendFailure(reply, 'not_found', stored)
  const isSender =
    stored.owner === viewer.email || sameEmail(stored.row.parent_user_email, viewer.email)
  if (!isSender) {
    if (content !== stored.row.comment_content)
      return sendFailure(reply, 'forbidden', 'only the sender changes this line')
    const refused = checkCompletion(stored.row.infos, infos)
    if (refused) return sendFailure(reply, 'forbidden', refused)
  }
  return sendSuccess(reply, mergeIntoRow(db, stored, fields).row)
}
