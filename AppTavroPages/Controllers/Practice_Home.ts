/**
 * The practice home page: builds the page over its own record store, its bridge function and
 * the app's window, and starts it once the document is ready.
 */
import { installCallDevice } from '../Tools/call_device'
import { pageRecordStore } from '../Tools/settings'
import { topWindow } from '../Tools/topWindow'
import { createPageTools, webStorage } from '../Tools/tool'
import { mountPracticeHome } from './practice/PracticeHome'
import { createSwiperPager } from './practice/tabPager'
import './practice/Practice_Home.css'

/** The verb chooser is not part of the page set yet: until it is, the page has no chooser frame. */
const SELECTOR_PAGE: string | null = null

const store = pageRecordStore()
const tools = createPageTools({ storage: webStorage(localStorage) })
const triger_call_device = installCallDevice()

const language = topWindow()?.Settings?.getLanguage()
if (language) document.documentElement.lang = language

const root = document.getElementById('practice-home')
if (root) {
  const page = mountPracticeHome({
    root,
    win: window,
    store,
    getStorageBy: (key) => tools.getStorageBy(key),
    top: () => topWindow(),
    triger_call_device,
    createPager: createSwiperPager,
    tablePage: './List.html',
    selectorPage: SELECTOR_PAGE,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (timer) => window.clearTimeout(timer as number),
  })
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => page.startUp(), { once: true })
  else page.startUp()
}
