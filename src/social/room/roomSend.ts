/**
 * Sending a room's lines: each is written as a temporary line and shown at once, then answered
 * by the translation bot, prepared by the bilingual pipeline or posted as a comment; a posted
 * line takes its comment's identity in place.
 */
import { toRaw } from 'vue'
import type { EloquentContainer, OwnServerRequest, PlainRow } from '@/core'
import type { TranslateBotOptions } from '../bots/bots'
import type { SocialMessageInfos } from '../cell/messageInfos'
import type { MessageFromCommentOptions, TemporaryMessageOptions } from '../rooms/messageMakers'
import { textOf } from '../tables/derived'
import type { SocialComment, SocialMessage, SocialMessageRoom } from '../tables/models'
import type { DisplayEntry } from './roomWindow'

/** The longest text line sent. */
export const MESSAGE_TEXT_MAX = 5000
/** The toast of a text over `MESSAGE_TEXT_MAX`. */
export const MESSAGE_TOO_LONG_TEXT = '消息太长了，最多5000字'

/** What the sending reaches. */
export interface RoomSendDeps {
  room: SocialMessageRoom
  state: { mInputingText: string; mMessageDisplayList: DisplayEntry[] }
  messages: EloquentContainer<SocialMessage>
  comments: EloquentContainer<SocialComment>
  messageFromSocialComment: (options: MessageFromCommentOptions) => SocialMessage
  insertTemporaryMessage: (options: TemporaryMessageOptions) => SocialMessage
  ajaxPostZenvaroServer: (options: OwnServerRequest<unknown>) => void
  appendRoot: (path: string) => string
  userEmail: () => string
  hasChinese: (text: string) => boolean
  toast: (text: string) => void
  sendTranslateBotMessage: (options: TranslateBotOptions) => void
  /** The bilingual pipeline's preparation, while it is given. */
  prepareBilingualMessage: () => ((line: SocialMessage) => void) | undefined
  /** Scrolls to the bottom after the next render. */
  scrollToBottomAfterRender: () => void
  /** Asks the server for the room's lines newer than the server-held ones. */
  fetchNewer: () => void
}

/** Options of `postMessageAsComment`. */
export interface PostMessageOptions {
  socialMessage: SocialMessage
  /** Show the cell's spinner while posting. @default false */
  showLoading?: boolean
  onFinish?: (line: SocialMessage) => void
}

/** A bilingual line's input. */
export interface BilingualInput {
  language: string
  text: string | null
  audio?: string | null
  audioDuration?: string | null
}

const dataOf = (line: SocialMessage) => toRaw(toRaw(line).data)

/** The comment request's body of a line; a line that bears a comment's id re-posts it. */
export function commentBodyOf(line: SocialMessage, userEmail: string): PlainRow {
  const data = dataOf(line)
  const room = textOf(data.parent_room_unico_id)
  const colon = room.indexOf(':')
  const kind = colon < 0 ? room : room.slice(0, colon)
  const body: PlainRow = {
    parent_user_email: userEmail,
    parent_post_id: colon < 0 ? '' : room.slice(colon + 1),
    parent_type: kind === 'group' ? 'social_group' : 'social_post',
    comment_content: data.content,
    infos: data.infos ?? null,
  }
  const unico = textOf(data.unico_id)
  if (unico.startsWith('comment:')) body.id = Number(unico.slice('comment:'.length))
  return body
}

