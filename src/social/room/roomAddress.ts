/** The address of a room's line request, with its time mark taken from server-held lines. */
import { toRaw } from 'vue'
import { fromTimeTakingIn } from '@/shell'
import { textOf } from '../tables/derived'
import type { SocialMessage } from '../tables/models'

/** Which lines a room request asks for: newer than the room's ("to_time") or older. */
export type RoomFetchDirection = 'to_time' | 'from_time'

/** The server's kind and id of a room, or null for a room the server does not hold (bots). */
export function roomServerKey(roomID: string): { kind: 'post' | 'group'; id: string } | null {
  const colon = roomID.indexOf(':')
  if (colon < 0) return null
  const kind = roomID.slice(0, colon)
  const id = roomID.slice(colon + 1)
  if ((kind !== 'post' && kind !== 'group') || !/^\d+$/.test(id)) return null
  return { kind, id }
}

/**
 * The time mark of a direction from the lines the server holds ("comment:" ids): for "to_time"
 * their newest `updated_at` (a line the server changed since has a later one), for "from_time"
 * their oldest `created_at`. Lines made on the device never set it: their clock is not the
 * server's, and a mark past other members' lines would skip them. Null without such lines.
 */
export function roomTimeMark(
  lines: readonly SocialMessage[],
  direction: RoomFetchDirection,
): string | null {
  let mark: string | null = null
  for (const line of lines) {
    const data = toRaw(toRaw(line).data)
    if (!textOf(data.unico_id).startsWith('comment:')) continue
    const time = textOf(direction === 'to_time' ? data.updated_at : data.created_at)
    if (time === '') continue
    if (mark === null || (direction === 'to_time' ? time > mark : time < mark)) mark = time
  }
  return mark
}

/**
 * The path of a room's request under the server root, or null for a bot's room. Older lines are
 * asked from the second after the oldest held one: the server answers the lines created before
 * the mark, and lines of the oldest one's second that the last page did not hold would be skipped
 * (the held ones come again and are dropped). `strict` asks from the oldest line's own time.
 */
export function roomRequestPath(
  roomID: string,
  direction: RoomFetchDirection,
  lines: readonly SocialMessage[],
  strict = false,
): string | null {
  const key = roomServerKey(roomID)
  if (!key) return null
  let mark = roomTimeMark(lines, direction)
  if (mark !== null && direction === 'from_time' && !strict) {
    mark = String(fromTimeTakingIn(mark) ?? mark)
  }
  const query = mark === null ? '' : `&${direction}=${encodeURIComponent(mark)}`
  return `/api_message_room?type=${key.kind}&id=${key.id}${query}`
}
