/**
 * A reload that brings back a screen whose code the page can no longer fetch: some web views keep a
 * module that once failed to load as failed for the rest of the page's life, whatever the network
 * does afterwards, and an app updated on its server no longer has the old files. The app starts
 * again on the tab the user was on (the navigation stack keeps its pages across a reload anyway).
 */

/** Where the tab to start on waits across the reload (the tab's session only). */
export const RELOAD_TAB_KEY = 'APP-RELOAD-TAB'

/** What the reload uses. */
export interface ScreenReloadDeps {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  reload: () => void
}

/** Reloads the page, to start again on `tab`. */
export function reloadOnTab({ storage, reload }: ScreenReloadDeps, tab: string): void {
  try {
    storage.setItem(RELOAD_TAB_KEY, tab)
  } catch {
    // Without the storage the app starts on its first tab.
  }
  reload()
}

/** The tab a reload asked to start on, if one of `names`; it is taken once (then forgotten). */
export function takeReloadTab<T extends string>(
  storage: () => ScreenReloadDeps['storage'],
  names: readonly T[],
): T | null {
  try {
    const tab = storage().getItem(RELOAD_TAB_KEY)
    if (tab === null) return null
    storage().removeItem(RELOAD_TAB_KEY)
    return (names as readonly string[]).includes(tab) ? (tab as T) : null
  } catch {
    return null
  }
}

/** Whether the app's server answers now: the page's own address, fetched past every cache. */
export async function serverAnswers(
  fetchPage: (address: string, init: RequestInit) => Promise<Response>,
  pageAddress: string,
): Promise<boolean> {
  try {
    const answer = await fetchPage(new URL('./', pageAddress).href, { cache: 'no-store' })
    return answer.ok
  } catch {
    return false
  }
}
