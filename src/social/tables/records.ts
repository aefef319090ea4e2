/** The tables of the social layer and the shapes of their plain rows. */
import type { PlainRow } from '@/core'

/** The server tables the social layer keeps a copy of. */
export const SocialTables = Object.freeze({
  posts: 'social_posts',
  groups: 'social_groups',
  members: 'social_group_members',
  comments: 'social_comments',
  messages: 'social_messages',
  rooms: 'social_message_rooms',
  userInfos: 'social_user_infos',
})

/** The tags of a post, written by the post editor and the feedback board. */
export interface SocialPostTags {
  /** "solution" (a category or solution of the feedback board) or "feedback" (a user's item). */
  type?: string
  /** The solution post it belongs to; null for a top-level category. */
  parent_solution_id?: number | null
  /** Position among solutions; a new one gets 99999. */
  order?: number
  /** "all", "ios", "android", "osx", "pc" or "web". */
  tag_device?: string
  tag_app_name?: string
  tag_version?: string
  /** A diagnostic address or text attached to a feedback item. */
  tag_device_info?: string
  /** Points: "1", "2", "3", "6", "10" or "20". */
  tag_score?: string
}

/** A post, a feedback item or a solution of the feedback board. */
export interface SocialPostRecord extends PlainRow {
  id?: number
  parent_user_email?: string
  post_title?: string
  post_content?: string
  post_type?: string
  info?: string | number | null
  /** The tags as a record or as its JSON text. */
  tags?: SocialPostTags | string | null
  is_public?: boolean | number
  preferred_language?: string
  created_at?: string
  updated_at?: string
}

/** A group, with the facts the server adds for the requesting user. */
export interface SocialGroupRecord extends PlainRow {
  id?: number
  parent_user_email?: string
  name?: string
  description?: string
  notice?: string
  type?: string
  social_id?: string
  image?: string
  is_free_access?: boolean | number
  preferred_language?: string
  created_at?: string
  updated_at?: string
  this_guy_is_owner?: boolean | number
  this_guy_is_admin?: boolean | number
  this_guy_is_member?: boolean | number
  this_guy_member_status?: string | null
  /** The owner's avatar and nick name. */
  sum_owner?: { info?: { avatar?: string; nick_name?: string } }
  sum_members?: { total?: number }
}

/** A member of a group. */
export interface SocialGroupMemberRecord extends PlainRow {
  id?: number
  parent_group_id?: number | string
  parent_user_email?: string
  group_nick_name?: string
  status?: string | null
}

/** The server's form of one chat line. */
export interface SocialCommentRecord extends PlainRow {
  id?: number
  parent_user_email?: string
  parent_type?: string
  parent_post_id?: number | string
  comment_content?: string
  infos?: unknown
  created_at?: string
  updated_at?: string
}

/** The local form of one chat line. */
export interface SocialMessageRecord extends PlainRow {
  unico_id?: string
  parent_room_unico_id?: string
  parent_user_email?: string
  type?: string
  content?: string
  infos?: unknown
  status?: string
  created_at?: string
  updated_at?: string
}

/** One entry of a user's room list. */
export interface SocialMessageRoomRecord extends PlainRow {
  id?: number
  parent_user_email?: string
  unico_id?: string
  type?: string
  original_id?: number | string
  original_user_email?: string
  title?: string
  category?: string
  being?: string
  messages_readed_num?: number
  preferred_language?: string | null
  is_fresh?: boolean
  created_at?: string
  updated_at?: string
}

/** A user's public profile. */
export interface SocialUserInfoRecord extends PlainRow {
  unico_id?: string
  parent_user_email?: string
  nick_name?: string
  avatar?: string
}
