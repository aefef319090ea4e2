/** The two bot rooms: the translation bot answering on the device, and the feedback group. */
import { toRaw } from 'vue'
import type { EloquentContainer, OwnServerRequest, PlainRow } from '@/core'
import type { RoomForGroupOptions } from '../rooms/roomMakers'
import type { TemporaryMessageOptions } from '../rooms/messageMakers'
import { TRANSLATE_BOT_AVATAR } from '../tables/labels'
import { textOf } from '../tables/derived'
import type {
  SocialGroup,
  SocialMessage,
  SocialMessageRoom,
  SocialUserInfo,
} from '../tables/models'

/** The translation bot's sender id. */
export const TRANSLATE_BOT = 'bot:translate'
/** The text of a reply whose translation failed. */
export const TRANSLATE_FAILED_TEXT = '😢 翻译失败了'
/** The placeholder the reply shows until the translation arrives. */
export const TRANSLATE_PENDING_TEXT = '···'
/** From the user's line to the placeholder shown. */
export const BOT_REPLY_DELAY_MS = 800

/** A translation reply of the server. */
interface TranslationReply {
  result_code?: string
  translation?: string
}

/** What the bots reach. */
export interface BotsDeps {
  rooms: EloquentContainer<SocialMessageRoom>
  userInfos: EloquentContainer<SocialUserInfo>
  groups: EloquentContainer<SocialGroup>
  roomForSocialGroup: (options: RoomForGroupOptions) => SocialMessageRoom
  insertTemporaryMessage: (options: TemporaryMessageOptions) => SocialMessage
  userEmail: () => string
  /** The study language: "it", "fr", "en" or "all". */
  language: () => string
  hasChinese: (text: string) => boolean
  sendGoogleSearchRequest: (request: {
    text: string
    sourceLanguage: string
    targetLanguage: string
    onFinish: (reply: TranslationReply) => void
    onFail: (failure: unknown) => void
  }) => void
  ajaxGetZenvaroServer: (options: OwnServerRequest<unknown>) => void
  appendRoot: (path: string) => string
  now: () => string
  setTimeout: (run: () => void, ms: number) => unknown
  showToastLoading: () => void
  clearToastLoading: () => void
  warn: (title: string, text: string) => void
  contactInfo: () => string
}

/** Options of `fetchFeedbackBotRoom`. */
export interface FeedbackBotOptions {
  /** Show the loading toast and a failure's warning. @default false */
  HasUI?: boolean
  OnFinish?: (room: SocialMessageRoom) => void
}

/** Options of `sendTranslateBotMessage`. */
export interface TranslateBotOptions {
  room: SocialMessageRoom
  text: string
  /** Accepted but not used: the direction follows the text. */
  sourceLanguage?: string
  onFinish?: (line: SocialMessage) => void
}

/** The translation direction of a text: Chinese to the study language, else back to Chinese. */
export function translateDirection(
  text: string,
  language: string,
  hasChinese: (text: string) => boolean,
): { sourceLanguage: string; targetLanguage: string } {
  // "all" is no language of its own: the translation's pair for it is Chinese and English.
  const other = language === 'it' || language === 'fr' || language === 'en' ? language : 'en'
  return hasChinese(text)
    ? { sourceLanguage: 'zh', targetLanguage: other }
    : { sourceLanguage: other, targetLanguage: 'zh' }
}

/** Builds the bots. */
export function createBots(deps: BotsDeps) {
  /** Makes, or brings back, the translation bot's room and its profile. */
  function ensureTranslateBotRoom(): void {
    const email = deps.userEmail()
    deps.rooms.insertOrUpdateItemBy(
      {
        parent_user_email: email,
        unico_id: `bot:translate-${email}`,
        type: 'bot',
        title: '翻译助手',
        category: 'translate',
        being: 'Displaying',
      },
      false,
      false,
      true,
    )
    deps.userInfos.insertOrUpdateItemBy(
      {
        unico_id: TRANSLATE_BOT,
        parent_user_email: TRANSLATE_BOT,
        nick_name: '翻译助手',
        avatar: TRANSLATE_BOT_AVATAR,
      },
      false,
      false,
      true,
    )
    deps.rooms.saveItems()
    deps.userInfos.saveItems()
  }

  /** The user's room of the feedback group, or null. */
  function ownFeedbackRoom(): SocialMessageRoom | null {
    const email = deps.userEmail().toLowerCase()
    return (
      deps.rooms.mItems.find((room) => {
        const data = toRaw(room.data)
        return (
          textOf(data.parent_user_email).toLowerCase() === email &&
          data.type === 'group' &&
          data.category === 'feedback'
        )
      }) ?? null
    )
  }

  /** Hands the user's feedback room on, fetching the feedback group when there is none. */
  function fetchFeedbackBotRoom({ HasUI = false, OnFinish }: FeedbackBotOptions = {}): void {
    const found = ownFeedbackRoom()
    if (found) {
      OnFinish?.(found)
      return
    }
    if (HasUI) deps.showToastLoading()
    const bots = encodeURIComponent(JSON.stringify(['feedback']))
    deps.ajaxGetZenvaroServer({
      Url: deps.appendRoot(`/api_fetch_bots?language=${deps.language()}&bots=${bots}`),
      Cache: false,
      PreferNative: false,
      OnFinish: (contents) => {
        if (HasUI) deps.clearToastLoading()
        const group = (contents as { bot_feedback?: unknown } | null)?.bot_feedback
        if (group === null || typeof group !== 'object') return
        const SocialGroup = deps.groups.insertOrUpdateItemBy(group as PlainRow)
        OnFinish?.(deps.roomForSocialGroup({ SocialGroup }))
      },
      OnFail: () => {
        if (!HasUI) return
        deps.clearToastLoading()
        deps.warn('遇到一些问题', deps.contactInfo())
      },
    })
  }

  /** Answers a line of the user in the translation bot's room with its translation. */
  function sendTranslateBotMessage({ room, text, onFinish }: TranslateBotOptions): void {
    const infos = { category: 'translate' }
    const line = deps.insertTemporaryMessage({
      Type: 'translate',
      Content: TRANSLATE_PENDING_TEXT,
      Infos: infos,
      RoomUnicoID: textOf(toRaw(room.data).unico_id),
      ParentUserEmail: TRANSLATE_BOT,
      Status: 'temprary',
    })
    deps.setTimeout(() => onFinish?.(line), BOT_REPLY_DELAY_MS)
    const settle = (status: string, content: string) => {
      const now = deps.now()
      line.updateEloquent({
        keyValues: { status, content, infos, created_at: now, updated_at: now },
      })
    }
    deps.sendGoogleSearchRequest({
      text,
      ...translateDirection(text, deps.language(), deps.hasChinese),
      onFinish: (reply) => {
        const translation = textOf(reply?.translation)
        if (reply?.result_code === 'success' && translation.trim() !== '') {
          settle('temprary', translation)
        } else settle('error', TRANSLATE_FAILED_TEXT)
      },
      onFail: () => settle('error', TRANSLATE_FAILED_TEXT),
    })
  }

  return { ensureTranslateBotRoom, fetchFeedbackBotRoom, sendTranslateBotMessage }
}

export type Bots = ReturnType<typeof createBots>
