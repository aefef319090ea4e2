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
import { RuleItemIds, type PracticeHomeWindow } from '../Tools/pageWindows'
import { createRuleMenu } from '../Tools/menu/menu'
import { PERSON_KEYS, labelOptions, practiceMenuItems } from '../Tools/menu/menuItems'
import './practice/Practice_Home.css'
import '../Tools/menu/menu.css'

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
