/**
 * The tab shell's selection rules: which tab is active, what a change sets off, and when a tap on
 * the search item opens the search overlay.
 */
import { ref } from 'vue'
import type { BackLayerHandle, BackLayersType } from '@/core'
import type { TabName } from './tabItems'

/** A change of tab counts as settled this long after it (then a search tap opens the overlay). */
export const TAB_CHANGE_SETTLE_MS = 100

/** The services the tab shell's rules tell of a change; they may come after the bar is drawn. */
export interface TabShellServices {
  /** The app-wide view the shell writes the active tab into. */
  uiState: { tabActive: string }
  /** A light haptic tap. */
  vibrate: () => void
  /** Where a tab other than the first is a layer that a back closes (back to the first tab). */
  backLayers?: Pick<BackLayersType, 'open'> | null
}

/** What the tab shell's rules act on. */
export interface TabShellDeps extends Partial<TabShellServices> {
  /** Where the discover tab's `resizeTabs` and the search tab's `showSearchController` live. */
  win: Pick<Window, 'resizeTabs' | 'showSearchController'>
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
  /** The tab active at start. @default 'search' */
  startTab?: TabName
}

/**
 * Builds the tab shell's state; "search" is active at start unless another is asked for. Until `attach` gives it its services
 * (the bar drawn before the rest of the app has loaded), a change only selects the tab; `attach`
 * then tells them the tab selected meanwhile.
 */
export function createTabShellState(deps: TabShellDeps) {
  let mServices: Partial<TabShellServices> = deps
  const active = ref<TabName>(deps.startTab ?? 'search')
  /**
   * The active tab as it stood 100 ms after the last change; null within those 100 ms, so the
   * tap that selects the search tab never opens the overlay, however quickly it follows a change.
   */
  let mActiveByChangeEvent: TabName | null = active.value
  let mSettleTimer: unknown = null
  let mLayer: BackLayerHandle | null = null

  function openLayer(): void {
    mLayer ??= mServices.backLayers?.open('tabs', () => select('search', false)) ?? null
  }

  function select(tab: TabName, byTap: boolean): void {
    if (tab === active.value) return
    active.value = tab
    if (tab === 'search') {
      mLayer?.release()
      mLayer = null
    } else {
      openLayer()
    }
    if (byTap) mServices.vibrate?.()
    if (mServices.uiState) mServices.uiState.tabActive = tab
    if (tab === 'discover') deps.win.resizeTabs?.()
    mActiveByChangeEvent = null
    if (mSettleTimer !== null) deps.clearTimeout(mSettleTimer)
    mSettleTimer = deps.setTimeout(() => {
      mSettleTimer = null
      mActiveByChangeEvent = active.value
    }, TAB_CHANGE_SETTLE_MS)
  }

  return {
    /** The selected tab. */
    active,
    /** The active tab as the rule for search taps sees it. */
    activeByChangeEvent: () => mActiveByChangeEvent,
    /**
     * Gives the rules their services (when the shell mounts; the ones given at creation without
     * `services`): the active tab is written into the app-wide view, and a tab other than the
     * first, selected before, becomes a layer that a back closes.
     */
    attach(services?: TabShellServices): void {
      if (services) mServices = services
      if (mServices.uiState) mServices.uiState.tabActive = active.value
      if (active.value !== 'search') openLayer()
    },
    /** The tab bar selected another tab. */
    onTabBarChange(tab: TabName): void {
      select(tab, true)
    },
    /** Selects the search tab (the window's `clickTabSearch`). */
    clickTabSearch(): void {
      select('search', false)
    },
    /**
     * A tap on the search item (after the bar has handled it): the discover pane is told the
     * search is not running, and the overlay opens when the search tab was already showing.
     */
    onTapSearch(discoverPane: Element | null): void {
      discoverPane?.setAttribute('searching', 'false')
      if (mActiveByChangeEvent !== 'search') return
      mServices.vibrate?.()
      deps.win.showSearchController?.()
    },
    /** Stops the pending timer. */
    dispose(): void {
      if (mSettleTimer !== null) deps.clearTimeout(mSettleTimer)
      mSettleTimer = null
    },
  }
}

/** The tab shell state's type. */
export type TabShellState = ReturnType<typeof createTabShellState>
