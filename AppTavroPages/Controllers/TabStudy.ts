/**
 * The study home page: builds the page over its record store and the app's window, publishes its
 * two functions there for its opener, and draws its data.
 */
import { pageRecordStore } from '../Tools/settings'
import { topWindow } from '../Tools/topWindow'
import { createPageTools, webStorage } from '../Tools/tool'
import { planIdle } from '../Tools/idlePlan'
import { warmPages } from '../Tools/pageWarm'
import { mountTabTavro } from './study/TabTavro'
import './study/TabStudy.css'

/** The tense tree page is part of the page set: its button shows for Italian. */
const TREE_PAGE_READY = true
/**
 * Once the cards have drawn, the app builds the practice home ahead (hidden) and the card page's
 * files are fetched.
 */
const NEXT_PAGES = ['./Practice_CardsController.html']
/** The fetches wait this long after the first drawing of the cards, then for idle time. */
const WARM_AFTER_MS = 500
const WARM_IDLE_TIMEOUT_MS = 2000

export const store = pageRecordStore()
const tools = createPageTools({ storage: webStorage(localStorage) })

// The page speaks the study language of the app that frames it.
const language = topWindow()?.Settings?.getLanguage()
if (language) document.documentElement.lang = language

let mWarmPlanned = false
function warmNextPagesOnce(): void {
  if (mWarmPlanned) return
  mWarmPlanned = true
  planIdle({
    afterMs: WARM_AFTER_MS,
    idleTimeoutMs: WARM_IDLE_TIMEOUT_MS,
    work: () => {
      topWindow()?.PracticeHome?.prepare?.()
      void warmPages(NEXT_PAGES, {
        fetch: (address) => window.fetch(address),
        parse: (markup) => new DOMParser().parseFromString(markup, 'text/html'),
        base: document.baseURI,
      })
    },
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (timer) => window.clearTimeout(timer),
    requestIdleCallback: window.requestIdleCallback?.bind(window),
    cancelIdleCallback: window.cancelIdleCallback?.bind(window),
  })
}

const root = document.getElementById('tab-study')
if (root) {
  const page = mountTabTavro({
    root,
    store,
    storage: { get: (key) => tools.getStorageBy(key), set: (key, v) => tools.setStorage(key, v) },
    top: () => topWindow(),
    // The app's own dialog: some web views suppress the page's `confirm`.
    confirm: (title, message, confirmText, onConfirm) => {
      const alert = topWindow()?.Alert
      if (alert) alert.showConfirmAlert(title, message, true, confirmText, onConfirm)
      else if (window.confirm(message)) onConfirm()
    },
    treePage: TREE_PAGE_READY,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    onDrawn: warmNextPagesOnce,
  })
  const app = topWindow()
  if (app) {
    app.reloadTenses = page.reloadTenses
    app.clearMemoRecordsThenReload = page.clearMemoRecordsThenReload
  }
  page.reloadTenses()
  page.reloadUserInfo()
}
