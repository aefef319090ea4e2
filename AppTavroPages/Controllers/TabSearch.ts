/**
 * The older grammar search page: builds the page over the app's window and, once its document
 * is ready, publishes its body and its result drawing there for the older tabs page.
 */
import { showPageAlert } from '../Tools/alert'
import { topWindow } from '../Tools/topWindow'
import { mountTabSearch } from './search/TabSearch'
import './search/TabSearch.css'

const root = document.getElementById('tab-search')
if (root) {
  const page = mountTabSearch({
    root,
    top: () => topWindow(),
    alert: (message) => showPageAlert(message),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  })
  const publish = () => {
    const app = topWindow()
    if (!app) return
    app.SearchControllerBody = document.body
    app.refreshResults = page.refreshResults
  }
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', publish, { once: true })
  else publish()
}
