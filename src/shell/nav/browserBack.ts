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
 * A page asked for but not pushed yet (its screen is still loading): it has its history entry
 * from the moment it is asked for, so a browser back right after the tap stays in the app.
 */
export interface PageReservation {
  /** True once a browser back has taken the entry back: the page must not be pushed. */
  readonly cancelled: boolean
  /** Ends the reservation: `pushed` when the page goes on the stack now, false when it does not. */
  release: (pushed: boolean) => void
}

/**
 * Keeps the history in step with the stack. `onBack` is what the Android back button runs, and
 * says whether the stack acted on it; it answers a browser back. The browser has already moved
 * when its back arrives, so a back the stack dropped (one within its guard time after the last
 * back) is asked for once more when the guard is over; only a back dropped again leaves the page
 * open, with its history entry put back so the next back works. A browser back while a page is
 * reserved cancels that page instead. Returns `sync`, called with the number of pages above the
 * root after every change of the stack, `reserve`, and `dispose`.
 */
export function createBrowserBack(win: BrowserHistoryWindow, onBack: () => boolean) {
  /** The entries above the root entry that the history holds now, as far as the app knows. */
  let mDepth = depthOf(win.history.state)
  /** The pages above the root, as the stack last reported them. */
  let mStackPages = 0
  /** Pages asked for and still loading, the newest last. */
  const mPending: { cancelled: boolean }[] = []
  /** History moves the app made itself, whose popstate events are not the user's. */
  let mOwnMoves = 0
  /** Browser backs the stack dropped in its guard time, asked for again once it is over. */
  let mOwedBacks = 0

  /** The entries above the root that the history should hold. */
  function target(): number {
    return Math.max(0, mStackPages + mPending.length - mOwedBacks)
  }

  function apply(): void {
    if (mOwnMoves > 0) return // matched again once the app's own move has landed
    const wanted = target()
    if (wanted > mDepth) {
      while (mDepth < wanted) {
        mDepth += 1
        // The router's own fields stay, so it sees the same place in its history.
        const state: unknown = win.history.state
        const base = state !== null && typeof state === 'object' ? state : {}
        win.history.pushState({ ...base, [NAV_DEPTH_KEY]: mDepth }, '')
      }
    } else if (wanted < mDepth) {
      const steps = mDepth - wanted
      mDepth = wanted
      mOwnMoves += 1
      win.history.go(-steps)
    }
  }

  function sync(pagesAboveRoot: number): void {
    mStackPages = Math.max(0, pagesAboveRoot)
    apply()
  }

  function reserve(): PageReservation {
    const entry = { cancelled: false }
    mPending.push(entry)
    apply()
    return {
      get cancelled() {
        return entry.cancelled
      },
      release: (pushed) => {
        const index = mPending.indexOf(entry)
        if (index < 0) return
        mPending.splice(index, 1)
        // A pushed page keeps the entry: the stack reports it once the framework inserts it.
        if (pushed) mStackPages += 1
        else apply()
      },
    }
  }

  function onPopState(event: PopStateEvent): void {
    const depth = depthOf(event.state)
    if (mOwnMoves > 0) {
      mOwnMoves -= 1
      mDepth = depth
      apply()
      return
    }
    if (depth >= mDepth) {
      // A browser forward cannot reopen a page that has gone: the history is put back.
      mDepth = depth
      apply()
      return
    }
    // The newest pages still loading go first, one per entry the browser went back.
    while (mDepth > depth && mPending.length > 0) {
      mPending.pop()!.cancelled = true
      mDepth -= 1
    }
    if (mDepth <= depth) {
      mDepth = depth
      apply()
      return
    }
    mDepth = depth
    if (onBack()) {
      win.setTimeout(apply, BACK_SETTLE_MS)
      return
    }
    // The history has gone back already: until the back is asked for again, the page it leaves
    // gets no entry back.
    mOwedBacks += 1
    win.setTimeout(() => {
      mOwedBacks -= 1
      const stillOpen = mStackPages + mPending.length - mOwedBacks > mDepth
      if (stillOpen && onBack()) {
        win.setTimeout(apply, BACK_SETTLE_MS)
        return
      }
      // A back dropped twice leaves the page open: its entry is added again, so the history
      // keeps one entry per open page.
      apply()
    }, BACK_SETTLE_MS)
  }

  win.addEventListener('popstate', onPopState)
  return {
    sync,
    reserve,
    dispose: () => win.removeEventListener('popstate', onPopState),
  }
}

/** The browser back's type. */
export type BrowserBack = ReturnType<typeof createBrowserBack>
