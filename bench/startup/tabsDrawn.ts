// Runs in the page before its own scripts: records, relative to the start of navigation, the
// first frame after four tab-bar items are in the document. The observer only counts elements,
// so it forces no layout of its own; the frame that follows lays them out and paints them.

/** The window as the benchmark reads it. */
export type TabsDrawnWindow = Window & { __tabsDrawnAt?: number }

/** The script, as text for `addInitScript`. */
export const TABS_DRAWN_SCRIPT = `(() => {
  const items = document.getElementsByClassName('van-tabbar-item')
  const observer = new MutationObserver(() => {
    if (items.length < 4) return
    observer.disconnect()
    requestAnimationFrame(() => setTimeout(() => {
      window.__tabsDrawnAt = performance.now()
    }, 0))
  })
  observer.observe(document, { childList: true, subtree: true })
})()`
