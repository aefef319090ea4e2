/**
 * The cloud-disk authorisation: whether the logged-in user's disk counts as authorised, the
 * flow that gets the permission through the disk's OAuth 2.0 page, and the fetch of the token
 * record the app's server keeps. Every step acts for the logged-in account only: the server
 * binds a grant to the account its one-time state was issued to, and answers only the bearer's
 * own token.
 */
import {
  AccountAccess,
  Alert,
  DeploymentConfig,
  Keys,
  NativeTools,
  ServerAccess,
  Settings,
  TimeController,
  escapeHtml,
  type OwnServerRequest,
} from '@/core'
import { authorizeAddress } from './authorizeAddress'
import { BAIDU_DISK_TOKEN_KEY, baiduDiskTokenOf, tokenCounts } from './BaiduDiskToken'
import { DiskTexts } from './diskTexts'

/** The wait before the app asks whether the authorisation page is done. */
export const AUTH_WAIT_MS = 3000

/** The app's server addresses of the flow, under the server root. */
export const DiskAuthPaths = {
  state: '/api/baidu_disk/state',
  token: '/api/baidu_disk/token',
} as const

/** Options of `isBaiduDiskAuthorised`. */
export interface DiskAuthorisedCheck {
  /** The login prompt: "default", another text to show, or null for none. @default null */
  Message?: string | null
}

/** Options of `authBaiduDiskToken`. */
export interface DiskAuthRequest {
  /** "current", or the logged-in user's e-mail; another account's is refused. */
  UserEmail?: string | null
  /** The login prompt; when not null the user is also asked before the page opens. @default null */
  Message?: string | null
  /** False: first ask the server for a token given already. @default true */
  ForceAuth?: boolean
  /** Called with true when the disk is authorised, false when the token could not be had. */
  OnFinish?: ((ok: boolean) => void) | null
}

/** Options of `fetchBaiduDiskToken`. */
export interface DiskTokenFetch {
  UserEmail?: string | null
  /** The loading dialog's title; a title holding "初始化" also warns of a failure. */
  Message: string
  OnFinish?: ((ok: boolean) => void) | null
}

/** What the flow is built from. */
export interface BaiduDiskAuthDeps {
  isLogin: (prompt: string | null) => boolean
  getUserEmail: () => string
  /** The logged-in user's stored value under a key (object type). */
  getUserItem: (key: string) => unknown
  /** Stores (null: removes) the logged-in user's value under a key, as JSON text. */
  setUserItem: (key: string, value: unknown) => void
  /** Days from a time text to now, two decimals. */
  daysSince: (time: string) => number
  /** GET on the app's server with the bearer token. */
  getOwn: (request: OwnServerRequest) => void
  confirm: (
    title: string,
    message: string,
    confirmText: string,
    onConfirm: () => void,
    cancelText: string,
    onCancel: () => void,
  ) => void
  showLoading: (title: string, message: string) => void
  clearAlerts: () => void
  warn: (title: string, message: string) => void
  /** The web view's plain alert box. */
  plainAlert: (text: string) => void
  /** Opens an address, as it is, in the in-app browser. */
  openLink: (url: string) => void
  setTimeout: (run: () => void, ms: number) => void
  config: () => {
    authHost: string
    clientId: string
    serverRoot: string
    appDisplayName: string
  }
}

/** The text of a failed reply, as JSON text. */
function failureText(error: unknown, description?: unknown): string {
  const reply = description === undefined || description === '' ? error : { error, description }
  try {
    return JSON.stringify(reply) ?? String(reply)
  } catch {
    return String(reply)
  }
}

