/**
 * The cue that a tapped page is on its way while its screen's code loads: the app's loading
 * toast, over the page, so nothing under the finger moves. A load that ends within
 * `SCREEN_LOAD_CUE_MS` shows none (its page is cue enough, and the toast does not flash). The
 * cue stays up from one load to the next that it leads to (a presenter's module, then its
 * screen), and is taken down before the page is pushed or the failure told.
 */

/** A screen load shorter than this shows no cue. */
export const SCREEN_LOAD_CUE_MS = 100

/** What the cue is drawn with. */
export interface ScreenLoadCueDeps {
  show: () => void
  clear: () => void
  setTimer: (run: () => void, ms: number) => unknown
}

/** Ends one load: `now` takes the cue down at once (before a push or a message). */
export type EndScreenLoad = (now?: boolean) => void

export function createScreenLoadCue(deps: ScreenLoadCueDeps) {
  let mLoads = 0
  let mShown = false

  function takeDown(): void {
    if (mLoads > 0 || !mShown) return
    mShown = false
    deps.clear()
  }

  /** Begins a load; the cue shows when loads still run `SCREEN_LOAD_CUE_MS` later. */
  function begin(): EndScreenLoad {
    mLoads++
    deps.setTimer(() => {
      if (mLoads === 0 || mShown) return
      mShown = true
      deps.show()
    }, SCREEN_LOAD_CUE_MS)
    let ended = false
    return (now = false) => {
      if (ended) return
      ended = true
      mLoads--
      // Left up until the present task's end, in case the load goes on to another.
      if (now) takeDown()
      else deps.setTimer(takeDown, 0)
    }
  }

  /** Cues while `pending` runs (the load of a presenter that then loads its screen). */
  function whileLoading<T>(pending: Promise<T>): Promise<T> {
    const end = begin()
    return pending.finally(() => end())
  }

  return {
    begin,
    whileLoading,
    /** Whether the cue is up. */
    get shown(): boolean {
      return mShown
    },
  }
}

/** A screen-load cue. */
export type ScreenLoadCue = ReturnType<typeof createScreenLoadCue>
