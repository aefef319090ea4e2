/** A practice home with its conjugation table, in a test document of its own. */
import { vi } from 'vitest'
import { memoryStorage, storeOn, tense } from '../../Tools/pages.testkit'
import type { ConjugationTense, ConjugationWord, TavroTopWindow } from '../../Tools/topWindow'
import type { DisplayRuleMenuElement, PracticeHomeWindow } from '../../Tools/pageWindows'
import type { PracticeRecordStore } from '../../Tools/settings'
import { RuleItemIds } from '../../Tools/pageWindows'
import type { MarksElement } from '../../Tools/marks/marks'
import { mountMarkedTable } from '../list/markedTable'
import type { ConjugationTable } from '../list/ConjugationTable'
import { mountPracticeHome } from './PracticeHome'

/**
 * The key order is the person order: `Object.values` hands the table io at place 0 through loro at
 * place 5, the places that `blankPlaces` refers to. "lui.lei" is one pronoun and is compared
 * whole, so a test must write it with the dot.
 */
const PRONOUNS: Record<string, string> = {
  mIo: 'io',
  mTu: 'tu',
  mLui: 'lui.lei',
  mNoi: 'noi',
  mVoi: 'voi',
  mLoro: 'loro',
}

/** A rule menu whose description lines are given. */
export function fakeMenu(
  lines: Partial<Record<keyof typeof RuleItemIds, string>>,
  shuffle = false,
): DisplayRuleMenuElement {
  // Rekeys the lines by item id, since the page asks by id. An item left out of `lines` has no
  // entry and so counts as absent from the menu.
  const byId = Object.fromEntries(
    Object.entries(lines).map(([key, line]) => [
      RuleItemIds[key as keyof typeof RuleItemIds],
      line,
    ]),
  )
  return {
    reloadMenuItems: vi.fn(),
    toggleMenu: vi.fn(),
    closeMenu: vi.fn(),
    description: (id) => byId[id] ?? null,
    // The empty line needs its own case because splitting it would give one empty string instead
    // of an empty list. An absent item gives null, which leaves its rule off; "io / noi" gives
    // ["io", "noi"].
    choices: (id) => (byId[id] === undefined ? null : byId[id] === '' ? [] : byId[id].split(' / ')),
    isOn: (id) => id === RuleItemIds.shuffle && shuffle,
    setItemHidden: vi.fn(),
  }
}

/** Builds and starts the page on the tense's words. */
export function practiceHomeWith(options: {
  words: ConjugationWord[]
  tense?: ConjugationTense
  entries?: [string, string][]
  /** The page's rule menu, or a builder of it over the page's store. */
  menu?: DisplayRuleMenuElement | ((store: PracticeRecordStore) => DisplayRuleMenuElement)
  selectorPage?: string
  /** Takes what waits for the page's next frame; by default it runs at once. */
  afterDraw?: (fn: () => void) => void
  /** The page's height, when the table is to fill just that at first. */
  pageHeight?: number
}) {
  const current = options.tense ?? tense('T', 'Indicativo')
  const storage = memoryStorage(options.entries)
  const showUP = vi.fn()
  const reloadSelector = vi.fn()
  const send = vi.fn()
  // Holds just the parts of the app's window these tests need, hence the cast. `mCurrentWords`
  // starts empty and is filled by the page when the words are answered.
  const top = {
    Settings: { getLanguage: () => 'it', getPerson: (key: string) => PRONOUNS[key] ?? '' },
    PracticeHome: { mCurrentTense: current, mCurrentWords: [], showUP: vi.fn() },
    PracticeCards: { mCurrentTense: null, mCurrentWords: [], showUP },
    reloadSelector,
    TavroDataController: {
      // Answers within the call and with the same words for any tense, so the table is already
      // drawn when `startUp` returns.
      refetchTenseWords: (_key: string, cb: (w: ConjugationWord[]) => void) => cb(options.words),
    },
  } as unknown as TavroTopWindow
  const win = {
    innerHeight: 700,
    innerWidth: 392,
    DisplayRuleMenu: undefined,
  } as unknown as Window & PracticeHomeWindow
  const store = storeOn(storage, top)
  // The menu must be on the window before `startUp`, which reloads its items and reads its choices
  // for the first drawing. It comes after the store because a builder takes the store as its
  // argument.
  win.DisplayRuleMenu = typeof options.menu === 'function' ? options.menu(store) : options.menu
  // A document of its own: the page's marks element listens on its whole document.
  const doc = document.implementation.createHTMLDocument('')
  const pageRoot = doc.createElement('div')
  doc.body.replaceChildren(pageRoot)
  // Run at once, the two nested waits in `redisplayContents` fill the grammar and rule tabs during
  // start-up. A test that passes its own function can hold them back and see the state in between.
  const afterDraw = options.afterDraw ?? ((fn: () => void) => fn())
  // `appendChild` moves a child that is already there, so rows a, b, c end as c, b, a, and a
  // second call restores the first order.
  const randomElms = vi.fn((element: HTMLElement) => {
    // A fixed "random" order: reversed.
    for (const child of [...element.children].reverse()) element.appendChild(child)
  })
  const swipes = { left: vi.fn(), right: vi.fn() }
  // Both are set when the page first draws and calls `mountTable`; the non-null assertions in the
  // result depend on that having happened during `startUp`.
  let table: ConjugationTable | null = null
  let marks: MarksElement | null = null
  const page = mountPracticeHome({
    root: pageRoot,
    win,
    store,
    getStorageBy: (key) => storage.getItem(key),
    top: () => top,
    triger_call_device: send,
    // A pager that turns at once.
    createPager: (_content, onChange) => ({
      slideTo: (index) => onChange(index),
      slideNext: vi.fn(),
      update: vi.fn(),
    }),
    mountTable: (host) => {
      const built = mountMarkedTable({
        root: host,
        store: () => store,
        top: () => top,
        onFieldBlur: vi.fn(),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        pronouns: () => Object.values(PRONOUNS),
        pageWidth: () => 392,
        ...(options.pageHeight === undefined ? {} : { pageHeight: () => options.pageHeight! }),
        randomElms,
        onChooseWords: vi.fn(),
        onHiddenInfo: vi.fn(),
        onSwipeLeft: swipes.left,
        onSwipeRight: swipes.right,
        later: afterDraw,
      })
      ;({ table, marks } = built)
      return built.table
    },
    selectorPage: options.selectorPage ?? null,
    // Looks the global timer up on each call, so fake timers installed by a test take effect here.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (timer) => clearTimeout(timer as number),
    afterDraw,
  })
  page.startUp()
  // The list element is made on the first drawing, so it can be queried only after `startUp`.
  const tableRoot = pageRoot.querySelector<HTMLElement>('[data-test="conjugation-list"]')!
  const rows = () => [...tableRoot.querySelectorAll<HTMLElement>('.word-row')]
  // Reads the rows afresh in document order on each call, so the result shows both what the rules
  // hid and how the rows were shuffled.
  const visibleRows = () =>
    rows()
      .filter((row) => !row.hidden)
      .map((row) => row.dataset.verb)
  return {
    doc,
    page,
    table: table!,
    marks: marks!,
    store,
    storage,
    top,
    win,
    showUP,
    reloadSelector,
    send,
    randomElms,
    swipes,
    pageRoot,
    tableRoot,
    rows,
    visibleRows,
  }
}
