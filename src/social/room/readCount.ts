/** A room's read count, kept as its lines are shown. */
import { toRaw } from 'vue'
import type { SocialMessageRoomDatas } from '../rooms/SocialMessageRoom_Datas'
import { textOf } from '../tables/derived'
import type { SocialMessageRoom } from '../tables/models'

/**
 * Marks every line of other senders in the room as read: the room's `messages_readed_num`
 * becomes their number (changed, so the tab's sync reports it, and saved) when there are any,
 * and the room's unread number, and with it the total, becomes 0.
 */
export function updateMessagesReadedNum(
  room: SocialMessageRoom,
  datas: SocialMessageRoomDatas,
): void {
  const id = textOf(toRaw(room.data).unico_id)
  const others = datas.roomMessages_Other[id]?.length ?? 0
  if (others > 0 && Number(toRaw(room.data).messages_readed_num) !== others) {
    room.updateEloquent({ keyValues: { messages_readed_num: others }, forceFresh: true })
  }
  if (datas.roomMessages_UnreadNums[id] !== 0) {
    datas.roomMessages_UnreadNums[id] = 0
    datas.roomMessages_TotalUnreadNum = Object.values(datas.roomMessages_UnreadNums).reduce(
      (sum, n) => sum + n,
      0,
    )
  }
}
