/**
 * The state and operations of a chat room page: the shown window of lines, paging, scrolling,
 * the server requests, polling and sleep, the keyboard and the upkeep of what the cells show.
 */
import { computed, nextTick, reactive, shallowRef, toRaw, watch } from 'vue'
import type { EloquentContainer, KeyboardHandlrs, OwnServerRequest } from '@/core'
import type { SocialMessageRoomDatas } from '../rooms/SocialMessageRoom_Datas'
import type { SocialSchedulerType } from '../SocialScheduler'
import { textOf } from '../tables/derived'
import type {
  SocialComment,
  SocialMessage,
  SocialMessageRoom,
  SocialPost,
  SocialUserInfo,
} from '../tables/models'
import { infosOf } from '../cell/messageInfos'
import { updateMessagesReadedNum } from './readCount'
import { createRoomFetch, type RoomFetchOptions } from './roomFetch'
import { setupKeyboard } from './roomKeyboard'
import {
  detachedList,
  MESSAGE_TOP_GAP_PX,
  UNMEASURED_ENTRY_PX,
  type RoomListPort,
} from './roomList'
import { createRoomPolling } from './roomPolling'
import { createTopStep, PREPEND_ZONE_PX } from './roomTopStep'
import {
  allLinesShown,
  linesToAppend,
  linesToPrepend,
  newestFirst,
  withLines,
  type DisplayEntry,
} from './roomWindow'

/** What a room page is built with. */
export interface MessageRoomDeps {
  datas: SocialMessageRoomDatas
  comments: EloquentContainer<SocialComment>
  messages: EloquentContainer<SocialMessage>
  userInfos: EloquentContainer<SocialUserInfo>
  posts: EloquentContainer<SocialPost>
  messagesFromSocialComments: (comments: SocialComment[]) => SocialMessage[]
  userInfoCache: { user_infos: Record<string, SocialUserInfo> }
  fetchSocialUserInfos: (emails: readonly string[], callback: () => void) => void
  postCache: { social_posts: Record<string, SocialPost> }
  fetchSocialPostsByIds: (ids: readonly (number | string)[]) => void
  /** The resources' cache and fetch, while the resources give them. */
  resourceFileCache: () => Record<string, unknown> | undefined
  fetchResourceFilesByIds: ((ids: readonly string[]) => void) | undefined
  scheduler: SocialSchedulerType
  ajaxGetZenvaroServer: (options: OwnServerRequest<unknown>) => void
  appendRoot: (path: string) => string
  userEmail: () => string
  registKeyboardHandlrs: (key: string, handlers: KeyboardHandlrs) => void
  setTimeout: (run: () => void, ms: number) => unknown
}

/** From the first render to the first request. */
const FIRST_FETCH_MS = 500
/** From a scroll step's start to the lines going in at the top. */
const PREPEND_DELAY_MS = 1000
/** A view closer than this to the bottom stays at the bottom as cells are measured. */
const STICK_PX = 80
/** After a change, the second scroll to the bottom, once the cells are measured (if still there). */
const SETTLE_MS = 200

let mPageCount = 0

