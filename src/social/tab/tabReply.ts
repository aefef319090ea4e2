/** The reply of the message sync: its lists, read defensively, and the sync mark they move. */
import type { PlainRow } from '@/core'
import { textOf } from '../tables/derived'

/** The reply of "/api_tab_message": each list newest first; an absent list counts as empty. */
export interface TabMessageSyncReply {
  posts: PlainRow[]
  groups: PlainRow[]
  rooms: PlainRow[]
  comments: PlainRow[]
  user_infos: PlainRow[]
}

const LISTS = ['posts', 'groups', 'rooms', 'comments', 'user_infos'] as const

const isRecord = (value: unknown): value is PlainRow =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The reply's lists, or null for a reply that is not a record or holds a list that is not a
 * list of records (such a reply is dropped whole).
 */
export function readSyncReply(contents: unknown): TabMessageSyncReply | null {
  if (!isRecord(contents)) return null
  const reply: TabMessageSyncReply = {
    posts: [],
    groups: [],
    rooms: [],
    comments: [],
    user_infos: [],
  }
  for (const name of LISTS) {
    const list = contents[name]
    if (list === undefined || list === null) continue
    if (!Array.isArray(list) || !list.every(isRecord)) return null
    reply[name] = list
  }
  return reply
}

/**
 * The mark after a reply: the latest of the mark and the time of each list's first element
 * (`created_at` for comments, `updated_at` for posts, groups and rooms; the profiles
 * move nothing), compared as text.
 */
export function nextSyncMark(mark: string | null, reply: TabMessageSyncReply): string | null {
  let next = mark
  const firsts: [PlainRow | undefined, string][] = [
    [reply.posts[0], 'updated_at'],
    [reply.groups[0], 'updated_at'],
    [reply.rooms[0], 'updated_at'],
    [reply.comments[0], 'created_at'],
  ]
  for (const [first, field] of firsts) {
    if (!first) continue
    const time = textOf(first[field])
    if (time === '') continue
    if (next === null || time > next) next = time
  }
  return next
}
