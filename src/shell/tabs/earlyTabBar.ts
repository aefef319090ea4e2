/**
 * The tab bar drawn before the rest of the app has loaded: the start root draws it at the bottom of
 * the page, answering taps at once; the tab shell, once drawn, takes the same bar (the same
 * elements and selection) into its place and gives it the rest of its rules.
 */
import { shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import { takeReloadTab } from '../nav/screenReload'
import { createTabShellState, type TabShellState } from './tabShellState'
import { TAB_ITEMS, type TabItem } from './tabItems'

/** The early bar as the start root and the tab shell share it. */
export interface EarlyTabBar {
  /** The bar's selection; its services come with the tab shell. */
  state: TabShellState
  /** The tab shell's place for the bar; null until the shell is drawn. */
  host: ShallowRef<HTMLElement | null>
  /** What the tab shell does on a tap on an item, after the bar's own change; null until then. */
  onItemClick: ShallowRef<((tab: TabItem) => void) | null>
}

/** How the tab shell finds the early bar. */
export const EARLY_TAB_BAR: InjectionKey<EarlyTabBar> = Symbol('early tab bar')

/**
 * A bar with no services yet, on the first tab, or on the one a reload that brought back a screen
 * asked for.
 */
export function createEarlyTabBar(
  win: Pick<
    Window,
    'resizeTabs' | 'showSearchController' | 'setTimeout' | 'clearTimeout' | 'sessionStorage'
  >,
): EarlyTabBar {
  return {
    state: createTabShellState({
      win,
      setTimeout: (fn, ms) => win.setTimeout(fn, ms),
      clearTimeout: (timer) => win.clearTimeout(timer as number),
      startTab:
        takeReloadTab(
          () => win.sessionStorage,
          TAB_ITEMS.map((tab) => tab.name),
        ) ?? undefined,
    }),
    host: shallowRef<HTMLElement | null>(null),
    onItemClick: shallowRef<((tab: TabItem) => void) | null>(null),
  }
}
