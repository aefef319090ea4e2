/** Telling the user that a screen's code (or its opener's) could not be fetched. */
import { Alert, AppDataViews, isOffline, OFFLINE_TEXT } from '@/core'
import { reloadOnTab, serverAnswers } from './screenReload'

/** What the user is told when a screen's code cannot be fetched. */
export const ScreenLoadTexts = {
  title: '页面打开失败',
  retryLater: '请稍后重试',
  needsReload: '需要重新载入应用才能打开',
  reload: '重新载入',
} as const

/** What the teller uses. */
export interface ScreenLoadFailureDeps {
  warn: (title: string, message: string) => void
  /** Asks to reload; `onConfirm` when the user agrees. */
  offerReload: (onConfirm: () => void) => void
  isOffline: () => boolean
  serverAnswers: () => Promise<boolean>
  /** Reloads the app, to start again on the tab shown now. */
  reload: () => void
}

/**
 * The teller of failed fetches. A module that cannot be fetched rejects its import with a
 * TypeError; once one has failed, another that fails while the server answers will not come
 * without a reload (the web view keeps failed modules, or the app changed on the server), which
 * the user is offered. Otherwise they are told to check the network or to try again later.
 */
export function createScreenLoadFailures(deps: ScreenLoadFailureDeps) {
  let mFetchFailures = 0
  const warn = () =>
    deps.warn(ScreenLoadTexts.title, deps.isOffline() ? OFFLINE_TEXT : ScreenLoadTexts.retryLater)
  return function tell(error: unknown): void {
    console.error('the screen could not be loaded:', error)
    if (!(error instanceof TypeError)) return warn()
    mFetchFailures += 1
    if (mFetchFailures < 2 || deps.isOffline()) return warn()
    void deps.serverAnswers().then((answers) => (answers ? deps.offerReload(deps.reload) : warn()))
  }
}

/** Reports `error` and tells the user the screen cannot open (offline: to check the network). */
export const tellScreenLoadFailure = createScreenLoadFailures({
  warn: (title, message) => Alert.showWarningAlert(title, message),
  offerReload: (onConfirm) =>
    Alert.showConfirmAlert(
      ScreenLoadTexts.title,
      ScreenLoadTexts.needsReload,
      false,
      ScreenLoadTexts.reload,
      onConfirm,
    ),
  isOffline,
  serverAnswers: () => serverAnswers((address, init) => fetch(address, init), location.href),
  reload: () =>
    reloadOnTab(
      { storage: sessionStorage, reload: () => location.reload() },
      AppDataViews.UIState.tabActive,
    ),
})
