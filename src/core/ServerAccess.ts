import { AccountAccess } from './AccountAccess'
import { lazyAsyncStore } from './asyncStores'
import { Clock } from './Clock'
import { Env } from './Env'
import { Keys } from './Keys'
import { LocalStore } from './LocalStore'
import { NativeHttp } from './native/NativeHttp'
import { createWriteBehind } from './data/eloquent/writeBehind'
import { createBearerHeaders } from './server/bearerHeaders'
import { createServerAccess } from './server/createServerAccess'
import { REPLY_CACHE_STORE_NAME, type ReplyStore } from './server/replyCache'
import { createWebTransport } from './server/webTransport'
import { Settings } from './Settings'
import { TimeController } from './TimeController'

export { createServerAccess } from './server/createServerAccess'
export type { ServerAccessDeps, ServerAccessType } from './server/createServerAccess'
export type { OwnServerRequest } from './server/ownServer'
export { LOGIN_REQUIRED } from './server/ownServer'
export type { ServerReply } from './server/envelope'
export type { AjaxFailure, AjaxErrorReport } from './server/ajaxError'
export { AjaxErrorTexts, OFFLINE_TEXT, isOffline, parseAjaxError } from './server/ajaxError'
export { AjaxRequestError } from './server/plainRequests'
export type {
  AjaxGetOptions,
  AjaxPostOptions,
  AsyncAjaxGetOptions,
  HttpGetOptions,
} from './server/plainRequests'
export { REQUEST_TIMEOUT_MS } from './server/webTransport'

/** The reply cache's store instance, opened at its first use. */
const defaultReplyStore: ReplyStore = lazyAsyncStore(REPLY_CACHE_STORE_NAME)

/** The address links' and the reply cache's writes, after the frame (and before the page goes). */
const writesBehind = createWriteBehind()
const linkWrites = {}
const replyWrites = {}

/** The app-wide instance. Tests call createServerAccess with fakes. */
export const ServerAccess = createServerAccess({
  isLogin: () => AccountAccess.isLogin(),
  getToken: () => Settings.getToken(),
  makeUniqueKey: (key, perUser) => Settings.makeUniqueKey(key, perUser),
  addUrlInfos: (address) => Settings.addUrlInfos(address),
  serverRoot: () => Keys.Url.root,
  linkStorage: LocalStore,
  replyStore: defaultReplyStore,
  putOffLinks: (write) => writesBehind.schedule(linkWrites, write),
  putOffReplies: (write) => writesBehind.schedule(replyWrites, write),
  timestamp: () => TimeController.getTimeStringBySeconds().replace(' ', '_'),
  now: () => Clock.now(),
  transport: createWebTransport({ fetch: (input, init) => fetch(input, init) }),
  native: NativeHttp,
  env: Env,
})

/** The bearer header for a plain request to the server root, when a user is logged in. */
export const serverBearerHeaders = createBearerHeaders({
  isLogin: () => AccountAccess.isLogin(),
  getToken: () => Settings.getToken(),
  serverRoot: () => Keys.Url.root,
})
