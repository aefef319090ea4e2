/**
 * The first tab's screen is the second step's first fetch: the rest of the step starts once it has
 * come, so that the step's fetches arrive in smaller bursts, with room for a tap in between.
 */
import { loadAppScreen, tabPaneScreen } from '../router/appScreens'
import { TAB_ITEMS } from './tabItems'

/**
 * Fetches the screen of the tab pane shown first (the others are fetched when their tab first
 * shows); resolves once it has loaded, or failed (the drawing then fetches it again).
 */
export async function preloadTabPanes(): Promise<void> {
  const first = TAB_ITEMS[0]
  if (!first) return
  await loadAppScreen(tabPaneScreen(first.name)).catch(() => undefined)
}