/** Builds one room's sending. */
export function createRoomSend(deps: RoomSendDeps) {
  const { state } = deps
  const roomData = () => toRaw(deps.room.data)
  const roomID = () => textOf(roomData().unico_id)
  const category = () => textOf(roomData().category) || 'post'
  const roomLanguage = () => textOf(roomData().preferred_language) || 'it'

  function temporary(Content: string, Infos: SocialMessageInfos): SocialMessage {
    return deps.insertTemporaryMessage({ Type: 'comment', Content, Infos, RoomUnicoID: roomID() })
  }

  /** Drops a row and its shown entry: the line the posted one has become already stood there. */
  function dropDuplicate(duplicate: SocialMessage): void {
    const raw = toRaw(duplicate)
    deps.messages.deleteItemBy(duplicate)
    const at = state.mMessageDisplayList.findIndex((e) => toRaw(e.message) === raw)
    if (at >= 0) state.mMessageDisplayList.splice(at, 1)
  }

  /** Posts one line as a comment; on success the line becomes the comment's, in place. */
  function postMessageAsComment({
    socialMessage,
    showLoading = false,
    onFinish,
  }: PostMessageOptions): void {
    const body = commentBodyOf(socialMessage, deps.userEmail())
    socialMessage.data.status = showLoading ? 'loading' : 'temprary'
    deps.ajaxPostZenvaroServer({
      Url: deps.appendRoot('/comment?api=true'),
      Object: body,
      OnFinish: (reply) => {
        if (reply === null || typeof reply !== 'object' || !('id' in reply)) {
          failed(socialMessage)
          return
        }
        // The room's newer lines are asked for while the posted line still has no server time:
        // with it, the request's mark would pass the lines others sent since the last poll.
        deps.fetchNewer()
        const SocialComment = deps.comments.insertOrUpdateItemBy(reply)
        // The reply is the posted line itself: it is taken even at the second the line bears,
        // which a re-post answered at once keeps, so the line leaves its sending state.
        const made = deps.messageFromSocialComment({
          SocialComment,
          Saving: false,
          ForceUpdate: true,
        })
        const record = { ...toRaw(made.data) }
        // A poll may have brought the comment's line before this reply: one row stays.
        const already = deps.messages.findItemBy(record)
        if (already && toRaw(already) !== toRaw(socialMessage)) dropDuplicate(already)
        socialMessage.reloadEloquent(record)
        // Stored after the frame that shows the line's new identity.
        deps.messages.saveItemsBehind()
        onFinish?.(socialMessage)
      },
      OnFail: () => failed(socialMessage),
    })
  }

  function failed(line: SocialMessage): void {
    line.updateEloquent({ keyValues: { status: 'error' } })
  }

  /** Posts a shown entry's line; the page goes to the bottom after success. */
  function syncMessageByMessageTempDisplay(entry: DisplayEntry, showLoading = false): void {
    postMessageAsComment({
      socialMessage: entry.message,
      showLoading,
      onFinish: () => deps.scrollToBottomAfterRender(),
    })
  }

  /** Shows a new line at once and sends it on by the room's kind. */
  function sendMessageTemprary(line: SocialMessage): void {
    const entry: DisplayEntry = { unico_id: textOf(dataOf(line).unico_id), message: line }
    // The room index may already have put the new line in, as it does for every arrival.
    if (!state.mMessageDisplayList.some((e) => toRaw(e.message) === toRaw(line))) {
      state.mMessageDisplayList.push(entry)
    }
    deps.scrollToBottomAfterRender()
    const kind = category()
    const lineKind = textOf((dataOf(line).infos as SocialMessageInfos | null)?.category)
    if (kind === 'translate') {
      deps.sendTranslateBotMessage({
        room: deps.room,
        text: textOf(dataOf(line).content),
        sourceLanguage: 'auto',
        onFinish: (reply) => {
          const id = textOf(dataOf(reply).unico_id)
          if (!state.mMessageDisplayList.some((e) => e.unico_id === id)) {
            state.mMessageDisplayList.push({ unico_id: id, message: reply })
          }
          deps.scrollToBottomAfterRender()
        },
      })
    } else if (kind === 'bilingual' && lineKind === 'bilingual') {
      // Without the pipeline the line waits, unposted, as a bilingual line made elsewhere would.
      deps.prepareBilingualMessage()?.(line)
    } else syncMessageByMessageTempDisplay(entry)
  }

  function sendMessageText(text: string): void {
    sendMessageTemprary(temporary(text, { category: 'comment' }))
  }

  function sendMessageImage(address: string): void {
    const src = address.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
    sendMessageTemprary(temporary(`<img src="${src}"/>`, { category: 'image' }))
  }

  function sendMessageResourceFile(id: string | number): void {
    sendMessageTemprary(temporary(String(id), { category: 'resource_file' }))
  }

  function sendMessageSolution(id: string | number): void {
    sendMessageTemprary(temporary(String(id), { category: 'social_post' }))
  }

  function sendMessageDeviceInfo(content: string): void {
    sendMessageTemprary(temporary(content, { category: 'device_info' }))
  }

  function sendMessageBilingual({
    language,
    text,
    audio = null,
    audioDuration = null,
  }: BilingualInput) {
    const item = { text, audio, audioDuration, language, is_original: true }
    sendMessageTemprary(
      temporary('[双语消息]', {
        category: 'bilingual',
        status: 'raw',
        languageTarget: roomLanguage(),
        itemConverted: { [language]: item },
      }),
    )
  }

  /**
   * The Enter key: an empty field sends nothing; a text over the limit stays in the field with
   * a toast; any other text (blanks too) is sent. True when a line was sent.
   */
  function clickSendMessage(): boolean {
    const text = state.mInputingText
    if (text === '') return false
    if (text.length > MESSAGE_TEXT_MAX) {
      deps.toast(MESSAGE_TOO_LONG_TEXT)
      return false
    }
    state.mInputingText = ''
    if (category() === 'bilingual') {
      sendMessageBilingual({ language: deps.hasChinese(text) ? 'zh' : roomLanguage(), text })
    } else sendMessageText(text)
    return true
  }

  return {
    clickSendMessage,
    sendMessageText,
    sendMessageImage,
    sendMessageResourceFile,
    sendMessageSolution,
    sendMessageDeviceInfo,
    sendMessageBilingual,
    sendMessageTemprary,
    syncMessageByMessageTempDisplay,
    postMessageAsComment,
  }
}

export type RoomSend = ReturnType<typeof createRoomSend>
