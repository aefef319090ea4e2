/**
 * Logging in and out. The user signs in on the server's own login page, shown as a framed web
 * page; the page hands the account back through the page bridge, the app stores it, refills the
 * account and study views and tells the login-change handlers. Logging out forgets the account.
 */
import type { LoginChange } from '../AccountAccess'
import { failureShownOf, loginResultOf, type LoginResult } from './loginResult'

/** The title of the login page. */
export const LOGIN_PAGE_TITLE = '登录或注册'
/** The bridge names the login page answers with. */
export const LOGIN_RESULT_NAMES: readonly string[] = ['OnLoginResult', 'OnRegistResult']
/** The prompt text that stands for the standard message. */
export const DEFAULT_PROMPT = 'default'
/** The standard message of the login prompt. */
export const DEFAULT_PROMPT_MESSAGE =
  '登录后可以管理您的个人学习数据<br>还有更多有趣的原创功能等着您哦 😛'
/** The user log is posted this long after a login. */
export const USER_LOG_UPLOAD_DELAY_MS = 2000
/** The sync toast shows this long after a login… */
export const SYNC_TOAST_DELAY_MS = 200
/** …for this long. */
export const SYNC_TOAST_DURATION_MS = 3000
/** The sync toast's message. */
export const SYNC_TOAST_TEXT = '同步学习数据'
/** The failure dialog's title. */
export const LOGIN_FAILED_TITLE = '登录失败'
/** The failure dialog's title for a sign-up. */
export const REGIST_FAILED_TITLE = '注册失败'
/** The bridge name of a sign-up's answer. */
const REGIST_RESULT_NAME = 'OnRegistResult'

/** The web page options the login page is presented with. */
export interface LoginPageOptions {
  title: string
  src: string
  mode: string
  /** A web page delegate (only its bridge-call entry acts). */
  delegate: LoginPageDelegate
}

/** The login page's delegate, in the shape the web-page host reports to. */
export interface LoginPageDelegate {
  pageDidFinishLoad: () => void
  pageDidScroll: () => void
  pageDidAppear: () => void
  pageDidDismiss: () => void
  pageDidReceiveCallDevice: (name: string, content: unknown) => void
  /** Set by the host at each load. */
  sendMessage?: (action: string, content?: unknown) => void
}

/** What the login flow needs of the shell and the study store, registered at start-up. */
export interface LoginServices {
  /** Pushes a web page (the navigation controller's `presentPageWeb`). */
  presentPageWeb: (options: LoginPageOptions) => void
  /** Closes the top page (the navigation controller's `back`). */
  back: () => void
  /** Gives the lists and words made while logged out to the user now logged in. */
  tryCastUnloginWords: () => void
}

/** What the login flow is built from. */
export interface LoginFlowDeps {
  account: {
    setUserEmail: (value: string | null) => void
    setNickName: (value: string | null) => void
    setToken: (value: string | null) => void
    setUserInfo: (value: unknown) => void
    setUserCenterData: (value: unknown) => void
    /** True when a host edition's app shows this app. */
    isHostedByReactApp: () => boolean
  }
  appData: {
    reactiveUserCenterData: () => void
    refetchAllStudyData: () => void
    uploadUserLogs: () => Promise<boolean>
  }
  /** The login page's address. */
  loginUrl: () => string
  /** The services registered so far. */
  services: () => Partial<LoginServices>
  /** Tells the login-change handlers. */
  notifyLoginChange: (change: LoginChange) => void
  confirm: (message: string, confirmText: string, onConfirm: () => void, cancelText: string) => void
  warn: (title: string, message: unknown) => void
  /** Shows the component kit's loading toast with a message for a while. */
  showLoadingToast: (message: string, durationMs: number) => void
  /** Sends a page-bridge call from the top window (`triger_call_device` of `Tools`). */
  trigerCallDevice: (name: string) => void
}

