/**
 * The message tab's exchange with the server: one sync posts the rooms changed on the device and
 * merges the reply's posts, groups, comments, profiles and rooms; a 90 s poll repeats it while
 * the user keeps coming back to the tab; each login makes the bot room and syncs afresh.
 */
import { reactive, toRaw } from 'vue'
import type { OwnServerRequest, PlainRow } from '@/core'
import type { SocialLayerType } from '../SocialLayer'
import { sameEmail, textOf } from '../tables/derived'
import type { SocialMessageRoom } from '../tables/models'
import { mergeReplyRows } from '../tables/replyMerge'
import { nextSyncMark, readSyncReply, type TabMessageSyncReply } from './tabReply'
import { TabTexts } from './tabTexts'

/** The poll's period. */
export const LOOP_FETCH_MS = 90_000
/** Seconds added to the time since the last tap at each tick. */
export const LOOP_FETCH_STEP = 90
/** Above this many seconds since the last tap, ticks sync no more. */
export const LOOP_FETCH_SUSPEND_LIMIT = 600_000
/** From the making of the tab to the translation bot's room. */
export const TRANSLATE_BOT_DELAY_MS = 3000
/** The most rooms one sync sends (the server takes no more); the others go with the next. */
export const FRESH_ROOMS_PER_SYNC = 500
/** The poll's name on the social scheduler (one timer for the app). */
export const LOOP_FETCH_TIMER = 'tabMessageLoop'
/** The delayed making of the translation bot's room. */
export const TRANSLATE_BOT_TIMER = 'tabMessageTranslateBot'
/** The name the tab's login handler is registered under. */
export const LOGIN_HANDLER_KEY = 'TabMessage'

/** A handler told of every login (true) and logout (false). */
export type LoginChangeHandlr = (change: { login: boolean }) => void

/** The parts of the social layer the sync reaches. */
export type TabSyncLayer = Pick<
  SocialLayerType,
  | 'SocialPostContainer'
  | 'SocialGroupContainer'
  | 'SocialCommentContainer'
  | 'SocialUserInfoContainer'
  | 'SocialMessageRoomContainer'
  | 'SocialMessageRoom_Datas'
  | 'SocialScheduler'
  | 'roomsForSocialPosts'
  | 'roomsForSocialGroups'
  | 'messagesFromSocialComments'
  | 'regroupSocialMessageRooms'
  | 'archiveSocialMessageRooms'
>

/** What the sync is built with. */
export interface TabSyncDeps {
  layer: TabSyncLayer
  ajaxPostZenvaroServer: (options: OwnServerRequest) => void
  /** The sync's address under the server root. */
  appendRoot: (path: string) => string
  replaceParam: (address: string, name: string, value: string) => string
  isLogin: () => boolean
  userEmail: () => string
  fetchFeedbackBotRoom: () => void
  ensureTranslateBotRoom: () => void
  registLoginChangeHandlr: (key: string, handler: LoginChangeHandlr) => void
  toast: (text: string) => void
}

/** Options of `fetchTabMessageData`. */
export interface FetchTabMessageOptions {
  /** Forget the mark: the server answers everything. @default false */
  forceReload?: boolean
}

/** The rooms sorted newest first by the index's `updated_at` (as text; ties keep their order). */
export function roomsNewestFirst(rooms: readonly SocialMessageRoom[]): SocialMessageRoom[] {
  return rooms
    .map((room, at) => ({ room, at, time: textOf(room.updated_at) }))
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : a.at - b.at))
    .map(({ room }) => room)
}

