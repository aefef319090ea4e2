/**
 * The practice home page: builds the page over its own record store, its bridge function and
 * the app's window, and starts it once the document is ready.
 */
import { installCallDevice } from '../Tools/call_device'
import { pageRecordStore } from '../Tools/settings'
import { topWindow } from '../Tools/topWindow'
import { createPageTools, webStorage } from '../Tools/tool'
import { mountPracticeHome } from './practice/PracticeHome'
import { createSnapPager } from './practice/tabPager'
import { mountMarkedTable } from './list/markedTable'
import { RuleItemIds, type PracticeHomeWindow } from '../Tools/pageWindows'
import { createRuleMenu } from '../Tools/menu/menu'
import { PERSON_KEYS, labelOptions, practiceMenuItems } from '../Tools/menu/menuItems'
import './practice/Practice_Home.css'
import '../Tools/menu/menu.css'
import '../Tools/marks/marks.css'
import './list/List.css'

/** The verb chooser, framed over the whole page. */
const SELECTOR_PAGE: string | null = './Practice_Selector.html'

const store = pageRecordStore()
const tools = createPageTools({ storage: webStorage(localStorage) })
const triger_call_device = installCallDevice()

const settings = topWindow()?.Settings
const language = settings?.getLanguage()
if (language) document.documentElement.lang = language
const studyLanguage = () => topWindow()?.Settings?.getLanguage() ?? language ?? 'it'

// The rule menu, its person and ending options filled for the study language.
const own = window as Window & PracticeHomeWindow
const ruleMenu = createRuleMenu({
  doc: document,
  host: document.body,
  items: practiceMenuItems(
    studyLanguage(),
    PERSON_KEYS.map((key) => settings?.getPerson(key) ?? key),
  ),
  storage: localStorage,
  language: studyLanguage,
  labelItemId: RuleItemIds.mark,
  labelOptions: () => labelOptions(store.getRecords()),
  onClosed: () => own.redisplayWordsByRule?.(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
})
own.DisplayRuleMenu = ruleMenu
Reflect.set(window, 'reloadMenuItems', ruleMenu.reloadMenuItems)

/** Runs `fn` in a task after the page's next frame. */
const afterDraw = (fn: () => void) => requestAnimationFrame(() => window.setTimeout(fn, 0))

const root = document.getElementById('practice-home')
if (root) {
  const page = mountPracticeHome({
    root,
    win: window,
    store,
    getStorageBy: (key) => tools.getStorageBy(key),
    top: () => topWindow(),
    triger_call_device,
    createPager: createSnapPager,
    mountTable: (host) =>
      mountMarkedTable({
        root: host,
        store: () => store,
        top: () => topWindow(),
        // The keyboard may have moved the page: put it back at its top.
        onFieldBlur: () => window.scrollTo(0, 0),
        setTimeout: (fn, ms) => window.setTimeout(fn, ms),
        pronouns: () => PERSON_KEYS.map((key) => topWindow()?.Settings?.getPerson(key) ?? ''),
        pageWidth: () => window.innerWidth,
        pageHeight: () => window.innerHeight,
        randomElms: (element) => tools.randomElms(element),
        onChooseWords: () => topWindow()?.showSelectorThenReload?.(),
        onHiddenInfo: () => own.toggleMenu?.(),
        onSwipeLeft: () => own.slideNext?.(),
        onSwipeRight: () => triger_call_device('EXIT'),
        later: afterDraw,
      }).table,
    selectorPage: SELECTOR_PAGE,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (timer) => window.clearTimeout(timer as number),
    afterDraw,
  })
  // A page built ahead of its opening starts once it is opened with its tense.
  const start = () => {
    if (topWindow()?.PracticeHome?.waitsForTense?.(window, () => page.startUp()) !== true)
      page.startUp()
  }
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', start, { once: true })
  else start()
}
