/** The window names the discover tab publishes and reads. */

/** A paged list's load-more operation: `onRender` runs once the new rows are shown. */
export type LoadMoreHook = (onRender: () => void) => void

/**
 * The discover tab's names on the app's window (`reloadDiscoverData` and `resizeTabs`, which the
 * core and the shell call, are typed with them).
 */
export interface DiscoverWindow {
  /** Slides to the sub-tab of that key; any other name does nothing. */
  slideToTabByName?: (name: string) => void
  /** The scroll bottom at the last load-more trigger. */
  TabDiscover_LastScrollBottom?: number
  /** The post sub-tab list's load-more, set by that list. */
  SocialPostListAuto_OnLoadMore?: LoadMoreHook
  /** The resource sub-tab list's load-more, set by that list. */
  SocialResourceAll_OnLoadMore?: LoadMoreHook
}

/** The functions the tab publishes when it mounts. */
export interface DiscoverWindowFunctions {
  /** Fetches the discover data again, through the reply cache unless false. */
  reloadDiscoverData: (withCache?: boolean) => void
  /** Re-measures the sub-tab bar, the carousel and the sticky offset. */
  resizeTabs: () => void
  slideToTabByName: (name: string) => void
}

/** Publishes the tab's window functions. */
export function publishDiscoverWindow(functions: DiscoverWindowFunctions): void {
  window.reloadDiscoverData = functions.reloadDiscoverData
  window.resizeTabs = functions.resizeTabs
  window.slideToTabByName = functions.slideToTabByName
}
