/**
 * The discover tab's rules that need no screen: the sub-tab table, the load-more decision of its
 * scroll area, and the scroll position after a sub-tab change.
 */

/** The sub-tabs, key to title, in their order. */
export const mTabNames = Object.freeze({
  hot: '推荐',
  post: '话题',
  story: '故事',
  resource: '资源',
} as const)

/** A sub-tab's key. */
export type DiscoverTabName = keyof typeof mTabNames

/** The keys in their order; a sub-tab's index is its position here. */
export const DISCOVER_TAB_KEYS = Object.keys(mTabNames) as DiscoverTabName[]

/** The index of a sub-tab key, or -1 for any other name. */
export function tabIndexOf(name: unknown): number {
  return DISCOVER_TAB_KEYS.findIndex((key) => key === name)
}

/** Content must be taller than the view by more than this before scrolling loads anything. */
export const LOAD_MORE_MIN_OVERFLOW = 50
/** A load starts when the scroll bottom is nearer than this to the content's end. */
export const LOAD_MORE_BOTTOM_GAP = 50
/** ... and has moved down more than this since the last trigger. */
export const LOAD_MORE_STEP = 20

/** One scroll event's measures. */
export interface ScrollMeasures {
  viewHeight: number
  contentHeight: number
  scrollTop: number
  /** The scroll bottom at the last trigger (0 while unset). */
  lastBottom: number
}

/** The scroll bottom to store when the scroll event triggers a load, else null. */
export function loadMoreBottom(m: ScrollMeasures): number | null {
  if (m.contentHeight <= m.viewHeight + LOAD_MORE_MIN_OVERFLOW) return null
  const bottom = m.viewHeight + m.scrollTop
  if (m.contentHeight - bottom < LOAD_MORE_BOTTOM_GAP && bottom - m.lastBottom > LOAD_MORE_STEP) {
    return bottom
  }
  return null
}

/** The scroll position after a sub-tab change, or null when it stays where it is. */
export function scrollTopAfterTabChange(scrollTop: number, stickyOffsetTop: number): number | null {
  return scrollTop > stickyOffsetTop ? stickyOffsetTop + 10 : null
}
