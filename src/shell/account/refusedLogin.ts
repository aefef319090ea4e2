/**
 * A login the server no longer takes (its token expired or was revoked): how a failed request
 * shows it, and what the app does then. The stored login is forgotten, as it opens nothing any
 * more, and the login prompt offers a new one, as to a user who never logged in.
 */
import { AccountAccess, Keys, ServerAccess, type OwnServerRequest } from '@/core'

/** The envelope code of a reply that refuses the request's token. */
export const LOGIN_REFUSED_CODE = 'login_required'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Whether a failure is the server refusing the token: a request answered 401, or a reply
 * envelope whose code says a login is required. The app's own "nobody is logged in" is not one.
 */
export function isRefusedLogin(error: unknown): boolean {
  if (!isRecord(error)) return false
  if (error.result_code === LOGIN_REFUSED_CODE) return true
  const failure = error.error
  return isRecord(failure) && isRecord(failure.xhr) && failure.xhr.status === 401
}

/** What the server said of the stored login: taken, refused, or nothing (no answer). */
export type StoredLoginVerdict = 'held' | 'refused' | 'unknown'

/** What the handling of a refused login reaches. */
export interface RefusedLoginDeps {
  logout: () => void
  /** The login test, with the prompt it shows when nobody is logged in. */
  isLogin: (prompt: string) => boolean
  get: (options: OwnServerRequest) => void
  /** An address that answers only a login the server takes. */
  checkUrl: () => string
}

/** Builds the handling of a refused login. */
export function createRefusedLogin(deps: RefusedLoginDeps) {
  /** Forgets the refused login and shows the login prompt. */
  function promptLoginAgain(): void {
    deps.logout()
    deps.isLogin('default')
  }

  /** Asks the server whether it still takes the stored login; never rejects. */
  function verifyStoredLogin(): Promise<StoredLoginVerdict> {
    return new Promise((resolve) => {
      deps.get({
        Url: deps.checkUrl(),
        Cache: false,
        OnFinish: () => resolve('held'),
        OnFail: (error) => resolve(isRefusedLogin(error) ? 'refused' : 'unknown'),
      })
    })
  }

  return { promptLoginAgain, verifyStoredLogin }
}

/** The app's handling of a refused login. */
export const RefusedLogin = createRefusedLogin({
  logout: () => AccountAccess.logout(),
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  get: (options) => ServerAccess.ajaxGetZenvaroServer(options),
  checkUrl: () => Keys.Url.api_usercenter_data,
})
