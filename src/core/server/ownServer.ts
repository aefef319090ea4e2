import { isUnderRoot } from '../settings/urlInfos'
import { removeUrlParam, replaceParam, tryEncodeUrl } from '../tools/url'
import { parseAjaxError } from './ajaxError'
import { openEnvelope } from './envelope'
import type { LinkRule } from './linkRule'
import type { PlainRequests } from './plainRequests'
import type { ReplyCache } from './replyCache'

/** The failure of an own-server request made while nobody is logged in. */
export const LOGIN_REQUIRED = 'login required'

/** The address parameter that carries the API token. */
const TOKEN_PARAM = 'api_token'

/** Options of a request to the app's own server. */
export interface OwnServerRequest<T = unknown> {
  /** The address: an entry of `Keys.Url` or a path put under the server root. */
  Url: string
  /** POST only: the body, sent as JSON text. */
  Object?: unknown
  /** Reuse the last link of this address and, for a GET, answer from its stored reply. @default false */
  Cache?: boolean
  /** Fail at once with "login required" when nobody is logged in. @default true */
  LoginRequire?: boolean
  /** Add the address parameters of the app (`UrlInfos`). @default false */
  Info?: boolean
  /** Open the reply as a `ServerReply` envelope; when false the raw reply is the result. @default true */
  Parse?: boolean
  /** GET only: on a phone, request through the native request client. @default true */
  PreferNative?: boolean
  /** Called once with the result. */
  OnFinish: (result: T) => void
  /** Called once on failure. @default does nothing */
  OnFail?: (error: unknown, description?: unknown) => void
}

/** What own-server requests are made with. */
export interface OwnServerDeps {
  isLogin: () => boolean
  getToken: () => string | null
  /** Sets the app's address parameters on an address. */
  addUrlInfos: (address: string) => string
  /** The server root: only addresses under it get the token. */
  serverRoot: () => string
  links: LinkRule
  replies: ReplyCache
  plain: PlainRequests
}

/** The options that decide the address, the link and the headers of a request. */
type RequestFlags = Pick<OwnServerRequest, 'Url' | 'Cache' | 'LoginRequire' | 'Info'>

/** A reply opened: the result, or the arguments of `OnFail`. */
type Settled = { ok: true; value: unknown } | { ok: false; failArgs: [unknown, unknown?] }

/** Requests to the app's own server: login check, bearer token, links, envelope, reply cache. */
export function createOwnServerRequests(deps: OwnServerDeps) {
  /**
   * The address and link of a request, or null when it must fail for want of a login. Runs
   * before any wait, so the login failure is synchronous and a new link is stored at once.
   */
  function prepare(options: RequestFlags) {
    const address = tryEncodeUrl(options.Url)
    if ((options.LoginRequire ?? true) && !deps.isLogin()) return null
    // Links are kept and compared without the token; it is added to the outgoing request only.
    const plainLink = options.Info
      ? removeUrlParam(deps.addUrlInfos(address), TOKEN_PARAM)
      : address
    const link = deps.links.chooseLink(plainLink, options.Cache ?? false)
    const toServer = isUnderRoot(link, deps.serverRoot())
    const token = deps.getToken()
    // Logged out, the address carries no token parameter at all.
    const outgoing =
      options.Info && toServer && token !== null
        ? replaceParam(link, TOKEN_PARAM, encodeURIComponent(token))
        : link
    const headers: Record<string, string> = toServer
      ? { Authorization: `Bearer ${token ?? 'null'}` }
      : {}
    return { address, link, outgoing, headers }
  }

  /**
   * Opens a reply by the envelope rules (unless `Parse` is off); with `store`, a reply that
   * succeeds is kept in the reply cache.
   */
  function settle(
    Parse: boolean,
    store: boolean,
    address: string,
    link: string,
    reply: unknown,
  ): Settled {
    if (!Parse) {
      if (store) deps.replies.write(address, link, reply)
      return { ok: true, value: reply }
    }
    let parsed = reply
    if (typeof reply === 'string') {
      try {
        parsed = JSON.parse(reply) as unknown
      } catch (thrown) {
        const { error } = parseAjaxError(
          { status: 200, responseText: reply },
          'parsererror',
          thrown,
        )
        return { ok: false, failArgs: [{ error, link }] }
      }
    }
    const opened = openEnvelope(parsed)
    if (!opened.ok) return { ok: false, failArgs: opened.failArgs }
    if (store) deps.replies.write(address, link, opened.payload)
    return { ok: true, value: opened.payload }
  }

  function finish<T>(options: OwnServerRequest<T>, settled: Settled): void {
    if (settled.ok) options.OnFinish(settled.value as T)
    else options.OnFail?.(...settled.failArgs)
  }

  /** GET from the app's server; exactly one of `OnFinish` and `OnFail` is called, once. */
  function ajaxGetZenvaroServer<T = unknown>(options: OwnServerRequest<T>): void {
    const prepared = prepare(options)
    if (!prepared) {
      options.OnFail?.(LOGIN_REQUIRED)
      return
    }
    const { address, link, outgoing, headers } = prepared
    const Parse = options.Parse ?? true
    void (async () => {
      if (options.Cache) {
        const entry = await deps.replies.read(address)
        if (entry && entry.link === link) {
          options.OnFinish(entry.data as T)
          return
        }
      }
      const reply = await deps.plain.getOutcome(
        outgoing,
        headers,
        Parse,
        options.PreferNative ?? true,
      )
      if (!reply.ok) options.OnFail?.({ error: reply.error, link }, reply.description)
      else finish(options, settle(Parse, true, address, link, reply.value))
    })()
  }

  /**
   * POST of `Object` to the app's server, always sent (a stored reply never answers a write);
   * exactly one of `OnFinish` and `OnFail` is called, once. Its reply is not kept in the reply
   * cache: it answers the write, and a cached GET of the same address must never get it.
   */
  function ajaxPostZenvaroServer<T = unknown>(options: OwnServerRequest<T>): void {
    const prepared = prepare(options)
    if (!prepared) {
      options.OnFail?.(LOGIN_REQUIRED)
      return
    }
    const { address, link, outgoing, headers } = prepared
    void deps.plain.postOutcome(outgoing, options.Object, headers, true).then((reply) => {
      if (!reply.ok) options.OnFail?.({ link, error: reply.error }, reply.description)
      else if (reply.value === null) options.OnFail?.(null)
      else finish(options, settle(options.Parse ?? true, false, address, link, reply.value))
    })
  }

  return { ajaxGetZenvaroServer, ajaxPostZenvaroServer }
}
