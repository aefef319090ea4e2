/** A tap on a group card: the caller's handler, or the group's room opened. */
import { textOf } from '../tables/derived'
import type { SocialGroup, SocialMessageRoom } from '../tables/models'
import type { RoomForGroupOptions } from '../rooms/roomMakers'

/** The attribute the group room page carries with its group's id. */
export const GROUP_ROOM_ATTRIBUTE = 'data-group-room'

/** What a tap on a card reaches. */
export interface ClickGroupDeps {
  /** Whether the page on top of the stack shows the room of the group of this id. */
  topShowsGroupRoom: (groupID: string) => boolean
  /** The login test with the standard prompt. */
  isLogin: () => boolean
  roomForSocialGroup: (options: RoomForGroupOptions) => SocialMessageRoom
  presentSocialMessageRoom: (room: SocialMessageRoom) => unknown
}

/** What a tap did. */
export type ClickGroupOutcome = 'already-shown' | 'handled' | 'login' | 'opened'

/**
 * Handles a tap on the card of `group`: nothing while the top page shows this group's room (a
 * tap on the home's own banner would stack the same room again), else `onClickGroup`, else the
 * user's room of the group, taken or made, opened. Logged out, the login prompt shows and no room
 * is made: a room row kept for nobody would later surface in a list or travel with a sync.
 */
export function clickGroup(
  group: SocialGroup,
  onClickGroup: ((group: SocialGroup) => void) | null,
  deps: ClickGroupDeps,
): ClickGroupOutcome {
  const id = textOf(group.data.id)
  if (id !== '' && deps.topShowsGroupRoom(id)) return 'already-shown'
  if (onClickGroup) {
    onClickGroup(group)
    return 'handled'
  }
  if (!deps.isLogin()) return 'login'
  const room = deps.roomForSocialGroup({ SocialGroup: group, Batch: false, ForceFresh: true })
  void deps.presentSocialMessageRoom(room)
  return 'opened'
}

/** Whether `page` (the top page element) shows the room of the group of `groupID`. */
export function pageShowsGroupRoom(page: Element | null, groupID: string): boolean {
  if (!page) return false
  const shown = [page, ...page.querySelectorAll(`[${GROUP_ROOM_ATTRIBUTE}]`)]
  return shown.some((el) => el.getAttribute(GROUP_ROOM_ATTRIBUTE) === groupID)
}
