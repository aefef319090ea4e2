/**
 * The step of older lines the scroll listener asks for near the top: taken once the scrolling
 * has rested, or, when a load is under way, once that load ends with the view still near the top.
 */

/** Scroll offsets below this page older lines in. */
export const PREPEND_ZONE_PX = 100
/** The scroll listener's rest before a step. */
const SCROLL_REST_MS = 50

/** What the step reads and runs. */
export interface TopStepDeps {
  scrollTop: () => number
  /** Lines are being fetched or paged in. */
  loading: () => boolean
  /** Pages the next older lines in. */
  step: () => void
}

/** Builds a room page's step at the top. */
export function createTopStep(deps: TopStepDeps) {
  let mRest: ReturnType<typeof setTimeout> | null = null
  // The reader came near the top while a load was under way: their step waits for its end.
  let mWaiting = false

  const nearTop = () => deps.scrollTop() < PREPEND_ZONE_PX

  function take(): void {
    if (!nearTop()) return
    if (deps.loading()) mWaiting = true
    else deps.step()
  }

  function atRest(): void {
    if (mRest !== null) clearTimeout(mRest)
    mRest = setTimeout(() => {
      mRest = null
      take()
    }, SCROLL_REST_MS)
  }

  /** A scroll event: near the top, a step at rest, or after the load under way. */
  function scrolled(): void {
    if (!nearTop()) return
    if (deps.loading()) mWaiting = true
    else atRest()
  }

  /**
   * A load ended: the step waited for is taken at rest if the view is still near the top (older
   * lines going in above a drawn anchor move it away, and the reader goes on from there).
   */
  function loadEnded(): void {
    if (!mWaiting) return
    mWaiting = false
    atRest()
  }

  function stop(): void {
    if (mRest !== null) clearTimeout(mRest)
    mRest = null
    mWaiting = false
  }

  return { scrolled, loadEnded, stop }
}
