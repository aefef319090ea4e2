/**
 * A sideways swipe of a row must not scroll the list: the first clear move of a finger decides,
 * and a swipe that starts on a swipe cell blocks vertical scrolling for a while.
 */

/** A finger has to travel this far before a swipe or a scroll is told apart. */
export const SWIPE_JUDGE_PX = 8

/** What the guard needs of the page. */
export interface SwipeScrollGuardOptions {
  /** How long scrolling stays blocked after a row starts being swiped. */
  blockMs: number
  /** @default window.setTimeout */
  setTimer?: (run: () => void, ms: number) => number
  /** @default window.clearTimeout */
  clearTimer?: (timer: number) => void
}

/** Listens to the touches inside `area`; the returned function stops listening. */
export function bindSwipeScrollGuard(
  area: HTMLElement,
  options: SwipeScrollGuardOptions,
): () => void {
  const setTimer = options.setTimer ?? ((run, ms) => window.setTimeout(run, ms))
  const clearTimer = options.clearTimer ?? ((timer) => window.clearTimeout(timer))
  let start: { x: number; y: number } | null = null
  let blocked = false
  let timer = 0

  function onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    start = touch ? { x: touch.clientX, y: touch.clientY } : null
  }
  function onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0]
    if (start && touch) {
      const dx = Math.abs(touch.clientX - start.x)
      const dy = Math.abs(touch.clientY - start.y)
      if (Math.max(dx, dy) >= SWIPE_JUDGE_PX) {
        start = null
        if (dx > dy && (event.target as Element | null)?.closest?.('.van-swipe-cell')) {
          blocked = true
          clearTimer(timer)
          timer = setTimer(() => (blocked = false), options.blockMs)
        }
      }
    }
    if (blocked && event.cancelable) event.preventDefault()
  }

  area.addEventListener('touchstart', onTouchStart, { passive: true })
  area.addEventListener('touchmove', onTouchMove, { passive: false })
  return () => {
    clearTimer(timer)
    area.removeEventListener('touchstart', onTouchStart)
    area.removeEventListener('touchmove', onTouchMove)
  }
}
