/**
 * The verb chooser page, framed over the practice home: builds the chooser over its own record
 * store, sends through the practice home's bridge function and publishes `reloadSelector` on the
 * app's window.
 */
import { parentCallDevice } from '../Tools/call_device'
import type { PracticeHomeWindow } from '../Tools/pageWindows'
import { pageRecordStore } from '../Tools/settings'
import { topWindow } from '../Tools/topWindow'
import { mountPracticeSelector } from './selector/PracticeSelector'
import './selector/Practice_Selector.css'

/** The practice home's window, when the chooser is framed in one. */
function practiceHome(): PracticeHomeWindow | null {
  try {
    return window.parent === window ? null : window.parent
  } catch {
    return null
  }
}

/** Scrolls the list to `top` in `ms`, easing out. */
function scrollList(list: HTMLElement, top: number, ms: number): void {
  const from = list.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms)
    list.scrollTop = from + (top - from) * (1 - (1 - t) ** 2)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

const root = document.getElementById('practice-selector')
if (root) {
  const selector = mountPracticeSelector({
    root,
    store: pageRecordStore(),
    top: () => topWindow(),
    hideSelector: () => practiceHome()?.hideSelector?.(),
    triger_call_device: parentCallDevice(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    scrollList,
  })
  const app = topWindow()
  if (app) app.reloadSelector = selector.reloadSelector
}
