// Runs in the page before its own scripts: records, relative to the start of navigation, the
// first frame after four tab-bar items are in the document (and where the second item is), the
// moment a tap reaches the page and the frame after the second item turns active, and every
// main-thread task over 50 ms. The observer only counts elements, so it forces no layout of its
// own; the frame that follows lays them out and paints them.

/** The window as the benchmark reads it. */
export type TabsDrawnWindow = Window & {
  __tabsDrawnAt?: number
  /** The middle of the second tab item, in page coordinates, once the tabs are drawn. */
  __secondTabAt?: { x: number; y: number }
  /** When the tap's first touch event was made (its time stamp). */
  __tapAt?: number
  /** When the page dispatched the tap's first touch event. */
  __tapDispatchedAt?: number
  /** When the second tab item turned active. */
  __tapActiveAt?: number
  /** The frame after the second tab item turned active. */
  __tapAnsweredAt?: number
  /** The frame after the first tab's content (the search tab's screen) is in the document. */
  __firstPaneAt?: number
  /** Main-thread tasks over 50 ms: start and duration. */
  __longTasks?: { start: number; duration: number }[]
}

/** The script, as text for `addInitScript`. */
export const TABS_DRAWN_SCRIPT = `(() => {
  window.__longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  addEventListener('touchstart', (event) => {
    if (window.__tapAt !== undefined) return
    window.__tapAt = event.timeStamp
    window.__tapDispatchedAt = performance.now()
  }, { capture: true, passive: true })
  const items = document.getElementsByClassName('van-tabbar-item')
  const observer = new MutationObserver(() => {
    if (items.length < 4) return
    observer.disconnect()
    const second = items[1]
    requestAnimationFrame(() => setTimeout(() => {
      const rect = second.getBoundingClientRect()
      window.__secondTabAt = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
      window.__tabsDrawnAt = performance.now()
    }, 0))
    const answer = new MutationObserver(() => {
      if (!second.classList.contains('van-tabbar-item--active')) return
      answer.disconnect()
      window.__tapActiveAt = performance.now()
      requestAnimationFrame(() => setTimeout(() => {
        window.__tapAnsweredAt = performance.now()
      }, 0))
    })
    answer.observe(second, { attributes: true, attributeFilter: ['class'] })
  })
  observer.observe(document, { childList: true, subtree: true })
  const pane = document.getElementsByClassName('TabSearch')
  const paneObserver = new MutationObserver(() => {
    if (pane.length === 0) return
    paneObserver.disconnect()
    requestAnimationFrame(() => setTimeout(() => {
      window.__firstPaneAt = performance.now()
    }, 0))
  })
  paneObserver.observe(document, { childList: true, subtree: true })
})()`
