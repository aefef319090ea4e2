/** What a message cell reads beyond its line: the room, the lookups and the tap actions. */
import type { InjectionKey } from 'vue'
import type { SocialMessage, SocialPost, SocialUserInfo } from '../tables/models'

/** The cell's surroundings, given by the room page. */
export interface MessageCellContext {
  /** The room's category ("bilingual", "translate", …). */
  roomCategory: () => string
  userInfoOf: (email: string) => SocialUserInfo | null
  postOf: (id: string) => SocialPost | null
  /** The resource record of an id, while the resources' cache holds it. */
  resourceFileOf: (id: string) => unknown
  presentImageViewer: (line: SocialMessage) => void
  presentDeviceInfoViewer: (line: SocialMessage) => void
  /** The bilingual action of a line, by its status. */
  clickActionButton: (line: SocialMessage) => void
  /** Plays an item's clip, or has one made from its text. */
  playItem: (line: SocialMessage, item: { audio: string; text: string; language: string }) => void
}

/** The key the room page provides its cell context under. */
export const MESSAGE_CELL_CONTEXT: InjectionKey<MessageCellContext> = Symbol('MessageCellContext')

/** A context that draws lines with nothing looked up and taps that do nothing. */
export const emptyCellContext: MessageCellContext = {
  roomCategory: () => '',
  userInfoOf: () => null,
  postOf: () => null,
  resourceFileOf: () => null,
  presentImageViewer: () => {},
  presentDeviceInfoViewer: () => {},
  clickActionButton: () => {},
  playItem: () => {},
}