/** Builds the authorisation flow over its dependencies. */
export function createBaiduDiskAuth(deps: BaiduDiskAuthDeps) {
  function isBaiduDiskAuthorised({ Message = null }: DiskAuthorisedCheck = {}): boolean {
    if (!deps.isLogin(Message)) return false
    return tokenCounts(deps.getUserItem(BAIDU_DISK_TOKEN_KEY), deps.daysSince)
  }

  /**
   * The account a request acts for: the logged-in user's e-mail for "current" or that same
   * e-mail; null (after the warning) for nobody logged in or another account.
   */
  function targetOf(UserEmail: string | null | undefined): string | null {
    const current = deps.isLogin(null) ? deps.getUserEmail() : ''
    const named = UserEmail == null || UserEmail === 'current' ? current : UserEmail.trim()
    if (named === '' || current === '') {
      deps.warn(DiskTexts.authFailedTitle, DiskTexts.emptyUser)
      return null
    }
    if (named.toLowerCase() !== current.toLowerCase()) {
      deps.warn(DiskTexts.authFailedTitle, DiskTexts.otherUser)
      return null
    }
    return current
  }

  function fetchToken(email: string, Message: string, OnFinish: (ok: boolean) => void): void {
    deps.showLoading(Message, DiskTexts.loadingText)
    const fail = (error: unknown, description?: unknown) => {
      deps.setUserItem(BAIDU_DISK_TOKEN_KEY, null)
      if (Message.includes(DiskTexts.initMark)) {
        deps.warn(DiskTexts.initFailedTitle, escapeHtml(failureText(error, description)))
      } else deps.clearAlerts()
      OnFinish(false)
    }
    // The app's own check: never a request made logged out.
    if (!deps.isLogin(null) || deps.getUserEmail() !== email) {
      fail('login required')
      return
    }
    deps.getOwn({
      Url: `${deps.config().serverRoot}${DiskAuthPaths.token}?user_email=${encodeURIComponent(email)}`,
      Cache: false,
      OnFinish: (contents) => {
        // Another account logged in meanwhile: this reply is not its token.
        if (deps.getUserEmail() !== email) {
          deps.clearAlerts()
          OnFinish(false)
          return
        }
        const token = baiduDiskTokenOf(contents)
        if (!token) {
          fail(contents)
          return
        }
        deps.clearAlerts()
        deps.setUserItem(BAIDU_DISK_TOKEN_KEY, token)
        OnFinish(true)
      },
      OnFail: fail,
    })
  }

  function fetchBaiduDiskToken({ UserEmail, Message, OnFinish }: DiskTokenFetch): void {
    const done = OnFinish ?? (() => {})
    const current = deps.isLogin(null) ? deps.getUserEmail() : ''
    const named = UserEmail == null || UserEmail === 'current' ? current : UserEmail.trim()
    // Only the bearer's own token is asked for: another account's is never requested, and the
    // logged-in user's stored token is left as it is.
    if (current !== '' && named.toLowerCase() !== current.toLowerCase()) {
      done(false)
      return
    }
    fetchToken(current, Message, done)
  }

  /** Asks for a one-time state, opens the page, then asks whether it is done. */
  function authorise(email: string, Message: string | null, OnFinish: (ok: boolean) => void) {
    const open = () => {
      const config = deps.config()
      if (config.authHost === '' || config.clientId === '') {
        deps.warn(DiskTexts.authFailedTitle, DiskTexts.notConfigured)
        return
      }
      deps.getOwn({
        Url: config.serverRoot + DiskAuthPaths.state,
        Cache: false,
        OnFinish: (contents) => {
          const state = (contents as { state?: unknown } | null)?.state
          if (typeof state !== 'string' || state === '') {
            deps.warn(DiskTexts.authFailedTitle, escapeHtml(failureText(contents)))
            return
          }
          deps.openLink(authorizeAddress({ ...config, state }))
          deps.setTimeout(() => {
            deps.confirm(
              '',
              DiskTexts.waitMessage,
              DiskTexts.waitDone,
              () => fetchToken(email, DiskTexts.initTitle, OnFinish),
              DiskTexts.cancel,
              () => {},
            )
          }, AUTH_WAIT_MS)
        },
        OnFail: (error, description) =>
          deps.warn(DiskTexts.authFailedTitle, escapeHtml(failureText(error, description))),
      })
    }
    if (Message === null) {
      open()
      return
    }
    const name = deps.config().appDisplayName
    deps.confirm(
      DiskTexts.connectTitle,
      DiskTexts.connectMessageBefore + escapeHtml(name) + DiskTexts.connectMessageAfter,
      DiskTexts.authorise,
      open,
      DiskTexts.cancel,
      () => {},
    )
  }

  function authBaiduDiskToken({
    UserEmail = 'current',
    Message: GivenMessage = null,
    ForceAuth = true,
    OnFinish = null,
  }: DiskAuthRequest = {}): void {
    const done = (ok: boolean) => {
      if (typeof OnFinish === 'function') OnFinish(ok)
    }
    // Framed pages call this too: a prompt is a text or nothing.
    const Message = typeof GivenMessage === 'string' ? GivenMessage : null
    if (isBaiduDiskAuthorised({ Message })) {
      done(true)
      return
    }
    // Logged out with a prompt: the login prompt shown is the answer, not a warning over it.
    if (Message !== null && !deps.isLogin(null)) return
    const email = targetOf(UserEmail)
    if (email === null) return
    if (ForceAuth) {
      authorise(email, Message, done)
      return
    }
    fetchToken(email, DiskTexts.checkTitle, (ok) => {
      if (ok) done(true)
      else authorise(email, Message, done)
    })
  }

  function presentBaiduDiskConnect(): void {
    if (!deps.isLogin('default')) return
    authBaiduDiskToken({
      UserEmail: 'current',
      Message: 'default',
      ForceAuth: true,
      OnFinish: (ok) => deps.plainAlert(ok ? DiskTexts.connectSucceeded : DiskTexts.connectFailed),
    })
  }

  return { isBaiduDiskAuthorised, authBaiduDiskToken, fetchBaiduDiskToken, presentBaiduDiskConnect }
}

/** The flow's type. */
export type BaiduDiskAuthObject = ReturnType<typeof createBaiduDiskAuth>

/** The app's authorisation flow. */
export const BaiduDiskAuth: BaiduDiskAuthObject = createBaiduDiskAuth({
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  getUserEmail: () => Settings.getUserEmail() ?? '',
  getUserItem: (key) => Settings.getItemByKey(key, true, false, 'object'),
  setUserItem: (key, value) => Settings.setItemByKey(key, value, true, false, 'object'),
  daysSince: (time) => TimeController.countDistanceOfTodayTo(time),
  getOwn: (request) => ServerAccess.ajaxGetZenvaroServer(request),
  confirm: (title, message, confirmText, onConfirm, cancelText, onCancel) =>
    Alert.showConfirmAlert(title, message, false, confirmText, onConfirm, cancelText, onCancel),
  showLoading: (title, message) => Alert.showLoadingAlert(title, message),
  clearAlerts: () => Alert.clearAlerts(),
  warn: (title, message) => Alert.showWarningAlert(title, message),
  plainAlert: (text) => window.alert(text),
  openLink: (url) => NativeTools.openLink({ url, encode: false }),
  setTimeout: (run, ms) => {
    window.setTimeout(run, ms)
  },
  config: () => ({
    authHost: DeploymentConfig.CloudDiskAuthHost,
    clientId: DeploymentConfig.CloudDiskClientID,
    serverRoot: Keys.Url.root,
    appDisplayName: Settings.AppDisplayName,
  }),
})