/** Builds one room page's state and operations. */
export function useMessageRoom(room: SocialMessageRoom, deps: MessageRoomDeps) {
  const roomID = textOf(toRaw(room.data).unico_id)
  const pageName = `room-poll:${roomID}:${++mPageCount}`
  let list: RoomListPort = detachedList

  const state = reactive({
    /** The sender whose lines are drawn on the right. */
    mUserEmail: deps.userEmail(),
    /** "keyboard" or "voice", for the input bar. */
    mInputMode: 'keyboard',
    mInputingText: '',
    /** "post", "group" or "bot". */
    mOriginalType: roomID.slice(0, Math.max(0, roomID.indexOf(':'))),
    mInputModeVoiceEnable: textOf(toRaw(room.data).category) === 'bilingual',
    /** The picture uploader's value (one picture). */
    mImagePicking: '',
    mMessageDisplayList: [] as DisplayEntry[],
    mRoomMessagesPrevNum: 0,
    mDisablePullRefresh: true,
    mAnchorMessage: null as DisplayEntry | null,
    mForcePrependOnce: false,
    mListenDynamicListUpdate_ToScroll: false,
    mSuspendTime: 0,
    mContentInsufficient: false,
    mKeyboarding: false,
    mKeyboardHeight: 0,
    loading: false,
    finished: false,
    refreshing: false,
  })
  // The anchor's distance from the top edge, read before older lines go in above it.
  let mAnchorTop: number | null = null
  // Whether the view stays at the bottom while the cells' heights are measured.
  let mStickToBottom = true

  const roomMessages = computed(() => {
    void deps.datas.count
    return newestFirst(deps.datas.roomMessages[roomID] ?? [])
  })

  const fetch = createRoomFetch({
    roomID: () => roomID,
    lines: () => roomMessages.value,
    state,
    ajaxGetZenvaroServer: deps.ajaxGetZenvaroServer,
    appendRoot: deps.appendRoot,
    comments: deps.comments,
    userInfos: deps.userInfos,
    messages: deps.messages,
    messagesFromSocialComments: deps.messagesFromSocialComments,
    setTimeout: deps.setTimeout,
  })
  const fetchRoomMessages = (options: RoomFetchOptions) => fetch.fetchRoomMessages(options)

  const polling = createRoomPolling({
    scheduler: deps.scheduler,
    name: pageName,
    state,
    inDocument: () => list.inDocument(),
    poll: (showLoading) => fetchRoomMessages({ direction: 'to_time', showLoading }),
  })

  function attachList(port: RoomListPort): void {
    list = port
  }

  function updateContentInsufficient(): void {
    state.mContentInsufficient = list.listHeight() <= list.clientHeight()
  }

  function scrollToBottom(animated = false): void {
    if (state.mContentInsufficient) return
    list.setScrollTop(Math.max(0, list.listHeight() - list.clientHeight()), animated)
  }

  /** Puts an entry's line 60 px below the top edge (its measured place when it is not drawn). */
  function scrollToMessage(entry: DisplayEntry): void {
    const top = list.cellTop(entry.unico_id) ?? list.cellTop(textOf(entry.message.data.unico_id))
    if (top !== null) {
      list.setScrollTop(list.scrollTop() + top - MESSAGE_TOP_GAP_PX)
      return
    }
    list.setScrollTop(offsetOf(entry))
  }

  /** The sum of the heights before an entry, 50 px for each not measured yet. */
  function offsetOf(entry: DisplayEntry): number {
    const index = state.mMessageDisplayList.indexOf(entry)
    let offset = 0
    for (let i = 0; i < index; i++) offset += list.measuredSize(i) || UNMEASURED_ENTRY_PX
    return offset
  }

  /** Keeps the anchor where it stood before the lines above it went in. */
  function restoreAnchor(): void {
    const anchor = state.mAnchorMessage
    if (!anchor || mAnchorTop === null) return
    const top = list.cellTop(anchor.unico_id)
    if (top !== null) {
      if (Math.abs(top - mAnchorTop) >= 0.5) list.setScrollTop(list.scrollTop() + top - mAnchorTop)
    } else list.setScrollTop(offsetOf(anchor) - mAnchorTop)
  }

  function appendMessages(): void {
    const lines = linesToAppend(roomMessages.value, state.mMessageDisplayList)
    if (lines.length === 0) return
    state.mListenDynamicListUpdate_ToScroll = true
    mStickToBottom = true
    scrollToBottom()
    state.mMessageDisplayList = withLines(state.mMessageDisplayList, lines)
    void nextTick(() => {
      state.mListenDynamicListUpdate_ToScroll = false
      // A reader who scrolled away from the bottom meanwhile stays where they went.
      deps.setTimeout(() => {
        if (mStickToBottom) scrollToBottom()
      }, SETTLE_MS)
    })
  }

  function prependMessages({ loadingDelay = PREPEND_DELAY_MS, scrollTopCheck = true } = {}) {
    if (scrollTopCheck && list.scrollTop() > PREPEND_ZONE_PX) return
    if (allLinesShown(roomMessages.value, state.mMessageDisplayList)) return
    state.finished = false
    state.loading = true
    state.mListenDynamicListUpdate_ToScroll = true
    deps.setTimeout(() => {
      const anchor = state.mMessageDisplayList[0] ?? null
      state.mAnchorMessage = anchor
      mAnchorTop = anchor ? list.cellTop(anchor.unico_id) : null
      const lines = linesToPrepend(roomMessages.value, state.mMessageDisplayList)
      state.mMessageDisplayList = withLines(state.mMessageDisplayList, lines)
      void nextTick(() => {
        restoreAnchor()
        deps.setTimeout(() => {
          restoreAnchor()
          state.mListenDynamicListUpdate_ToScroll = false
          state.loading = false
          state.mAnchorMessage = null
          mAnchorTop = null
        }, SETTLE_MS)
      })
    }, loadingDelay)
  }

  /** The virtual list's update: the pull's switch, and the scroll it is waited for. */
  function onUpdateDynamicListItems(): void {
    updateContentInsufficient()
    if (state.mContentInsufficient) state.mDisablePullRefresh = false
    if (!state.mListenDynamicListUpdate_ToScroll) return
    if (state.loading && state.mAnchorMessage) restoreAnchor()
    else scrollToBottom()
  }

  /**
   * The list's height changed (cells measured, lines added): the anchor stays where it stood
   * while older lines go in; a view at the bottom stays there.
   */
  function onListResized(): void {
    updateContentInsufficient()
    if (state.mContentInsufficient) state.mDisablePullRefresh = false
    if (state.mAnchorMessage && mAnchorTop !== null) restoreAnchor()
    else if (mStickToBottom) scrollToBottom()
  }

  const topStep = createTopStep({
    scrollTop: () => list.scrollTop(),
    loading: () => state.loading,
    step: () => prependMessages(),
  })
  /** The scroll listener: the pull only at the top; a step of older lines near it. */
  function didScrollMessage(): void {
    mStickToBottom = list.listHeight() - list.clientHeight() - list.scrollTop() < STICK_PX
    state.mDisablePullRefresh = !(list.scrollTop() <= 0 || state.mContentInsufficient)
    topStep.scrolled()
  }

  function onPullRefresh(): void {
    fetchRoomMessages({ direction: 'from_time', forcePrepend: true, showLoading: false })
  }

  function updateUserInfos(): void {
    const cached = deps.userInfoCache.user_infos
    const missing = new Set<string>()
    for (const line of roomMessages.value) {
      const email = textOf(toRaw(line.data).parent_user_email)
      if (email !== '' && !(email in cached)) missing.add(email)
    }
    if (missing.size > 0) deps.fetchSocialUserInfos([...missing], () => {})
  }

  function missingContents(category: string, cached: Record<string, unknown>): string[] {
    const missing = new Set<string>()
    for (const line of roomMessages.value) {
      if (infosOf(line).category !== category) continue
      const id = textOf(toRaw(line.data).content)
      if (id !== '' && !(id in cached)) missing.add(id)
    }
    return [...missing]
  }

  function updateResourceFiles(): void {
    const cache = deps.resourceFileCache()
    if (!cache || !deps.fetchResourceFilesByIds) return
    const missing = missingContents('resource_file', cache)
    if (missing.length > 0) deps.fetchResourceFilesByIds(missing)
  }

  function updateSocialPosts(): void {
    const missing = missingContents('social_post', deps.postCache.social_posts)
    if (missing.length > 0) deps.fetchSocialPostsByIds(missing)
  }

  function upkeep(): void {
    updateMessagesReadedNum(room, deps.datas)
    updateUserInfos()
    updateResourceFiles()
    updateSocialPosts()
  }

  // New lines come through the room index: its rebuild changes the room's line list.
  watch(roomMessages, (lines) => {
    if (lines.length > state.mRoomMessagesPrevNum) {
      state.mRoomMessagesPrevNum = lines.length
      if (state.mForcePrependOnce) {
        state.mForcePrependOnce = false
        prependMessages({ scrollTopCheck: false })
      } else appendMessages()
    }
    upkeep()
  })

  watch(
    () => state.finished,
    () => list.forceUpdate(),
  )
  watch(
    () => state.loading,
    (loading) => {
      if (!loading) topStep.loadEnded()
    },
  )

  /** The related post of a post room (not a bilingual one), filled from the server if bare. */
  const mPostRelated = shallowRef<SocialPost | null>(null)
  if (textOf(toRaw(room.data).category) !== 'bilingual' && roomID.startsWith('post:')) {
    const id = roomID.slice('post:'.length)
    const post = toRaw(deps.posts.mItems).find((p) => textOf(toRaw(p.data).id) === id) ?? null
    mPostRelated.value = post
    if (post && textOf(toRaw(post.data).post_content) === '') {
      post.fillEloquent({ onfinish: () => (mPostRelated.value = post) })
    }
  }

  /** Opening: the first window, the first requests, polling and the keyboard. */
  function mount(): void {
    state.mRoomMessagesPrevNum = roomMessages.value.length
    appendMessages()
    upkeep()
    void nextTick(() => {
      deps.setTimeout(() => {
        fetchRoomMessages({
          direction: 'to_time',
          showLoading: true,
          onfinish: (lines) => {
            if (lines.length > 0 || roomMessages.value.length >= 20) return
            fetchRoomMessages({
              direction: 'from_time',
              onfinish: () => void nextTick(() => scrollToBottom()),
            })
          },
        })
      }, FIRST_FETCH_MS)
    })
    polling.setupLoopFetchNewMessages()
    setupKeyboard({
      registKeyboardHandlrs: deps.registKeyboardHandlrs,
      state,
      updateContentInsufficient,
      scrollToBottom,
      setTimeout: deps.setTimeout,
    })
  }

  function unmount(): void {
    polling.stop()
    topStep.stop()
  }

  return {
    state,
    roomMessages,
    mPostRelated,
    attachList,
    mount,
    unmount,
    fetchRoomMessages,
    appendMessages,
    prependMessages,
    scrollToBottom,
    scrollToMessage,
    updateContentInsufficient,
    onUpdateDynamicListItems,
    onListResized,
    didScrollMessage,
    onPullRefresh,
    isAsleep: polling.isAsleep,
    wake: polling.wake,
    wakeAndFetch: polling.wakeAndFetch,
  }
}

/** A room page's state and operations. */
export type MessageRoom = ReturnType<typeof useMessageRoom>
