/**
 * The rule menu on its own, open from the start: the practice home's items with fixed options
 * and the card page's two items. No other page loads this page.
 */
import { createRuleMenu } from '../Tools/menu/menu'
import { PERSON_KEYS, sampleMenuItems } from '../Tools/menu/menuItems'
import { topWindow } from '../Tools/topWindow'
import '../Tools/menu/menu.css'

const ITALIAN = ['io', 'tu', 'lui.lei', 'noi', 'voi', 'loro']

const language = () => topWindow()?.Settings?.getLanguage() ?? 'it'
const menu = createRuleMenu({
  doc: document,
  host: document.body,
  items: sampleMenuItems(
    PERSON_KEYS.map((key, i) => topWindow()?.Settings?.getPerson(key) ?? ITALIAN[i] ?? key),
  ),
  storage: localStorage,
  language,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  open: true,
})
menu.reloadMenuItems()
Reflect.set(window, 'reloadMenuItems', menu.reloadMenuItems)
Reflect.set(window, 'toggleMenu', menu.toggleMenu)
