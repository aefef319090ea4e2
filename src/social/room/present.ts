/** Opening a chat room: the group room page for a group's room, the room page otherwise. */
import { AccountAccess } from '@/core'
import { appScreen, presentLoadedPage, presentScreen } from '@/shell'
import { SocialLayer } from '../socialLayerInstance'
import { textOf } from '../tables/derived'
import type { SocialMessageRoom } from '../tables/models'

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
  const options = {
    withNavBar: false,
    className: 'MessageRoomVC',
    props: { SocialMessageRoom: room },
    viewDidAppear: () => markDisplaying(room),
  }
  const id = textOf(room.data.unico_id)
  if (id.startsWith('group:') && appScreen(GROUP_ROOM_SCREEN)) {
    return presentScreen(GROUP_ROOM_SCREEN, options)
  }
  return presentLoadedPage(() => import('./MessageRoomVC.vue'), options)
}