/** Builds the message sync. */
export function createTabSync(deps: TabSyncDeps) {
  const { layer } = deps
  const rooms = layer.SocialMessageRoomContainer
  const state = reactive({
    /** The newest time seen in the replies: sent back as "to_time". */
    mToTime: null as string | null,
    /** Seconds of polling since the user last tapped the tab. */
    mSuspendTime: 0,
    /** Whether someone is logged in, as of the making of the sync or the last login change. */
    loggedIn: deps.isLogin(),
  })
  let mStarted = false

  /** The user's fresh rooms that travel to the server (no bot room, no other account's). */
  function freshRooms(): SocialMessageRoom[] {
    const user = deps.userEmail()
    return rooms.mItems.filter((room) => {
      const data = toRaw(room.data)
      return data.is_fresh === true && !room.isBot && sameEmail(data.parent_user_email, user)
    })
  }

  /**
   * One sync. A room changed again while its upload is under way keeps its fresh mark: only
   * the rows unchanged since they were sent lose it. Before the rooms stored on the device are
   * read, the sync waits for them: sent earlier it would leave their changes (a read count)
   * behind, and its reply would be merged over them.
   */
  function fetchTabMessageData({ forceReload = false }: FetchTabMessageOptions = {}): void {
    if (forceReload) state.mToTime = null
    if (!deps.isLogin()) return
    if (!rooms.isLoaded()) {
      void rooms.refetchAllItems().then(
        () => fetchTabMessageData(),
        () => undefined,
      )
      return
    }
    let request: OwnServerRequest
    try {
      const sent = freshRooms()
        .slice(0, FRESH_ROOMS_PER_SYNC)
        .map((room) => {
          const record = { ...toRaw(room.data) }
          return { room, record, snapshot: JSON.stringify(record) }
        })
      let address = deps.appendRoot('/api_tab_message')
      if (state.mToTime !== null) {
        address = deps.replaceParam(address, 'to_time', encodeURIComponent(state.mToTime))
      }
      request = {
        Url: address,
        Info: true,
        Object: { fresh_rooms: sent.map(({ record }) => record) },
        OnFinish: (contents) => {
          const reply = readSyncReply(contents)
          if (!reply) return
          for (const { room, snapshot } of sent) {
            if (JSON.stringify(toRaw(room.data)) !== snapshot) continue
            room.updateEloquent({ keyValues: { is_fresh: false }, batch: true })
          }
          if (sent.length > 0) rooms.saveItems()
          didReceivePageData(reply)
        },
        OnFail: () => undefined,
      }
    } catch {
      return
    }
    deps.ajaxPostZenvaroServer(request)
  }

  /** The reply's rooms less those still changed on the device, whose edit must not be lost. */
  function roomsToMerge(list: PlainRow[]): PlainRow[] {
    const user = deps.userEmail()
    return list.filter((row) => {
      const local = rooms.findItemBy({ unico_id: row.unico_id, parent_user_email: user })
      return !(local && toRaw(local.data).is_fresh === true)
    })
  }

  /** Merges a reply into the tables, makes the rooms and lines it brings, and rebuilds. */
  function didReceivePageData(reply: TabMessageSyncReply): void {
    state.mToTime = nextSyncMark(state.mToTime, reply)
    // A post edited here and not yet uploaded keeps its edit over the server's copy.
    const posts = mergeReplyRows(layer.SocialPostContainer, reply.posts, {
      cached: false,
      keepUnsent: true,
    })
    const groups = layer.SocialGroupContainer.insertOrUpdateItemsBy(reply.groups)
    const comments = layer.SocialCommentContainer.insertOrUpdateItemsBy(reply.comments)
    // A profile is known by its e-mail: one without it would only pile up.
    layer.SocialUserInfoContainer.insertOrUpdateItemsBy(
      reply.user_infos
        .filter((info) => textOf(info.parent_user_email) !== '')
        .map((info) => ({ ...info, unico_id: info.parent_user_email })),
    )
    rooms.insertOrUpdateItemsBy(roomsToMerge(reply.rooms))
    void layer.roomsForSocialPosts(posts).catch(() => undefined)
    void layer.roomsForSocialGroups(groups).catch(() => undefined)
    layer.messagesFromSocialComments(comments)
    deps.fetchFeedbackBotRoom()
    layer.regroupSocialMessageRooms()
  }

  /** One tick of the poll: counts the time since the last tap and syncs unless it is too long. */
  function tick(): void {
    layer.SocialScheduler.schedule(LOOP_FETCH_TIMER, LOOP_FETCH_MS, tick)
    state.mSuspendTime += LOOP_FETCH_STEP
    if (state.mSuspendTime > LOOP_FETCH_SUSPEND_LIMIT) return
    fetchTabMessageData()
  }

  /** Starts the poll; a poll set up earlier is replaced, never doubled. */
  function setupLoopFetch(): void {
    layer.SocialScheduler.schedule(LOOP_FETCH_TIMER, LOOP_FETCH_MS, tick)
  }

  /** A tap on the tab: the poll goes on (again) at its next tick. */
  function touch(): void {
    state.mSuspendTime = 0
  }

  /** Hides the rooms on show that hold no unread line; tells how many. */
  function archiveRoomsWithoutMessage(): number {
    const unread = layer.SocialMessageRoom_Datas.roomMessages_UnreadNums
    const empty = layer.SocialMessageRoom_Datas.rooms_DisplayingOptimized.filter(
      (room) => (unread[textOf(room.data.unico_id)] ?? 0) === 0,
    )
    const hidden =
      empty.length === 0
        ? 0
        : layer.archiveSocialMessageRooms({ socialMessageRooms: empty, withMessageNum: false })
    if (hidden > 0) deps.toast(TabTexts.hiddenRooms(hidden))
    return hidden
  }

  /** After a login or a logout: the index for the new user; after a login, the bot room and a fresh sync. */
  const onLoginChange: LoginChangeHandlr = ({ login }) => {
    state.loggedIn = deps.isLogin()
    layer.regroupSocialMessageRooms()
    if (!login) return
    deps.ensureTranslateBotRoom()
    fetchTabMessageData({ forceReload: true })
  }

  /**
   * What the making of the tab starts, once for the app: the first sync, the poll, the login
   * handler and, a little later, the translation bot's room.
   */
  function start(): void {
    if (mStarted) return
    mStarted = true
    fetchTabMessageData()
    setupLoopFetch()
    deps.registLoginChangeHandlr(LOGIN_HANDLER_KEY, onLoginChange)
    layer.SocialScheduler.schedule(TRANSLATE_BOT_TIMER, TRANSLATE_BOT_DELAY_MS, () =>
      deps.ensureTranslateBotRoom(),
    )
  }

  return {
    state,
    fetchTabMessageData,
    didReceivePageData,
    setupLoopFetch,
    touch,
    archiveRoomsWithoutMessage,
    onLoginChange,
    start,
  }
}

/** The message sync. */
export type TabSync = ReturnType<typeof createTabSync>
