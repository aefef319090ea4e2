/**
 * The room index: which lines belong to which room, the unread counts of the user's rooms,
 * which rooms are on show, and each room's latest line. One reactive record for the app.
 */
import { reactive, toRaw } from 'vue'
import type { EloquentContainer } from '@/core'
import { sameEmail, textOf } from '../tables/derived'
import type { SocialMessage, SocialMessageRoom } from '../tables/models'

/** The room index as screens read it. */
export interface SocialMessageRoomDatas {
  /** Raised by one at each rebuild. */
  count: number
  /** Room id → its lines with content, in table order. */
  roomMessages: Record<string, SocialMessage[]>
  /** Room id → its lines of other senders. */
  roomMessages_Other: Record<string, SocialMessage[]>
  /** Room id → unread lines, for every room of the user. */
  roomMessages_UnreadNums: Record<string, number>
  /** The sum of the unread counts. */
  roomMessages_TotalUnreadNum: number
  /** Every room of the user, in table order. */
  rooms_Total: SocialMessageRoom[]
  /** The user's rooms on show, in table order. */
  rooms_DisplayingOptimized: SocialMessageRoom[]
}

/** An empty room index. */
export function emptyRoomDatas(): SocialMessageRoomDatas {
  return {
    count: 0,
    roomMessages: {},
    roomMessages_Other: {},
    roomMessages_UnreadNums: {},
    roomMessages_TotalUnreadNum: 0,
    rooms_Total: [],
    rooms_DisplayingOptimized: [],
  }
}

/** What the index is built from. */
export interface RoomIndexDeps {
  rooms: EloquentContainer<SocialMessageRoom>
  messages: EloquentContainer<SocialMessage>
  userEmail: () => string
}

type RawMessage = SocialMessage

/** True for the latest-line candidates: lines that are not device reports. */
function isShownAsLatest(line: RawMessage): boolean {
  const infos = line.data.infos
  return !(
    infos !== null &&
    typeof infos === 'object' &&
    (infos as { category?: unknown }).category === 'device_info'
  )
}

/**
 * Whether a line is listed for the user: a line made on this device and never sent ("temp-")
 * by another account is not (a retry would post that account's words under this one); the
 * bots' device-only replies are.
 */
function isListed(line: RawMessage, user: string): boolean {
  const data = line.data
  if (!textOf(data.unico_id).startsWith('temp-')) return true
  const sender = textOf(data.parent_user_email)
  return sender.startsWith('bot:') || sameEmail(sender, user)
}

/** Builds the room index and its rebuild. */
export function createRoomIndex(deps: RoomIndexDeps) {
  const SocialMessageRoom_Datas = reactive<SocialMessageRoomDatas>(emptyRoomDatas())

  /** Rebuilds the index from the rooms and messages tables; it is emptied first, always. */
  function regroupSocialMessageRooms(): void {
    const user = deps.userEmail()
    // The rows are read from the raw lists (no tracking per row); the lists hold the models.
    const lines = toRaw(deps.messages.mItems)
    const rooms = toRaw(deps.rooms.mItems).filter((room) =>
      sameEmail(toRaw(room).data.parent_user_email, user),
    )
    const roomMessages: Record<string, SocialMessage[]> = {}
    const roomMessagesOther: Record<string, SocialMessage[]> = {}
    for (const model of lines) {
      const line = toRaw(model)
      const content = line.data.content
      if (content == null || content === '') continue
      if (!isListed(line, user)) continue
      const room = textOf(line.data.parent_room_unico_id)
      const shared = reactive(line) as SocialMessage
      const all = roomMessages[room]
      if (all) all.push(shared)
      else roomMessages[room] = [shared]
      if (!sameEmail(line.data.parent_user_email, user)) {
        const other = roomMessagesOther[room]
        if (other) other.push(shared)
        else roomMessagesOther[room] = [shared]
      }
    }
    const unreadNums: Record<string, number> = {}
    let total = 0
    let changed = false
    for (const raw of rooms) {
      const room = reactive(raw) as SocialMessageRoom
      const id = textOf(raw.data.unico_id)
      const read = Number(raw.data.messages_readed_num)
      const unread = Math.max(
        0,
        (roomMessagesOther[id]?.length ?? 0) - (Number.isFinite(read) ? read : 0),
      )
      unreadNums[id] = unread
      total += unread
      const being = textOf(raw.data.being)
      if (being !== 'Removed' && being !== 'Displaying' && (unread > 0 || being === '')) {
        room.updateEloquent({ keyValues: { being: 'Displaying' }, batch: true })
        changed = true
      }
    }
    if (changed) deps.rooms.saveItems()
    const total_: SocialMessageRoom[] = []
    const displaying: SocialMessageRoom[] = []
    for (const raw of rooms) {
      const room = reactive(raw) as SocialMessageRoom
      const list = roomMessages[textOf(raw.data.unico_id)] ?? []
      let latest: SocialMessage | null = null
      for (let i = list.length - 1; i >= 0; i--) {
        if (isShownAsLatest(toRaw(list[i]!))) {
          latest = list[i]!
          break
        }
      }
      room.message = latest
      room.updated_at = latest ? textOf(toRaw(latest).data.updated_at) : textOf(raw.data.updated_at)
      total_.push(room)
      if (raw.data.being === 'Displaying') displaying.push(room)
    }
    const datas = SocialMessageRoom_Datas
    datas.count += 1
    datas.roomMessages = roomMessages
    datas.roomMessages_Other = roomMessagesOther
    datas.roomMessages_UnreadNums = unreadNums
    datas.roomMessages_TotalUnreadNum = total
    datas.rooms_Total = total_
    datas.rooms_DisplayingOptimized = displaying
  }

  return { SocialMessageRoom_Datas, regroupSocialMessageRooms }
}

/** The room index and its rebuild. */
export type RoomIndex = ReturnType<typeof createRoomIndex>
