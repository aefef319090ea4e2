/** The order and memo-filter menus of the words view, hung on their buttons. */
import type { MenuBuilderType } from '@/core'
import type { WordModel } from '../models/WordModel'
import { MemoFilterChoices, WordsOrders, memoCountsOf, memosAfterDone } from './wordsViewRules'
import { WordsViewTexts } from './wordsViewTexts'

/** The menus' look: under the buttons at the left of the page. */
export const WORDS_VIEW_MENU_CLASS = 'wordsvcor-dropdown-menu for-bottom-bar'

/** What the menus read and set. */
export interface WordsViewMenusDeps {
  menus: Pick<MenuBuilderType, 'addMenu' | 'addMenuItem'>
  getOrder: () => string
  setOrder: (order: string) => void
  /** The words the view holds, counted by memo type. */
  heldWords: () => readonly WordModel[]
  getMemos: () => readonly string[]
  setMemos: (memos: string[]) => void
  /** The label of a memo type. */
  label: (type: string) => string
}

/** Binds the two menus. */
export function setupWordsViewMenus(
  orderButton: HTMLElement,
  memoButton: HTMLElement,
  deps: WordsViewMenusDeps,
): void {
  const { menus } = deps
  const nothing = () => {}
  menus.addMenu(orderButton, WORDS_VIEW_MENU_CLASS, null, (menu) => {
    menus.addMenuItem(menu, 'disabled', WordsViewTexts.orderHeading, nothing, true)
    for (const order of WordsOrders) {
      const checked = order === deps.getOrder() ? 'checked' : ''
      menus.addMenuItem(menu, `order-item ${checked}`, order, () => deps.setOrder(order))
    }
    menus.addMenuItem(menu, 'done', WordsViewTexts.done, nothing)
  })
  // Built afresh at each opening: the choices start unticked and the counts are current.
  menus.addMenu(memoButton, WORDS_VIEW_MENU_CLASS, null, (menu) => {
    const ticked: string[] = []
    const counts = memoCountsOf(deps.heldWords())
    menus.addMenuItem(menu, 'disabled', WordsViewTexts.memoHeading, nothing, true)
    for (const { type, color } of MemoFilterChoices) {
      const html =
        `<span class="memo-dot" style="background-color:${color}"></span>` +
        `<span class="memo-label">${deps.label(type)}</span>` +
        `<span class="memo-badge">${counts[type] ?? 0}</span>`
      const toggle = (item: HTMLElement) => {
        const at = ticked.indexOf(type)
        if (at >= 0) ticked.splice(at, 1)
        else ticked.push(type)
        item.classList.toggle('checked', at < 0)
      }
      menus.addMenuItem(menu, `memo-item ${type}`, html, toggle, true)
    }
    menus.addMenuItem(menu, 'done', WordsViewTexts.done, () =>
      deps.setMemos(memosAfterDone(ticked, deps.getMemos())),
    )
  })
}
