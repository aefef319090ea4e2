/** The first tab's screen is fetched beside the rest of the start-up, not after it. */
import { preloadScreens, tabPaneScreen } from '../router/appScreens'
import { TAB_ITEMS } from './tabItems'

/**
 * Starts fetching the screen of the tab pane shown first (the others are fetched when their tab
 * first shows).
 */
export function preloadTabPanes(): void {
  const first = TAB_ITEMS[0]
  if (first) preloadScreens([tabPaneScreen(first.name)])
}
