/** The tab panes' screens are fetched beside the rest of the start-up, not after it. */
import { preloadScreens, tabPaneScreen } from '../router/appScreens'
import { TAB_ITEMS } from './tabItems'

/** Starts fetching the screens of the four tab panes (those that exist). */
export function preloadTabPanes(): void {
  preloadScreens(TAB_ITEMS.map((tab) => tabPaneScreen(tab.name)))
}
