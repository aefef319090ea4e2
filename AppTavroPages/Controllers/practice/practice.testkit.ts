/**
 * A practice home with its conjugation table in one test document: the table is mounted beside
 * the page instead of in its frame, and the frame's load is announced by hand.
 */
import { vi } from 'vitest'
import { memoryStorage, storeOn, tense } from '../../Tools/pages.testkit'
import type { ConjugationTense, ConjugationWord, TavroTopWindow } from '../../Tools/topWindow'
import type { DisplayRuleMenuElement, PracticeHomeWindow } from '../../Tools/pageWindows'
import type { PracticeRecordStore } from '../../Tools/settings'
import { RuleItemIds } from '../../Tools/pageWindows'
import { createMarks } from '../../Tools/marks/marks'
import type { RecordWord } from '../../Tools/settings'
import { mountConjugationTable } from '../list/ConjugationTable'
import { mountPracticeHome } from './PracticeHome'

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
}) {
  const current = options.tense ?? tense('T', 'Indicativo')
  const storage = memoryStorage(options.entries)
  const showUP = vi.fn()
  const reloadSelector = vi.fn()
  const send = vi.fn()
  const top = {
    Settings: { getLanguage: () => 'it', getPerson: (key: string) => PRONOUNS[key] ?? '' },
    PracticeHome: { mCurrentTense: current, mCurrentWords: [], showUP: vi.fn() },
    PracticeCards: { mCurrentTense: null, mCurrentWords: [], showUP },
    reloadSelector,
    TavroDataController: {
      refetchTenseWords: (_key: string, cb: (w: ConjugationWord[]) => void) => cb(options.words),
    },
  } as unknown as TavroTopWindow
  const win = {
    innerHeight: 700,
    innerWidth: 392,
    DisplayRuleMenu: undefined,
  } as unknown as Window & PracticeHomeWindow
  const store = storeOn(storage, top)
  win.DisplayRuleMenu = typeof options.menu === 'function' ? options.menu(store) : options.menu
  // A document of its own: each page's marks element listens on its whole document.
  const doc = document.implementation.createHTMLDocument('')
  const pageRoot = doc.createElement('div')
  const tableRoot = doc.createElement('div')
  doc.body.replaceChildren(pageRoot, tableRoot)
  const parentStore = () => ({
    getRecords: () => store.getRecords(),
    saveMarkRecord: (...args: Parameters<typeof store.saveMarkRecord>) =>
      store.saveMarkRecord(...args),
    setMemoRecord: (w: RecordWord, level: string) => store.setMemoRecord(w, level),
    deleteMemoRecords: (w: RecordWord) => store.deleteMemoRecords(w),
  })
  const marks = createMarks({
    doc,
    host: doc.body,
    store: parentStore,
    words: () => table.words(),
    top: () => top,
    onFieldBlur: vi.fn(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  })
  const randomElms = vi.fn((element: HTMLElement) => {
    // A fixed "random" order: reversed.
    for (const child of [...element.children].reverse()) element.appendChild(child)
  })
  const swipes = { left: vi.fn(), right: vi.fn() }
  const table = mountConjugationTable({
    root: tableRoot,
    marks,
    store: parentStore,
    pronouns: () => Object.values(PRONOUNS),
    pageWidth: () => 392,
    randomElms,
    onChooseWords: vi.fn(),
    onHiddenInfo: vi.fn(),
    onSwipeLeft: swipes.left,
    onSwipeRight: swipes.right,
  })
  const page = mountPracticeHome({
    root: pageRoot,
    win,
    store,
    getStorageBy: (key) => storage.getItem(key),
    top: () => top,
    triger_call_device: send,
    createPager: () => ({ slideTo: vi.fn(), slideNext: vi.fn(), update: vi.fn() }),
    tablePage: 'List.html',
    selectorPage: options.selectorPage ?? null,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (timer) => clearTimeout(timer as number),
    tableWindow: () => table,
  })
  page.startUp()
  pageRoot.querySelector('iframe')?.dispatchEvent(new Event('load'))
  const rows = () => [...tableRoot.querySelectorAll<HTMLElement>('.word-row')]
  const visibleRows = () =>
    rows()
      .filter((row) => !row.hidden)
      .map((row) => row.dataset.verb)
  return {
    doc,
    page,
    table,
    marks,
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
