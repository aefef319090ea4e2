/** The split view's rules: when it is narrow, and the master column's stored width. */

/** Stored widths live under this prefix followed by the view's id. */
export const SPLIT_WIDTH_KEY_PREFIX = 'UI-SPLIT-COLUMN-WIDTH-1.0:'
/** A window this wide or narrower gets the narrow layout. */
export const MOBILE_MAX_WIDTH_PX = 640
/** The master column's width when none is stored. */
export const DEFAULT_MASTER_WIDTH_PX = 320
/** Window resizes are taken this long after the last one. */
export const RESIZE_DEBOUNCE_MS = 1000
/** After a switch between narrow and wide, the layout is reported once more this much later. */
export const LAYOUT_SETTLE_MS = 200
/** Released closer than this to the left edge, the back swipe springs back. */
export const BACK_SWIPE_CLOSE_PX = 100
/** The detail column slides out for this long before it is hidden. */
export const SLIDE_OUT_MS = 300

/** The key of a view's stored width. */
export function splitWidthKey(id: string): string {
  return SPLIT_WIDTH_KEY_PREFIX + id
}

/** True when a window of this width gets the narrow layout. */
export function isNarrow(windowWidth: number): boolean {
  return windowWidth <= MOBILE_MAX_WIDTH_PX
}

/** The width a stored text names, or null when it names none. */
export function parseStoredWidth(text: string | null): number | null {
  if (text == null || text.trim() === '') return null
  const width = Number(text)
  return Number.isFinite(width) && width > 0 ? width : null
}

/** `width` kept between `min` and `max`; `min` wins when the view is too small for both. */
export function clampWidth(width: number, min: number, max: number): number {
  return Math.max(min, Math.min(width, max))
}
