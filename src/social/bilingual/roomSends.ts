/**
 * The sending of each room opened in this run, by room id, so that a line's steps post it
 * through its room and the voice input sends into it. Opening a room again replaces its entry.
 */
import type { BilingualInput, PostMessageOptions } from '../room/roomSend'

/** What the bilingual messages use of a room's sending. */
export interface RoomSendPort {
  postMessageAsComment: (options: PostMessageOptions) => void
  sendMessageBilingual: (input: BilingualInput) => void
}

const mSends = new Map<string, RoomSendPort>()

/** Enters the sending of a room (replacing an earlier one of the same room). */
export function registRoomSend(roomID: string, send: RoomSendPort): void {
  mSends.set(roomID, send)
}

/** The sending of a room, or undefined when it has not been opened. */
export function roomSendOf(roomID: string): RoomSendPort | undefined {
  return mSends.get(roomID)
}