/** Builds the login flow. */
export function createLoginFlow(deps: LoginFlowDeps) {
  let mPendingCallback: (() => void) | null = null
  let mUploadTimer: ReturnType<typeof setTimeout> | undefined
  let mToastTimer: ReturnType<typeof setTimeout> | undefined

  function service<K extends keyof LoginServices>(name: K): LoginServices[K] | null {
    const found = deps.services()[name]
    if (!found) console.error(`login: no ${name} is registered`)
    return found ?? null
  }

  function storeAccount(result: LoginResult & { user: NonNullable<LoginResult['user']> }): void {
    const { account } = deps
    account.setUserEmail(result.user.user_email)
    account.setNickName(result.user.nick_name)
    account.setToken(result.user.api_token)
    account.setUserInfo(result.user_infos)
    account.setUserCenterData(result.usercenter_data)
  }

  function didLogin(result: LoginResult & { user: NonNullable<LoginResult['user']> }): void {
    storeAccount(result)
    deps.appData.reactiveUserCenterData()
    // Before anything else reads the store, which would otherwise drop the logged-out data.
    service('tryCastUnloginWords')?.()
    deps.appData.refetchAllStudyData()
    clearTimeout(mUploadTimer)
    mUploadTimer = setTimeout(() => {
      // A failed upload keeps the log for the next login.
      void deps.appData.uploadUserLogs()
    }, USER_LOG_UPLOAD_DELAY_MS)
    service('back')?.()
    deps.notifyLoginChange({ login: true })
    const callback = mPendingCallback
    mPendingCallback = null
    callback?.()
    clearTimeout(mToastTimer)
    mToastTimer = setTimeout(
      () => deps.showLoadingToast(SYNC_TOAST_TEXT, SYNC_TOAST_DURATION_MS),
      SYNC_TOAST_DELAY_MS,
    )
  }

  /**
   * The delegate of one login page. It acts on the first successful login result the page sends
   * and ignores the rest, so a page that answers twice logs in once. A failure is told over the
   * page, which stays open with what the user typed, so that the user can mend it and send again.
   */
  function makeLoginPageDelegate(): LoginPageDelegate {
    let mAnswered = false
    const nothing = () => {}
    return {
      pageDidFinishLoad: nothing,
      pageDidScroll: nothing,
      pageDidAppear: nothing,
      pageDidDismiss: nothing,
      pageDidReceiveCallDevice: (name, content) => {
        if (!LOGIN_RESULT_NAMES.includes(name) || mAnswered) return
        const result = loginResultOf(content)
        if (result) {
          mAnswered = true
          didLogin(result)
          return
        }
        const title = name === REGIST_RESULT_NAME ? REGIST_FAILED_TITLE : LOGIN_FAILED_TITLE
        deps.warn(title, failureShownOf(content))
      },
    }
  }

  /** Keeps `callback` (replacing an earlier one) and opens the server's login page. */
  function presentLoginPage(callback?: (() => void) | null): void {
    mPendingCallback = typeof callback === 'function' ? callback : null
    service('presentPageWeb')?.({
      title: LOGIN_PAGE_TITLE,
      src: deps.loginUrl(),
      mode: 'loader',
      delegate: makeLoginPageDelegate(),
    })
  }

  /**
   * Forgets the account (the e-mail first, so every per-user memory and view of the last user is
   * dropped), refills the views and tells the handlers. The user configuration, the last user's
   * resource-center record, the install id and a pending login callback stay.
   */
  function logout(): void {
    const { account } = deps
    account.setUserEmail(null)
    account.setNickName(null)
    account.setToken(null)
    account.setUserInfo(null)
    account.setUserCenterData(null)
    deps.appData.reactiveUserCenterData()
    deps.appData.refetchAllStudyData()
    deps.notifyLoginChange({ login: false })
  }

  /** The login prompt: a confirm dialog that opens the login page (or asks the host app to). */
  function showLoginPrompt(prompt: string): void {
    const message = prompt === DEFAULT_PROMPT ? DEFAULT_PROMPT_MESSAGE : prompt
    deps.confirm(
      message,
      '登录',
      () => {
        if (deps.account.isHostedByReactApp()) deps.trigerCallDevice('GLOBAL:LOGIN-REQUIRED')
        else presentLoginPage()
      },
      '再逛逛',
    )
  }

  return { presentLoginPage, logout, showLoginPrompt, makeLoginPageDelegate }
}

/** The login flow's type. */
export type LoginFlowType = ReturnType<typeof createLoginFlow>
