/** The room cells' surroundings in the app: the room index, the lookups, the clock and the room page. */
import { showToast } from 'vant'
import { TimeController } from '@/core'
import { presentSocialMessageRoom } from '../room/present'
import { SocialLayer } from '../socialLayerInstance'
import type { RoomCellContext } from './roomCellContext'

/** The cell context the app's room lists provide. */
export const AppRoomCellContext: RoomCellContext = {
  groupCoverOf: (id) => SocialLayer.SocialGroupIndex.covers[id] ?? null,
  postOf: (id) => SocialLayer.SocialPostCache.social_posts[id] ?? null,
  localizedTime: (time) => TimeController.getLocalizedTimeStringBy(time),
  open: (room) => void presentSocialMessageRoom(room),
  archive: (room) =>
    SocialLayer.archiveSocialMessageRooms({ socialMessageRooms: [room], withMessageNum: true }),
  toast: (text) => void showToast(text),
}
