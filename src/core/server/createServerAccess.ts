import type { NativeHttpClient } from '../native/NativeHttp'
import { parseAjaxError } from './ajaxError'
import { createLinkRule, type LinkStorage } from './linkRule'
import { createOwnServerRequests } from './ownServer'
import { createPlainRequests, type RequestEnv } from './plainRequests'
import { createReplyCache, type ReplyStore } from './replyCache'
import type { WebTransport } from './webTransport'

/** What server access is built from. */
export interface ServerAccessDeps {
  /** Whether an account is logged in (e-mail and token stored), without a prompt. */
  isLogin: () => boolean
  /** The user's API token, or null. */
  getToken: () => string | null
  /** The storage key rule (the per-user link keys). */
  makeUniqueKey: (key: string, perUser: boolean) => string
  /** Sets the app's address parameters (`UrlInfos`) on an address. */
  addUrlInfos: (address: string) => string
  /** The server root; only addresses under it get the token. */
  serverRoot: () => string
  /** The local storage of the address links and of the reply cache's record of use. */
  linkStorage: LinkStorage
  /** The store instance of the reply cache. */
  replyStore: ReplyStore
  /**
   * Runs the write of the address links later (coalesced, surely before the page goes); without
   * it, they are written at once.
   */
  putOffLinks?: (write: () => void) => void
  /**
   * Runs the write of the reply cache's record of use, and its pruning, later (coalesced,
   * surely before the page goes); without it, at once.
   */
  putOffReplies?: (write: () => void) => void
  /** The present time as the "timestamp" value. */
  timestamp: () => string
  /** The present time. */
  now: () => Date
  /** The web view's request. */
  transport: WebTransport
  /** The native request client. */
  native: NativeHttpClient
  env: RequestEnv
}

/** Builds the app's object for web requests. */
export function createServerAccess(deps: ServerAccessDeps) {
  const plain = createPlainRequests({
    transport: deps.transport,
    native: deps.native,
    env: deps.env,
    now: deps.now,
  })
  const own = createOwnServerRequests({
    isLogin: deps.isLogin,
    getToken: deps.getToken,
    addUrlInfos: deps.addUrlInfos,
    serverRoot: deps.serverRoot,
    links: createLinkRule({
      storage: deps.linkStorage,
      makeUniqueKey: deps.makeUniqueKey,
      timestamp: deps.timestamp,
      ...(deps.putOffLinks ? { putOff: deps.putOffLinks } : {}),
    }),
    replies: createReplyCache({
      store: deps.replyStore,
      storage: deps.linkStorage,
      now: () => deps.now().getTime(),
      ...(deps.putOffReplies ? { putOff: deps.putOffReplies } : {}),
    }),
    plain,
  })
  return {
    ajaxGetZenvaroServer: own.ajaxGetZenvaroServer,
    ajaxPostZenvaroServer: own.ajaxPostZenvaroServer,
    ajaxGet: plain.ajaxGet,
    ajaxPost: plain.ajaxPost,
    asyncAjaxGet: plain.asyncAjaxGet,
    httpGet: plain.httpGet,
    ajaxGetBlob: plain.ajaxGetBlob,
    parseAjaxError,
  }
}

/** The server access object's interface. */
export type ServerAccessType = ReturnType<typeof createServerAccess>
