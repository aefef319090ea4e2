/** What a room cell reads beyond its room: the index, the lookups, the clock and the taps. */
import type { InjectionKey } from 'vue'
import type { SocialMessageRoom, SocialPost } from '../tables/models'

/** The room cell's surroundings, given by the page that lists the rooms. */
export interface RoomCellContext {
  /** The cover of a group, by its id, or null. */
  groupCoverOf: (groupID: string) => string | null
  /** The cached post of an id, or null. */
  postOf: (postID: string) => SocialPost | null
  /** The time text as the user reads it. */
  localizedTime: (time: string) => string
  open: (room: SocialMessageRoom) => void
  /** Hides the room, counting its lines read; tells how many rooms were hidden. */
  archive: (room: SocialMessageRoom) => number
  toast: (text: string) => void
}

/** The key the room lists provide their cell context under. */
export const ROOM_CELL_CONTEXT: InjectionKey<RoomCellContext> = Symbol('RoomCellContext')

/** A context with nothing looked up and taps that do nothing. */
export const emptyRoomCellContext: RoomCellContext = {
  groupCoverOf: () => null,
  postOf: () => null,
  localizedTime: (time) => time,
  open: () => {},
  archive: () => 0,
  toast: () => {},
}
