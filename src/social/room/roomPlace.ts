/** A chat room's place on the stack, kept for a reload of the app: the room's id. */
import type { PagePlace } from '@/shell'

/** The name a room page's place is kept under. */
export const SOCIAL_ROOM_PLACE = 'SocialMessageRoom'

/** The longest room id a kept place may hold. */
const MAX_ID = 200

/** The place of the room of id `roomID`. */
export function socialRoomPlace(roomID: string): PagePlace {
  return { name: SOCIAL_ROOM_PLACE, args: { room: roomID } }
}

/** The room id of a kept place's arguments; null for arguments not good. */
export function roomIdOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null
  const { room } = args as Record<string, unknown>
  return typeof room === 'string' && room.trim() !== '' && room.length <= MAX_ID ? room : null
}
