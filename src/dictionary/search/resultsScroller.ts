/**
 * The result list's scroller: loading more at the end of the list, and the pull past its top
 * that shows the pull label and, pulled far enough, focuses the search field.
 */
import {
  LOAD_MORE_DISTANCE_PX,
  PULL_FOCUS_MAX_PX,
  PULL_FOCUS_MIN_PX,
  PULL_SHOW_PX,
} from './searchTexts'

const LABEL_FADE_MS = 100
const FREEZE_MS = 50
/** Up to this scroll offset a pull label still showing fades out. */
const LABEL_HIDE_MAX_OFFSET_PX = 200

/** What the scroller acts on. */
export interface ResultsScrollerDeps {
  list: HTMLElement
  pullLabel: HTMLElement
  /** True while the search field has the focus. */
  isFocused: () => boolean
  /** The list was scrolled to its end. */
  onScrolledToEnd: () => void
  vibrate: () => void
  focusField: () => void
  setTimeout?: (run: () => void, ms: number) => unknown
}

/**
 * Binds the scroller to the list; returns the function that unbinds it. Where the platform
 * scrolls no further than the top (no overscroll), the pull is the finger's way down from where
 * the list stood at its top.
 */
export function bindResultsScroller(deps: ResultsScrollerDeps): () => void {
  const later = deps.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms))
  const { list, pullLabel } = deps
  let mTouched = false
  let mPullOrigin: number | null = null
  let mPull = 0

  function fadeLabel(show: boolean): void {
    pullLabel.style.transition = `opacity ${LABEL_FADE_MS}ms`
    pullLabel.style.opacity = show ? '1' : '0'
  }
  fadeLabel(false)

  function followPull(): void {
    const overscroll = Math.max(-list.scrollTop, mPull)
    if (overscroll > PULL_SHOW_PX) {
      if (overscroll >= PULL_FOCUS_MIN_PX && overscroll <= PULL_FOCUS_MAX_PX) {
        deps.vibrate()
        list.style.overflowY = 'hidden'
        later(() => {
          list.style.overflowY = ''
        }, FREEZE_MS)
        fadeLabel(false)
        deps.focusField()
      } else {
        fadeLabel(true)
      }
    } else if (list.scrollTop <= LABEL_HIDE_MAX_OFFSET_PX) {
      fadeLabel(false)
    }
  }

  function onScroll(): void {
    if (deps.isFocused()) return
    if (list.scrollHeight - list.scrollTop - list.clientHeight < LOAD_MORE_DISTANCE_PX)
      deps.onScrolledToEnd()
    if (mTouched) followPull()
  }

  function onTouchStart(event: TouchEvent): void {
    mTouched = true
    mPull = 0
    mPullOrigin = list.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null
  }

  function onTouchMove(event: TouchEvent): void {
    const y = event.touches[0]?.clientY
    if (y === undefined) return
    if (list.scrollTop > 0) {
      mPullOrigin = null
      mPull = 0
      return
    }
    if (mPullOrigin === null) mPullOrigin = y
    mPull = Math.max(0, y - mPullOrigin)
    if (!deps.isFocused()) followPull()
  }

  function onTouchEnd(): void {
    mTouched = false
    mPull = 0
    mPullOrigin = null
    fadeLabel(false)
  }

  list.addEventListener('scroll', onScroll, { passive: true })
  list.addEventListener('touchstart', onTouchStart, { passive: true })
  list.addEventListener('touchmove', onTouchMove, { passive: true })
  list.addEventListener('touchend', onTouchEnd)
  list.addEventListener('touchcancel', onTouchEnd)
  return () => {
    list.removeEventListener('scroll', onScroll)
    list.removeEventListener('touchstart', onTouchStart)
    list.removeEventListener('touchmove', onTouchMove)
    list.removeEventListener('touchend', onTouchEnd)
    list.removeEventListener('touchcancel', onTouchEnd)
  }
}
