/**
 * The gestures on the search overlay's master column: a swipe from the left edge that closes the
 * overlay, and a horizontal swipe that moves to the neighbouring search mode.
 */
import { EDGE_SWIPE_CLOSE_PX, EDGE_SWIPE_START_PX, MODE_SWIPE_PX } from './searchTexts'

/** A move further than this on either axis fixes a mode swipe's direction. */
const DIRECTION_PX = 5
/**
 * Upper limit of the overlay's corner radius, which is a third of the finger's x: 10 px at x = 30,
 * and 20 px from x = 60 on.
 */
const MAX_CORNER_PX = 20
/**
 * Longer than the 150 ms of the slide in SLOW_TRANSITION, so the overlay has left the window
 * before it is closed and its styles are cleared.
 */
const SLIDE_OUT_MS = 300
const TRANSITION_BACK_MS = 500
const INDICATOR_CLEAR_MS = 100
const SLOW_TRANSITION = 'transform 150ms ease-out, opacity 100ms linear 50ms'
const SWIPE_SHADOW = '0 0 24px rgba(0, 0, 0, 0.18)'

/** What the gestures act on. */
export interface OverlayGestureDeps {
  /** Where presses are taken. */
  master: HTMLElement
  /** The overlay that follows an edge swipe. */
  overlay: () => HTMLElement | null
  /** The result list. */
  list: () => HTMLElement | null
  /** The mode tabs' line indicator. */
  indicator: () => HTMLElement | null
  blurField: () => void
  /** Closes the overlay. */
  close: () => void
  /** Selects the previous (-1) or the next (1) mode tab. */
  selectNeighbour: (step: -1 | 1) => void
  windowWidth: () => number
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

/**
 * One touch from its start to its end. An edge press never uses direction or dx; another press
 * stays 'open' until a move is long enough to fix its direction, and dx is written only once that
 * is horizontal.
 */
interface Press {
  x: number
  y: number
  edge: boolean
  direction: 'open' | 'horizontal' | 'vertical'
  dx: number
}

/** Binds the gestures; returns the handle that resets and unbinds them. */
export function bindOverlayGestures(deps: OverlayGestureDeps) {
  const later = deps.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms))
  const cancel =
    deps.clearTimeout ??
    ((handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>))
  let mPress: Press | null = null
  let mOverlayTimer: unknown = null
  let mIndicatorTimer: unknown = null

  // Runs one follow-up for the overlay at a time: a new one cancels the one still waiting, so an
  // earlier swipe's cleanup cannot cut into a later swipe.
  function overlayTimer(ms: number, run: () => void): void {
    if (mOverlayTimer !== null) cancel(mOverlayTimer)
    mOverlayTimer = later(() => {
      mOverlayTimer = null
      run()
    }, ms)
  }

  function clearEdgeStyles(): void {
    const overlay = deps.overlay()
    if (!overlay) return
    for (const name of ['opacity', 'transform', 'borderRadius', 'boxShadow'] as const)
      overlay.style[name] = ''
  }

  function clearIndicatorShift(): void {
    const indicator = deps.indicator()
    if (indicator) indicator.style.translate = ''
  }

  function pointOf(event: TouchEvent): { x: number; y: number } | null {
    // On touchend the lifted finger is no longer in touches, only in changedTouches, so the end
    // position comes from the second list.
    const touch = event.touches[0] ?? event.changedTouches[0]
    return touch ? { x: touch.clientX, y: touch.clientY } : null
  }

  function onStart(event: TouchEvent): void {
    const at = pointOf(event)
    if (!at) return
    const edge = at.x <= EDGE_SWIPE_START_PX
    mPress = { ...at, edge, direction: 'open', dx: 0 }
    if (edge) {
      const overlay = deps.overlay()
      // Without this the overlay would trail behind the finger by the length of its transition.
      if (overlay) overlay.style.transition = 'none'
    }
  }

  function onMove(event: TouchEvent): void {
    const press = mPress
    const at = pointOf(event)
    if (!press || !at) return
    if ((deps.list()?.scrollTop ?? 0) > 0) deps.blurField()
    if (press.edge) {
      deps.blurField()
      // Takes effect only because touchmove is bound with passive false; it keeps the browser from
      // scrolling during the swipe.
      event.preventDefault()
      const overlay = deps.overlay()
      if (!overlay) return
      const x = Math.max(0, at.x)
      overlay.style.transform = `translateX(${x}px)`
      overlay.style.borderRadius = `${Math.min(x / 3, MAX_CORNER_PX)}px`
      overlay.style.boxShadow = SWIPE_SHADOW
      return
    }
    const dx = at.x - press.x
    const dy = at.y - press.y
    if (press.direction === 'open') {
      // A move of (4, 5) leaves the press undecided, (8, 3) makes it horizontal, and a tie such as
      // (6, 6) makes it vertical. The direction then holds until the touch ends.
      if (Math.abs(dx) <= DIRECTION_PX && Math.abs(dy) <= DIRECTION_PX) return
      press.direction = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
      if (press.direction === 'horizontal') {
        const indicator = deps.indicator()
        if (indicator) indicator.style.transitionProperty = 'none'
      }
      // The move that fixes the direction shifts nothing, so dx stays 0 until the next one.
      return
    }
    // A vertical press is left to the browser, which scrolls the list.
    if (press.direction !== 'horizontal') return
    event.preventDefault()
    press.dx = dx
    const indicator = deps.indicator()
    // The indicator goes against the finger at a fifth of its way: 50 px to the right shift it by
    // -10 px, towards the previous tab.
    if (indicator) indicator.style.translate = `${-dx / 5}px`
  }

  function onEnd(event: TouchEvent): void {
    const press = mPress
    mPress = null
    if (!press) return
    if (press.edge) {
      const overlay = deps.overlay()
      if (!overlay) return
      const x = pointOf(event)?.x ?? 0
      overlay.style.transition = SLOW_TRANSITION
      // Decided by where the finger ends, not by how far it went; a missing point counts as 0 and
      // lets the overlay slide back.
      if (x < EDGE_SWIPE_CLOSE_PX) {
        clearEdgeStyles()
        overlayTimer(TRANSITION_BACK_MS, () => {
          overlay.style.transition = ''
        })
        return
      }
      deps.blurField()
      overlay.style.opacity = '0'
      overlay.style.transform = `translateX(${deps.windowWidth()}px)`
      overlay.style.borderRadius = `${MAX_CORNER_PX}px`
      overlayTimer(SLIDE_OUT_MS, () => {
        // The styles are cleared only after the close, since clearing them first would bring the
        // overlay back into view.
        deps.close()
        clearEdgeStyles()
      })
      return
    }
    if (press.direction !== 'horizontal') return
    const indicator = deps.indicator()
    if (indicator) indicator.style.transitionProperty = ''
    // A swipe to the right past the threshold selects the previous mode, one to the left the next;
    // exactly the threshold is not enough.
    const step = press.dx > MODE_SWIPE_PX ? -1 : press.dx < -MODE_SWIPE_PX ? 1 : 0
    if (step === 0) {
      clearIndicatorShift()
      return
    }
    deps.selectNeighbour(step)
    if (mIndicatorTimer !== null) cancel(mIndicatorTimer)
    mIndicatorTimer = later(() => {
      mIndicatorTimer = null
      clearIndicatorShift()
    }, INDICATOR_CLEAR_MS)
  }

  deps.master.addEventListener('touchstart', onStart, { passive: true })
  deps.master.addEventListener('touchmove', onMove, { passive: false })
  deps.master.addEventListener('touchend', onEnd)
  deps.master.addEventListener('touchcancel', onEnd)

  return {
    /** Forgets a pending press, clears an edge swipe's styles and turns the transition back on. */
    reset(): void {
      mPress = null
      if (mOverlayTimer !== null) cancel(mOverlayTimer)
      mOverlayTimer = null
      clearEdgeStyles()
      const overlay = deps.overlay()
      if (overlay) overlay.style.transition = ''
    },
    dispose(): void {
      // The passive option need not be repeated here, because listeners are matched by type,
      // function and capture alone.
      deps.master.removeEventListener('touchstart', onStart)
      deps.master.removeEventListener('touchmove', onMove)
      deps.master.removeEventListener('touchend', onEnd)
      deps.master.removeEventListener('touchcancel', onEnd)
      // Waiting timers are dropped too, so neither a close nor a style change runs after the
      // unbinding.
      if (mOverlayTimer !== null) cancel(mOverlayTimer)
      if (mIndicatorTimer !== null) cancel(mIndicatorTimer)
    },
  }
}
