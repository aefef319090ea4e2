/** A room's line requests: newer lines by polling, older ones on pull, merged into the tables. */
import { toRaw } from 'vue'
import type { EloquentContainer, OwnServerRequest, PlainRow } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialComment, SocialMessage, SocialUserInfo } from '../tables/models'
import { commentChangesLine } from '../rooms/commentChange'
import { roomRequestPath, type RoomFetchDirection } from './roomAddress'

/** The view flags a request moves. */
export interface RoomFetchState {
  /** Older lines are being fetched or paged in. */
  loading: boolean
  /** The server has no older lines. */
  finished: boolean
  /** The pull-to-refresh spinner. */
  refreshing: boolean
  /** The next growth of the line list is put at the top. */
  mForcePrependOnce: boolean
}

/** What the requests reach. */
export interface RoomFetchDeps {
  roomID: () => string
  /** The room's lines as the index holds them. */
  lines: () => readonly SocialMessage[]
  state: RoomFetchState
  ajaxGetZenvaroServer: (options: OwnServerRequest<unknown>) => void
  appendRoot: (path: string) => string
  comments: EloquentContainer<SocialComment>
  userInfos: EloquentContainer<SocialUserInfo>
  messages: EloquentContainer<SocialMessage>
  messagesFromSocialComments: (comments: SocialComment[]) => SocialMessage[]
  setTimeout: (run: () => void, ms: number) => unknown
}

/** Options of one request. */
export interface RoomFetchOptions {
  direction: RoomFetchDirection
  /** Put the lines that arrive at the top. @default false */
  forcePrepend?: boolean
  /** Show the loading indicator while it runs. @default false */
  showLoading?: boolean
  /** Receives the lines that arrived (empty when none). */
  onfinish?: ((lines: SocialMessage[]) => void) | null
}

/** From the request's start to the indicator. */
const LOADING_SHOW_MS = 100
/** From the reply to the indicator's end. */
const LOADING_HIDE_MS = 200

function rowsOf(reply: unknown, field: 'comments' | 'user_infos'): PlainRow[] {
  if (reply === null || typeof reply !== 'object') return []
  const rows = (reply as Record<string, unknown>)[field]
  return Array.isArray(rows)
    ? rows.filter((r): r is PlainRow => r !== null && typeof r === 'object')
    : []
}

/** Builds `fetchRoomMessages` of a room page. */
export function createRoomFetch(deps: RoomFetchDeps) {
  const { state } = deps

  /** Whether the comment's line is held already as the comment now is. */
  function isUnchanged(comment: PlainRow): boolean {
    const line = deps.messages.findItemBy({
      unico_id: `comment:${textOf(comment.id)}`,
      parent_user_email: comment.parent_user_email,
    })
    return line !== null && !commentChangesLine(toRaw(line.data), comment)
  }

  function endLoading(): void {
    state.refreshing = false
    deps.setTimeout(() => {
      state.loading = false
    }, LOADING_HIDE_MS)
  }

  /** Merges a reply: new and changed comments become lines; the senders' profiles are kept. */
  function merge(reply: unknown, options: RoomFetchOptions): SocialMessage[] {
    const fresh = rowsOf(reply, 'comments').filter(
      (c) => textOf(c.comment_content).trim() !== '' && !isUnchanged(c),
    )
    const profiles = rowsOf(reply, 'user_infos')
    if (profiles.length > 0) deps.userInfos.insertOrUpdateItemsBy(profiles)
    if (fresh.length === 0) return []
    if (options.forcePrepend) state.mForcePrependOnce = true
    const comments = deps.comments.insertOrUpdateItemsBy(fresh)
    return deps.messagesFromSocialComments(comments)
  }

  /** Asks the server for the room's newer or older lines; a bot's room asks nothing. */
  function fetchRoomMessages(options: RoomFetchOptions): void {
    fetchLines(options, false)
  }

  function fetchLines(options: RoomFetchOptions, strict: boolean): void {
    const { direction, showLoading = false, onfinish = null } = options
    const path = roomRequestPath(deps.roomID(), direction, deps.lines(), strict)
    if (path === null) {
      if (direction === 'from_time') state.finished = true
      endLoading()
      onfinish?.([])
      return
    }
    let answered = false
    if (showLoading) {
      deps.setTimeout(() => {
        if (!answered) state.loading = true
      }, LOADING_SHOW_MS)
    }
    deps.ajaxGetZenvaroServer({
      Url: deps.appendRoot(path),
      OnFinish: (reply) => {
        answered = true
        endLoading()
        const lines = merge(reply, options)
        // Only held lines of the oldest one's second: more may share it than one page holds,
        // and the lines before that second come from its own time.
        const older = direction === 'from_time'
        if (older && !strict && lines.length === 0 && rowsOf(reply, 'comments').length > 0) {
          return fetchLines(options, true)
        }
        if (lines.length === 0 && older) state.finished = true
        onfinish?.(lines)
      },
      OnFail: () => {
        answered = true
        endLoading()
      },
    })
  }

  return { fetchRoomMessages }
}
