/** Chat lines made from server comments and from sends on the device. */
import { toRaw } from 'vue'
import type { EloquentContainer, PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialComment, SocialMessage } from '../tables/models'
import { commentChangesLine } from './commentChange'

/** Options of `messageFromSocialComment`. */
export interface MessageFromCommentOptions {
  SocialComment: SocialComment
  /** Leave the messages table unsaved. @default false */
  Batch?: boolean
  /** Replace an existing line. @default false */
  ForceUpdate?: boolean
  /** Merge the line into the table; false: only make its model. @default true */
  Saving?: boolean
}

/** Options of `insertTemporaryMessage`. */
export interface TemporaryMessageOptions {
  Type: string
  Content: string
  /** @default null */
  Infos?: unknown
  RoomUnicoID: string
  /** The sender; "default" is the user. @default "default" */
  ParentUserEmail?: string
  /** @default "temprary" */
  Status?: string
}

/** What the message makers reach. */
export interface MessageMakerDeps {
  messages: EloquentContainer<SocialMessage>
  makeSocialMessage: (data?: PlainRow) => SocialMessage
  userEmail: () => string
  /** A new unique id from the time. */
  unicoID: () => string
  /** The present time text to the second. */
  now: () => string
}

/** The room id of a comment: its post's or its group's. */
export function commentRoomID(comment: PlainRow): string {
  const kind = comment.parent_type === 'social_group' ? 'group' : 'post'
  return `${kind}:${textOf(comment.parent_post_id)}`
}

/** Builds the message makers. */
export function createMessageMakers(deps: MessageMakerDeps) {
  const { messages } = deps

  /** The line of a comment; an existing line is kept unless forced or the comment changes it. */
  function messageFromSocialComment({
    SocialComment,
    Batch = false,
    ForceUpdate = false,
    Saving = true,
  }: MessageFromCommentOptions): SocialMessage {
    const comment = toRaw(SocialComment.data)
    const unicoID = `comment:${textOf(comment.id)}`
    const writer = comment.parent_user_email
    const existing = messages.findItemBy({ unico_id: unicoID, parent_user_email: writer })
    // A comment edited on the server (a line posted again) changes its line.
    const changed = existing !== null && commentChangesLine(toRaw(existing.data), comment)
    if (existing && !ForceUpdate && !changed) return existing
    const record: PlainRow = {
      unico_id: unicoID,
      parent_room_unico_id: commentRoomID(comment),
      parent_user_email: writer,
      type: 'comment',
      content: comment.comment_content,
      infos: comment.infos ?? null,
      created_at: comment.created_at,
      updated_at: comment.updated_at,
    }
    if (!Saving) return deps.makeSocialMessage(record)
    return messages.insertOrUpdateItemBy(record, false, false, Batch)
  }

  /** The lines of many comments, in their order; the table is saved once. */
  function messagesFromSocialComments(comments: SocialComment[]): SocialMessage[] {
    if (comments.length === 0) return []
    const made = comments.map((SocialComment) =>
      messageFromSocialComment({ SocialComment, Batch: true }),
    )
    messages.saveItems()
    return made
  }

  /** Adds a line made on the device, saved at once. */
  function insertTemporaryMessage({
    Type,
    Content,
    Infos = null,
    RoomUnicoID,
    ParentUserEmail = 'default',
    Status = 'temprary',
  }: TemporaryMessageOptions): SocialMessage {
    const now = deps.now()
    return messages.insertOrUpdateItemBy({
      unico_id: `temp-${deps.unicoID()}`,
      parent_user_email: ParentUserEmail === 'default' ? deps.userEmail() : ParentUserEmail,
      parent_room_unico_id: RoomUnicoID,
      type: Type,
      content: Content,
      infos: Infos,
      created_at: now,
      updated_at: now,
      status: Status,
    })
  }

  return { messageFromSocialComment, messagesFromSocialComments, insertTemporaryMessage }
}
