/**
 * When the search overlay's mode tabs are first drawn. The overlay is hidden at launch and
 * drawing its tabs is one of the longest tasks of the start, so they are drawn when the overlay
 * first opens, or once the launch has settled (a few seconds, then an idle moment), whichever
 * comes first.
 */

/** How long after mounting the tabs wait before an idle moment may draw them. */
export const MODE_TABS_SETTLE_MS = 3000
/** The longest wait for an idle moment once settled. */
export const MODE_TABS_IDLE_TIMEOUT_MS = 2000

export interface ModeTabsDrawingDeps {
  /** Draws the tabs (called once). */
  draw: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
  /** The browser's idle callback, when it has one. */
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => unknown
}

export function createModeTabsDrawing(deps: ModeTabsDrawingDeps) {
  let drawn = false
  let timer: unknown = null

  function drawNow(): void {
    if (drawn) return
    drawn = true
    if (timer !== null) deps.clearTimeout(timer)
    timer = null
    deps.draw()
  }

  return {
    /** Mounted: the tabs are drawn once the launch has settled. */
    schedule(): void {
      if (drawn || timer !== null) return
      timer = deps.setTimeout(() => {
        timer = null
        const idle = deps.requestIdleCallback
        if (idle) idle(drawNow, { timeout: MODE_TABS_IDLE_TIMEOUT_MS })
        else drawNow()
      }, MODE_TABS_SETTLE_MS)
    },
    /** The overlay opens: the tabs are drawn at once. */
    drawNow,
    /** Unmounted: nothing is drawn any more. */
    dispose(): void {
      if (timer !== null) deps.clearTimeout(timer)
      timer = null
      drawn = true
    },
  }
}
