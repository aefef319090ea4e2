/**
 * Logged out, the message tab has no rooms to show: each time the user comes to the tab, the
 * login prompt says so, as every other place that needs an account does.
 */
import { watch, type WatchStopHandle } from 'vue'

/** The tab's name in the tab shell. */
export const MESSAGE_TAB = 'message'

/** What the watch reads. */
export interface LoggedOutEntryDeps {
  /** The tab on show. */
  activeTab: () => string
  loggedIn: () => boolean
  /** Shows the login prompt. */
  promptLogin: () => void
}

/**
 * Shows the login prompt at each change to the message tab while nobody is logged in, and at
 * once when the tab is already on show (the tab's page may be made at its first showing).
 */
export function watchLoggedOutEntry(deps: LoggedOutEntryDeps): WatchStopHandle {
  return watch(
    deps.activeTab,
    (tab) => {
      if (tab === MESSAGE_TAB && !deps.loggedIn()) deps.promptLogin()
    },
    { immediate: true },
  )
}
