/** The window of words the letter board holds slides for. */

/** How many words the board holds slides for at a time. */
export const SLIDE_WINDOW_SIZE = 20

/** What an update of the board does. */
export type SlideUpdate =
  { kind: 'slide'; relative: number } | { kind: 'rebuild'; rangeStart: number; count: number }

/**
 * Within the window (and no rebuild forced, slides built) the board turns to the word's slide;
 * otherwise it rebuilds the window from the current word.
 */
export function slideUpdate(
  playingIndex: number,
  rangeStart: number,
  built: boolean,
  total: number,
  force: boolean,
): SlideUpdate {
  const inWindow = playingIndex >= rangeStart && playingIndex < rangeStart + SLIDE_WINDOW_SIZE
  if (!force && built && inWindow) return { kind: 'slide', relative: playingIndex - rangeStart }
  const start = Math.max(0, playingIndex)
  return {
    kind: 'rebuild',
    rangeStart: start,
    count: Math.max(0, Math.min(SLIDE_WINDOW_SIZE, total - start)),
  }
}

/** The slide a request turns to: clamped to the slides. */
export function clampSlide(index: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(index, 0), count - 1)
}
