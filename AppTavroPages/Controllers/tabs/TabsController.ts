/**
 * The older tabs page: two framed panels, the study home and the grammar search, over a tab bar
 * "练习" / "语法速查". Both frames stay loaded; a tap only switches which one shows. Opening the
 * search tab taps the search page's quick-search label, so its input takes the focus at once.
 */
import type { TavroTopWindow } from '../../Tools/topWindow'
import { el } from '../../Tools/dom'

/** The tabs: title, framed page, icon markup (our own files, built with the page). */
export interface TabItem {
  title: string
  page: string
  icon: string
}

/** What the page is made from. */
export interface TabsControllerDeps {
  root: HTMLElement
  items: readonly TabItem[]
  top: () => TavroTopWindow | null
}

/** The search page's label that turns its bar to editing. */
export const SEARCH_LABEL_SELECTOR = '.kit-searchbar-label'

/** Builds the page in `deps.root`. */
export function mountTabsController(deps: TabsControllerDeps) {
  const doc = deps.root.ownerDocument
  const tabs = el(doc, 'div', 'kit-tabs')
  const panels = el(doc, 'div', 'kit-tab-panels')
  const bar = el(doc, 'div', 'kit-tabbar')
  const panelList: HTMLElement[] = []
  const itemList: HTMLElement[] = []
  let mActive = 0

  deps.items.forEach((tab, index) => {
    const panel = el(doc, 'div', 'kit-tab-panel')
    panel.dataset.test = `tab-panel-${index}`
    const frame = el(doc, 'iframe', 'tab-frame')
    frame.src = tab.page
    panel.append(frame)
    panels.append(panel)
    panelList.push(panel)

    const item = el(doc, 'div', 'kit-tab-item')
    item.dataset.test = `tab-item-${index}`
    const icon = el(doc, 'span', 'kit-tab-icon')
    icon.innerHTML = tab.icon
    item.append(icon, el(doc, 'span', 'kit-tab-title', tab.title))
    item.addEventListener('click', () => showTab(index))
    bar.append(item)
    itemList.push(item)
  })
  tabs.append(panels, bar)
  deps.root.append(tabs)

  function showTab(index: number): void {
    mActive = index
    panelList.forEach((panel, i) => panel.classList.toggle('active', i === index))
    itemList.forEach((item, i) => item.classList.toggle('active', i === index))
    if (index === 1) {
      const body = deps.top()?.SearchControllerBody
      body?.querySelector<HTMLElement>(SEARCH_LABEL_SELECTOR)?.click()
    }
  }
  showTab(0)

  return { showTab, active: () => mActive }
}
