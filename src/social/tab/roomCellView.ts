/** What a room cell shows, worked out from the room and its surroundings. */
import { toRaw } from 'vue'
import { textOf } from '../tables/derived'
import type { SocialMessageRoom, SocialPost } from '../tables/models'
import type { RoomCellContext } from './roomCellContext'
import { TabTexts } from './tabTexts'

/** Above this many lines a room shows its line count. */
export const LINE_COUNT_SHOWN_ABOVE = 10
/** Above this many owned rooms on show, the owner marks are dots. */
export const OWNER_GRANDE_ABOVE = 5

/** The latest line as the second line shows it. */
export type LatestLine =
  | { kind: 'label'; text: string }
  | { kind: 'markup'; text: string }
  | { kind: 'none'; text: string }

/** The cell's shown values. */
export interface RoomCellView {
  unread: number
  /** The unread badge and the owner mark are left out (the translation bot's room). */
  plain: boolean
  cover: string | null
  feedbackPost: SocialPost | null
  countText: string | null
  latest: LatestLine
}

/** True when more than 5 of the rooms are the user's own. */
export function isOwnerGrande(rooms: readonly SocialMessageRoom[]): boolean {
  return rooms.filter((room) => room.isOwner).length > OWNER_GRANDE_ABOVE
}

function latestOf(room: SocialMessageRoom): LatestLine {
  const line = room.message ? toRaw(room.message) : null
  if (!line) return { kind: 'none', text: TabTexts.empty }
  const infos = line.data.infos as { category?: unknown } | null | undefined
  const category = infos !== null && typeof infos === 'object' ? infos.category : undefined
  if (category === 'image') return { kind: 'label', text: TabTexts.picture }
  // A shared resource's or post's line is the record's id, no text to read.
  if (category === 'resource_file') return { kind: 'label', text: TabTexts.resource }
  if (category === 'social_post') return { kind: 'label', text: TabTexts.post }
  return { kind: 'markup', text: textOf(line.data.content) }
}

/** What the room list knows of a room from the room index. */
export interface RoomCounts {
  /** Unread lines. */
  unread: number
  /** Lines, own lines included. */
  lines: number
}

/** The shown values of a room's cell. */
export function roomCellViewOf(
  room: SocialMessageRoom,
  counts: RoomCounts,
  context: RoomCellContext,
): RoomCellView {
  const category = textOf(room.data.category)
  const lines = counts.lines
  // Only a post's room has a post: a group's room of the same number has nothing to do with it.
  const feedbackPost =
    category === 'feedback' && room.originalType === 'post' ? context.postOf(room.originalID) : null
  return {
    unread: counts.unread,
    plain: category === 'translate',
    cover: room.originalType === 'group' ? context.groupCoverOf(room.originalID) : null,
    feedbackPost,
    countText: lines > LINE_COUNT_SHOWN_ABOVE ? TabTexts.lineCount(lines) : null,
    latest: latestOf(room),
  }
}
