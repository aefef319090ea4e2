/**
 * The first tab's screen is the second step's first fetch: the rest of the step starts once it has
 * come (or a short while on), so that the step's fetches arrive in two smaller bursts and a tap
 * on the new tab bar, which most often comes during the first, reaches the page sooner.
 */
import { loadAppScreen, tabPaneScreen } from '../router/appScreens'
import { TAB_ITEMS } from './tabItems'

/** The longest the rest of the step waits for that screen (a stalled fetch holds it no longer). */
export const FIRST_PANE_WAIT_MS = 250

/**
 * Fetches the screen of the tab pane shown first (the others are fetched when their tab first
 * shows); resolves once it has loaded or failed (the drawing then fetches it again), or after
 * `FIRST_PANE_WAIT_MS` while it is still on its way.
 */
export async function preloadTabPanes(
  win: Pick<Window, 'setTimeout' | 'clearTimeout'> = window,
): Promise<void> {
  const first = TAB_ITEMS[0]
  if (!first) return
  let timer: number | undefined
  await Promise.race([
    loadAppScreen(tabPaneScreen(first.name)).catch(() => undefined),
    new Promise<void>((resolve) => (timer = win.setTimeout(resolve, FIRST_PANE_WAIT_MS))),
  ])
  win.clearTimeout(timer)
}
