/**
 * The study home page: builds the page over its record store and the app's window, publishes its
 * two functions there for its opener, and draws its data.
 */
import { pageRecordStore } from '../Tools/settings'
import { topWindow } from '../Tools/topWindow'
import { createPageTools, webStorage } from '../Tools/tool'
import { mountTabTavro } from './study/TabTavro'
import './study/TabStudy.css'

/** The tense tree page is part of the page set: its button shows for Italian. */
const TREE_PAGE_READY = true

export const store = pageRecordStore()
const tools = createPageTools({ storage: webStorage(localStorage) })

// The page speaks the study language of the app that frames it.
const language = topWindow()?.Settings?.getLanguage()
if (language) document.documentElement.lang = language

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
  })
  const app = topWindow()
  if (app) {
    app.reloadTenses = page.reloadTenses
    app.clearMemoRecordsThenReload = page.clearMemoRecordsThenReload
  }
  page.reloadTenses()
  page.reloadUserInfo()
}
