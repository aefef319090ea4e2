/** Opening a chat room: the group room page for a group's room, the room page otherwise. */
import { AccountAccess, Settings } from '@/core'
import { appScreen, presentLoadedPage, presentScreen } from '@/shell'
import { SocialLayer } from '../socialLayerInstance'
import { textOf } from '../tables/derived'
import type { SocialMessageRoom } from '../tables/models'
import { roomIdOf, socialRoomPlace } from './roomPlace'

/** The group room page's route name, once the group pages stand. */
const GROUP_ROOM_SCREEN = 'SocialGroupRoomV3'

/** A room shown from now on in the user's room list: marked, saved and the index rebuilt. */
function markDisplaying(room: SocialMessageRoom): void {
  if (textOf(room.data.being) === 'Displaying') return
  room.updateEloquent({ keyValues: { being: 'Displaying' }, forceFresh: true })
  SocialLayer.regroupSocialMessageRooms()
}

/** Opens a room for a logged-in user (otherwise the login prompt shows and nothing opens). */
export async function presentSocialMessageRoom(room: SocialMessageRoom): Promise<boolean> {
  if (!AccountAccess.isLogin('default')) return false
  const id = textOf(room.data.unico_id)
  const options = {
    withNavBar: false,
    className: 'MessageRoomVC',
    props: { SocialMessageRoom: room },
    viewDidAppear: () => markDisplaying(room),
    place: id !== '' ? socialRoomPlace(id) : null,
  }
  if (id.startsWith('group:') && appScreen(GROUP_ROOM_SCREEN)) {
    return presentScreen(GROUP_ROOM_SCREEN, options)
  }
  return presentLoadedPage(() => import('./MessageRoomVC.vue'), options)
}

/**
 * Opens again the room of a kept place, for a logged-in user and only one of the user's own
 * rooms; otherwise (arguments not good, no login, a room not the user's) nothing opens and no
 * login prompt shows.
 */
export async function reopenSocialMessageRoom(args: unknown): Promise<boolean> {
  const id = roomIdOf(args)
  if (id === null || !AccountAccess.isLogin()) return false
  const user = Settings.getUserEmail() ?? ''
  if (user === '') return false
  const rooms = SocialLayer.SocialMessageRoomContainer
  if (rooms.mItems.length === 0) await rooms.refetchAllItems()
  const room = rooms.findItemBy({ unico_id: id, parent_user_email: user })
  return room ? presentSocialMessageRoom(room) : false
}
