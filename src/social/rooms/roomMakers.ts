/** The rooms of posts and groups, made when missing, and the hiding of rooms. */
import { toRaw } from 'vue'
import type { EloquentContainer, PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialGroup, SocialMessageRoom, SocialPost } from '../tables/models'
import type { RoomIndex } from './SocialMessageRoom_Datas'

/** Options of `roomForSocialPost`. */
export interface RoomForPostOptions {
  SocialPost: SocialPost
  /** Leave the rooms table unsaved (a batch saves once). @default false */
  Batch?: boolean
  /** Mark a new room fresh, to be sent with the next sync. @default false */
  ForceFresh?: boolean
  /** Fields that replace the made ones. @default {} */
  Extras?: PlainRow
}

/** Options of `roomForSocialGroup`. */
export interface RoomForGroupOptions {
  SocialGroup: SocialGroup
  /** @default false */
  Batch?: boolean
  /** @default false */
  ForceFresh?: boolean
  /** @default {} */
  Extras?: PlainRow
}

/** Options of `archiveSocialMessageRooms`. */
export interface ArchiveRoomsOptions {
  socialMessageRooms: SocialMessageRoom[]
  /** Also count the hidden rooms as read. @default false */
  withMessageNum?: boolean
}

/** What the room makers reach. */
export interface RoomMakerDeps {
  rooms: EloquentContainer<SocialMessageRoom>
  index: RoomIndex
  userEmail: () => string
}

/** The category of a post's room, by the post's type. */
export function postRoomCategory(postType: unknown): string {
  const type = textOf(postType).toLowerCase()
  if (type.includes('feedback')) return 'feedback'
  if (type.includes('bilingual')) return 'bilingual'
  return 'article'
}

/** Builds the room makers. */
export function createRoomMakers(deps: RoomMakerDeps) {
  const { rooms } = deps

  /** The user's room of that id, or null. Rooms of other accounts are never taken. */
  function ownRoom(unicoID: string): SocialMessageRoom | null {
    return rooms.findItemBy({ unico_id: unicoID, parent_user_email: deps.userEmail() })
  }

  function merge(
    record: PlainRow,
    options: { Batch?: boolean; ForceFresh?: boolean; Extras?: PlainRow },
  ) {
    const row: PlainRow = { ...record, ...(options.Extras ?? {}), is_fresh: false }
    // The owner of a room is always the user, whatever the extras say: rooms are kept per user.
    row.parent_user_email = deps.userEmail()
    return rooms.insertOrUpdateItemBy(
      row,
      false,
      options.ForceFresh ?? false,
      options.Batch ?? false,
    )
  }

  /** The user's room of a post, made when missing. */
  function roomForSocialPost(options: RoomForPostOptions): SocialMessageRoom {
    const post = toRaw(options.SocialPost.data)
    const unicoID = `post:${textOf(post.id)}`
    const existing = ownRoom(unicoID)
    if (existing) return existing
    return merge(
      {
        unico_id: unicoID,
        type: 'post',
        original_id: post.id,
        original_user_email: post.parent_user_email,
        category: postRoomCategory(post.post_type),
        title: post.post_title,
        created_at: post.created_at,
        updated_at: post.updated_at,
      },
      options,
    )
  }

  /** The user's room of a group, made when missing. */
  function roomForSocialGroup(options: RoomForGroupOptions): SocialMessageRoom {
    const group = toRaw(options.SocialGroup.data)
    const unicoID = `group:${textOf(group.id)}`
    const existing = ownRoom(unicoID)
    if (existing) return existing
    return merge(
      {
        unico_id: unicoID,
        type: 'group',
        original_id: group.id,
        original_user_email: group.parent_user_email,
        category: textOf(group.type).toLowerCase(),
        title: group.name,
        created_at: group.created_at,
        updated_at: group.updated_at,
        preferred_language: group.preferred_language ?? null,
      },
      options,
    )
  }

  /** Waits for the rooms table's first read when it holds no rows yet. */
  async function roomsRead(): Promise<void> {
    if (rooms.mItems.length === 0) await rooms.refetchAllItems()
  }

  /** The rooms of many posts, in their order; the table is saved once. */
  async function roomsForSocialPosts(posts: SocialPost[]): Promise<SocialMessageRoom[]> {
    if (posts.length === 0) return []
    await roomsRead()
    const made = posts.map((SocialPost) => roomForSocialPost({ SocialPost, Batch: true }))
    rooms.saveItems()
    return made
  }

  /** The rooms of many groups, in their order; the table is saved once. */
  async function roomsForSocialGroups(groups: SocialGroup[]): Promise<SocialMessageRoom[]> {
    if (groups.length === 0) return []
    await roomsRead()
    const made = groups.map((SocialGroup) => roomForSocialGroup({ SocialGroup, Batch: true }))
    rooms.saveItems()
    return made
  }

  /** Hides the given rooms that may be hidden; saves, rebuilds at once, and returns how many. */
  function archiveSocialMessageRooms({
    socialMessageRooms,
    withMessageNum = false,
  }: ArchiveRoomsOptions): number {
    const other = deps.index.SocialMessageRoom_Datas.roomMessages_Other
    let hidden = 0
    for (const room of socialMessageRooms) {
      if (!room.canArchive) continue
      const keyValues: PlainRow = { being: 'Archived' }
      if (withMessageNum) {
        keyValues.messages_readed_num = other[textOf(room.data.unico_id)]?.length ?? 0
      }
      room.updateEloquent({ keyValues, forceFresh: true, batch: true })
      hidden += 1
    }
    rooms.saveItems()
    deps.index.regroupSocialMessageRooms()
    return hidden
  }

  return {
    roomForSocialPost,
    roomForSocialGroup,
    roomsForSocialPosts,
    roomsForSocialGroups,
    archiveSocialMessageRooms,
  }
}
