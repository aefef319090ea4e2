/**
 * Access to the account: whether someone is logged in (with the login prompt for features that
 * need an account), the two role tests, the login-change handlers, and the way into the login
 * flow. The flow itself (`account/LoginFlow.ts`) needs the app data views, which need server
 * access, which needs this test: so the flow installs itself here instead of being imported.
 */
import { DeploymentConfig } from './BuildConfig'
import { makeRegistry } from './Registry'
import { Settings } from './Settings'
import type { UserCenterData, UserRole } from './settings/records'
import { isEmpty } from './tools/text'

/** Shows the login prompt for a prompt text ("default" for the standard message). */
export type LoginPresenter = (prompt: string) => void

/** What a login-change handler receives: true after a login, false after a logout. */
export interface LoginChange {
  login: boolean
}

/** A handler told of every login and logout. */
export type LoginChangeHandlr = (change: LoginChange) => void

/** The login flow as the access object reaches it. */
export interface LoginFlowEntry {
  /** Opens the login page; `callback` runs once after the next successful login. */
  presentLoginPage: (callback?: (() => void) | null) => void
  /** Forgets the account and tells the login-change handlers. */
  logout: () => void
}

export interface AccountAccessDeps {
  getUserEmail: () => string | null
  getToken: () => string | null
  /** The stored user-center record, whose roles the role tests read. @default none */
  getUserCenterData?: () => UserCenterData | null
  /** The administrator account's e-mail; empty means none. @default "" */
  adminUserEmail?: () => string
  /** Where a login-change handler that throws is reported. @default console.error */
  reportError?: (key: string, error: unknown) => void
}

/** The roles that count: those whose state is exactly "normal". */
function countedRoles(record: UserCenterData | null | undefined): UserRole[] {
  const roles = record?.roles
  if (!Array.isArray(roles)) return []
  // Stored records come from the server: a role may be anything.
  const listed: unknown[] = roles
  return listed.filter(
    (role): role is UserRole =>
      role !== null && typeof role === 'object' && (role as UserRole).state === 'normal',
  )
}

/** The access test, the role tests and the login-change registry. */
export function createAccountAccess(deps: AccountAccessDeps) {
  let mLoginPresenter: LoginPresenter | null = null
  let mLoginFlow: LoginFlowEntry | null = null
  const mLoginChangeHandlrs = makeRegistry<LoginChangeHandlr>()
  const reportError =
    deps.reportError ??
    ((key: string, error: unknown) => console.error(`login-change handler ${key} failed:`, error))

  /**
   * True when both the e-mail and the token are stored. When nobody is logged in and a prompt is
   * given, the registered login presenter offers the login; the answer is false at once either way.
   */
  function isLogin(prompt?: string | null): boolean {
    const loggedIn = !isEmpty(deps.getUserEmail()) && !isEmpty(deps.getToken())
    if (!loggedIn && prompt != null && prompt !== '') mLoginPresenter?.(prompt)
    return loggedIn
  }

  /** Sets the one function that shows the login prompt (the login flow installs it). */
  function registLoginPresenter(presenter: LoginPresenter): void {
    mLoginPresenter = presenter
  }

  /** A counted role "super" or "admin", or a counted role record of the administrator account. */
  function userCanAdmin(): boolean {
    const admin = deps.adminUserEmail?.() ?? ''
    return countedRoles(deps.getUserCenterData?.()).some(
      (role) =>
        role.role === 'super' ||
        role.role === 'admin' ||
        (admin !== '' && role.parent_user_email === admin),
    )
  }

  /** An administrator, or a counted role "editor". */
  function userCanEdit(): boolean {
    return (
      userCanAdmin() || countedRoles(deps.getUserCenterData?.()).some((r) => r.role === 'editor')
    )
  }

  /** Enters or replaces the login-change handler under `key` (it keeps its place). */
  function registLoginChangeHandlr(key: string, handler: LoginChangeHandlr): void {
    mLoginChangeHandlrs.regist(key, handler)
  }

  /** Tells every login-change handler, in the order of first registration; one failing stops none. */
  function notifyLoginChange(change: LoginChange): void {
    mLoginChangeHandlrs.forEach((handler, key) => {
      try {
        handler({ ...change })
      } catch (error) {
        reportError(key, error)
      }
    })
  }

  /** Sets the login flow that `presentLoginPage` and `logout` run (installed once, at start-up). */
  function registLoginFlow(flow: LoginFlowEntry): void {
    mLoginFlow = flow
  }

  function loginFlow(): LoginFlowEntry | null {
    if (!mLoginFlow) console.error('account: the login flow is not installed')
    return mLoginFlow
  }

  /** Opens the server's login page; `callback` runs once after the next successful login. */
  function presentLoginPage(callback?: (() => void) | null): void {
    loginFlow()?.presentLoginPage(callback)
  }

  /** Forgets the account, reloads the views and tells the login-change handlers. */
  function logout(): void {
    loginFlow()?.logout()
  }

  return {
    isLogin,
    registLoginPresenter,
    userCanAdmin,
    userCanEdit,
    registLoginChangeHandlr,
    notifyLoginChange,
    registLoginFlow,
    presentLoginPage,
    logout,
  }
}

/** The access object's type. */
export type AccountAccessType = ReturnType<typeof createAccountAccess>

/** The app-wide access test over the stored account. */
export const AccountAccess: AccountAccessType = createAccountAccess({
  getUserEmail: Settings.getUserEmail,
  getToken: Settings.getToken,
  getUserCenterData: Settings.getUserCenterData,
  adminUserEmail: () => DeploymentConfig.AdminUserEmail,
})
