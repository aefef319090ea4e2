/**
 * The browser's back in a plain browser (outside the native shell): one history entry per page
 * or deck pushed above the tabs, so the browser's back button or a phone browser's back gesture
 * pops the top page as the Android back button does, instead of leaving the app. The tabs stay
 * the root: the entry the app was opened with.
 */

/** The key of the state field that numbers the entries the navigation stack added. */
export const NAV_DEPTH_KEY = 'navDepth'
/** After a browser back, how long the stack has to pop before the history is matched to it again. */
export const BACK_SETTLE_MS = 1200

/** The parts of the window the browser back uses. */
export interface BrowserHistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'go'>
  addEventListener: (type: 'popstate', listener: (event: PopStateEvent) => void) => void
  removeEventListener: (type: 'popstate', listener: (event: PopStateEvent) => void) => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[NAV_DEPTH_KEY]
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0
}

/**
 * Keeps the history in step with the stack. `onBack` is what the Android back button runs; it
 * answers a browser back (also one that comes during a transition: a back the stack drops is
 * followed by its history entry put back, so the next back works). Returns `sync`, called with
 * the number of pages above the root after every change of the stack, and `dispose`.
 */
export function createBrowserBack(win: BrowserHistoryWindow, onBack: () => void) {
  /** The entries above the root entry that the history holds now, as far as the app knows. */
  let mDepth = depthOf(win.history.state)
  /** The pages above the root, as the stack last reported them. */
  let mTarget = 0
  /** History moves the app made itself, whose popstate events are not the user's. */
  let mOwnMoves = 0

  function sync(pagesAboveRoot: number): void {
    mTarget = Math.max(0, pagesAboveRoot)
    if (mOwnMoves > 0) return // matched again once the app's own move has landed
    if (mTarget > mDepth) {
      while (mDepth < mTarget) {
        mDepth += 1
        // The router's own fields stay, so it sees the same place in its history.
        const state: unknown = win.history.state
        const base = state !== null && typeof state === 'object' ? state : {}
        win.history.pushState({ ...base, [NAV_DEPTH_KEY]: mDepth }, '')
      }
    } else if (mTarget < mDepth) {
      const steps = mDepth - mTarget
      mDepth = mTarget
      mOwnMoves += 1
      win.history.go(-steps)
    }
  }

  function onPopState(event: PopStateEvent): void {
    const depth = depthOf(event.state)
    if (mOwnMoves > 0) {
      mOwnMoves -= 1
      mDepth = depth
      sync(mTarget)
      return
    }
    if (depth >= mDepth) {
      // A browser forward cannot reopen a page that has gone: the history is put back.
      mDepth = depth
      sync(mTarget)
      return
    }
    mDepth = depth
    onBack()
    // A back the stack dropped (one arriving within its guard time) leaves the page open: its
    // entry is added again, so the history keeps one entry per open page.
    win.setTimeout(() => sync(mTarget), BACK_SETTLE_MS)
  }

  win.addEventListener('popstate', onPopState)
  return {
    sync,
    dispose: () => win.removeEventListener('popstate', onPopState),
  }
}

/** The browser back's type. */
export type BrowserBack = ReturnType<typeof createBrowserBack>
