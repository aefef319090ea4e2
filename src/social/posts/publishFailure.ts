/**
 * Why storing a post failed, as far as the editors can tell: the login (nobody is logged in, or
 * the server refused the token), the network (no connection, or no answer from the server), or
 * anything else, which the editors put down to the post itself.
 */
import { LOGIN_REQUIRED, OFFLINE_TEXT } from '@/core'
import { isRefusedLogin } from '@/shell'
import { PostTexts } from './postTexts'
import { isRecord } from './records'

/** The cause a failed store is reported with. */
export type PublishFailureCause = 'login' | 'network' | 'content'

/** The status code of the request failure a store's failure carries (0: no answer), or null. */
function requestStatusOf(error: unknown): number | null {
  if (!isRecord(error) || !isRecord(error.error) || !isRecord(error.error.xhr)) return null
  const { status } = error.error.xhr
  return typeof status === 'number' ? status : null
}

/**
 * The cause of a failed store: `error` is what the store's `onfail` received, `offline` whether
 * the device knows it has no connection. A store made logged out is refused before any request,
 * so the login comes first.
 */
export function publishFailureCauseOf(error: unknown, offline: boolean): PublishFailureCause {
  if (error === LOGIN_REQUIRED || isRefusedLogin(error)) return 'login'
  if (offline || requestStatusOf(error) === 0) return 'network'
  return 'content'
}

/** What telling a failed store reaches. */
export interface PublishFailureDeps {
  /** The login test with the standard prompt. */
  isLogin: () => boolean
  /** Whether the device knows it has no network connection. */
  isOffline: () => boolean
  showWarningAlert: (title: string, message?: string) => void
  /** Forgets a login the server refused and shows the login prompt. */
  promptLoginAgain: () => void
}

/**
 * Tells a failed store by its cause: for the login, the login prompt (when the app holds a login
 * the server refused, that login is forgotten first); for the network, "发布失败" with the
 * offline text; otherwise "发布失败" with `contentReason`. Hands back the cause.
 */
export function reportPublishFailure(
  deps: PublishFailureDeps,
  error: unknown,
  contentReason: string,
): PublishFailureCause {
  const cause = publishFailureCauseOf(error, deps.isOffline())
  if (cause === 'login') {
    if (deps.isLogin()) deps.promptLoginAgain()
  } else {
    const reason = cause === 'network' ? OFFLINE_TEXT : contentReason
    deps.showWarningAlert(PostTexts.publishFailed, reason)
  }
  return cause
}
