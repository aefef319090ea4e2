/**
 * The practice home of one tense: three tabs ("练习" with the conjugation table in a frame, "语法"
 * and "变位规则"), the floating "开始练习", the rule menu when the page has one and the verb
 * chooser in a second frame when the page set has it. It reads the tense from its opener on the
 * app's window, keeps its records in its own store and publishes the functions the app's menu,
 * the table and the chooser call.
 */
import type { ConjugationWord, TavroTopWindow } from '../../Tools/topWindow'
import type { PracticeRecordStore } from '../../Tools/settings'
import type {
  ConjugationTableWindow,
  GroupedTenses,
  GroupedWords,
  PracticeHomeWindow,
} from '../../Tools/pageWindows'
import { RuleItemIds } from '../../Tools/pageWindows'
import { setSafeMarkup } from '../../Tools/markup'
import type { TrigerCallDevice } from '../../Tools/call_device'
import {
  NO_RULES,
  evaluateDisplayRules,
  groupTense,
  groupWordsByVerb,
  shownWords,
  splitEndingCell,
  wordsToMark,
  wordsToPractice,
  type RuleChoices,
} from './practiceModel'
import { el } from '../../Tools/dom'

/** The page's texts. */
export const PracticeTexts = {
  tabs: ['练习', '语法', '变位规则'],
  start: '开始练习',
} as const

/** The storage prefix of a tense's chosen verbs. */
export const STUDY_WORDS_PREFIX = 'STUDY-WORDS:'
/** "开始练习" fades in or out over this time. */
export const BUTTON_FADE_MS = 100
/** The chooser's check after it is shown, and its transparency step after it is hidden. */
export const SELECTOR_CHECK_MS = 500
/** How long after the table has loaded the chooser's frame is made. */
export const SELECTOR_DEFER_MS = 300
/** The header pager and the content pager move in these times. */
export const HEADER_SPEED_MS = 500
export const CONTENT_SPEED_MS = 300

const PERSON_KEYS = ['mIo', 'mTu', 'mLui', 'mNoi', 'mVoi', 'mLoro'] as const

/** The linked tab pagers. */
export interface TabPager {
  slideTo: (index: number) => void
  slideNext: () => void
  /** Lays the pagers out again after a change of size or content. */
  update: () => void
}

/** Builds the tab pagers over the header and the content; `onChange` gets the new index. */
export type CreatePager = (
  header: HTMLElement,
  content: HTMLElement,
  onChange: (index: number) => void,
) => TabPager

/** What the page is made from. */
export interface PracticeHomeDeps {
  root: HTMLElement
  /** The page's own window, where the framed pages find its functions. */
  win: Window & PracticeHomeWindow
  store: PracticeRecordStore
  getStorageBy: (key: string) => string | null
  top: () => TavroTopWindow | null
  triger_call_device: TrigerCallDevice
  createPager: CreatePager
  /** The table page's address. */
  tablePage: string
  /** The chooser page's address; null while the page set has none. */
  selectorPage: string | null
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
  /** The table page's window in its frame. @default the frame's own window */
  tableWindow?: (frame: HTMLIFrameElement) => ConjugationTableWindow | null
}

/** Splits the endings cells of the "变位规则" tab into auxiliary and ending. */
export function splitEndingCells(container: Element): void {
  for (const cell of container.querySelectorAll('.regular > *')) {
    const split = splitEndingCell(cell.innerHTML)
    if (!split) continue
    const auxiliary = cell.ownerDocument.createElement('div')
    auxiliary.className = 'regular-aux'
    setSafeMarkup(auxiliary, split.auxiliary)
    const ending = cell.ownerDocument.createElement('div')
    ending.className = 'regular-tail'
    setSafeMarkup(ending, split.ending)
    cell.replaceChildren(auxiliary, ending)
  }
}

/** Builds the page in `deps.root`. */
export function mountPracticeHome(deps: PracticeHomeDeps) {
  const { root, win, store } = deps
  const doc = root.ownerDocument
  let mGroupedTenses: GroupedTenses | null = null
  let mGroupedWords: GroupedWords | null = null
  let mTableFrame: HTMLIFrameElement | null = null
  let mTableReady = false
  let mSelectorFrame: HTMLIFrameElement | null = null
  let mTransparencyTimer: unknown = null

  const tense = () => deps.top()?.PracticeHome?.mCurrentTense ?? null
  const menu = () => win.DisplayRuleMenu ?? null
  const tableWindow =
    deps.tableWindow ??
    ((frame: HTMLIFrameElement) => frame.contentWindow as ConjugationTableWindow | null)
  const table = (): ConjugationTableWindow | null =>
    mTableReady && mTableFrame ? tableWindow(mTableFrame) : null

  // The tabs: the header titles over the content pages.
  const header = el(doc, 'div', 'tab-header swiper')
  const headerTrack = el(doc, 'div', 'swiper-wrapper')
  const titles = PracticeTexts.tabs.map((text, index) => {
    const title = el(doc, 'div', 'swiper-slide tab-title', text)
    title.dataset.test = `tab-title-${index}`
    title.addEventListener('click', () => pager.slideTo(index))
    headerTrack.append(title)
    return title
  })
  header.append(headerTrack)
  const content = el(doc, 'div', 'tab-content swiper')
  const contentTrack = el(doc, 'div', 'swiper-wrapper')
  const [practiceTab, grammarTab, regularsTab] = [
    'practice-tab',
    'grammar-tab',
    'regulars-tab',
  ].map((name) => {
    const page = el(doc, 'div', `swiper-slide tab-page ${name}`)
    page.dataset.test = name
    contentTrack.append(page)
    return page
  }) as unknown as [HTMLElement, HTMLElement, HTMLElement]
  content.append(contentTrack)

  const start = el(doc, 'button', 'start-practice', PracticeTexts.start)
  start.type = 'button'
  start.dataset.test = 'start-practice'
  start.disabled = true
  start.style.transition = `opacity ${BUTTON_FADE_MS}ms`
  start.addEventListener('click', () => trigerStartStudy())
  root.replaceChildren(header, content, start)

  function markCurrent(index: number): void {
    titles.forEach((title, i) => title.classList.toggle('current', i === index))
  }
  const pager = deps.createPager(header, content, markCurrent)
  markCurrent(0)

  /** Fixes the heights: the tabs fill the content area, the pages that less the header. */
  function fixHeights(): void {
    const height = win.innerHeight
    const pages = `${Math.max(0, height - header.offsetHeight)}px`
    content.style.height = pages
    contentTrack.style.height = pages
    for (const page of [practiceTab, grammarTab, regularsTab]) page.style.height = pages
    pager.update()
  }

  /** Frames the chooser once (hidden until it is asked for). */
  function setupSelector(): void {
    if (deps.selectorPage === null || mSelectorFrame) return
    const frame = el(doc, 'iframe', 'selector-frame')
    frame.src = deps.selectorPage
    frame.dataset.test = 'selector-frame'
    root.append(frame)
    mSelectorFrame = frame
  }

  function showSelector(): void {
    const frame = mSelectorFrame
    if (!frame) return
    if (mTransparencyTimer !== null) deps.clearTimeout(mTransparencyTimer)
    mTransparencyTimer = null
    frame.classList.add('shown', 'opaque')
    deps.setTimeout(() => {
      if (deps.top()?.isSelectorLoaded !== true) {
        deps.triger_call_device('GLOBAL:START-LOADING')
        deps.triger_call_device('LOAD-SELECTOR')
      }
    }, SELECTOR_CHECK_MS)
  }

  function hideSelector(): void {
    const frame = mSelectorFrame
    if (!frame) return
    frame.classList.remove('shown')
    mTransparencyTimer = deps.setTimeout(() => {
      mTransparencyTimer = null
      frame.classList.remove('opaque')
    }, SELECTOR_CHECK_MS)
  }

  function refetchWordsThenReloadWebView(): void {
    const current = tense()
    const data = deps.top()?.TavroDataController
    if (!current) return
    const answer = (words: ConjugationWord[]) => {
      const opener = deps.top()?.PracticeHome
      if (opener) opener.mCurrentWords = words
      const shown = shownWords(words, deps.getStorageBy(STUDY_WORDS_PREFIX + current.mTense))
      redisplayContents(groupTense(current), groupWordsByVerb(shown))
    }
    if (data) data.refetchTenseWords(current.mTense, answer)
    else answer([])
  }

  /** Frames the conjugation table once; it draws the words as soon as both it and they are there. */
  function openTableFrame(): void {
    if (mTableFrame) return
    const frame = el(doc, 'iframe', 'table-frame')
    frame.dataset.test = 'table-frame'
    frame.addEventListener('load', () => {
      // The frame's own width is not always the tab's on iOS.
      const width = `${practiceTab.clientWidth}px`
      const inner = frame.contentDocument
      for (const box of [inner?.documentElement, inner?.body]) if (box) box.style.width = width
      mTableReady = true
      redisplayWordsByRule()
      // The chooser loads once the table has drawn, so that the two do not share the first draw.
      deps.setTimeout(setupSelector, SELECTOR_DEFER_MS)
    })
    frame.src = deps.tablePage
    practiceTab.replaceChildren(frame)
    mTableFrame = frame
  }

  function redisplayContents(tenses: GroupedTenses, words: GroupedWords): void {
    const current = tense()
    if (mGroupedWords !== null) {
      const app = deps.top()
      if (app) app.isSelectorLoaded = false
      hideSelector()
      menu()?.closeMenu()
    }
    mGroupedTenses = tenses
    mGroupedWords = words
    if (current) {
      const quote = el(doc, 'blockquote', 'tense-description')
      setSafeMarkup(quote, current.mDescription)
      const grammar = el(doc, 'div', 'tense-grammar')
      setSafeMarkup(grammar, current.mGrammar)
      grammarTab.replaceChildren(quote, grammar)
      const regulars = el(doc, 'div', 'tense-regulars')
      setSafeMarkup(regulars, current.mRegulars)
      const formation = el(doc, 'div', 'tense-coniugati')
      setSafeMarkup(formation, current.mConiugati)
      splitEndingCells(regulars)
      regularsTab.replaceChildren(regulars, formation)
    }
    openTableFrame()
    if (mTableReady) redisplayWordsByRule()
    pager.update()
  }

  /** The choices of the rule menu, or none when the page has no menu. */
  function ruleChoices(): RuleChoices {
    const items = menu()
    if (!items) return NO_RULES
    return {
      persons: items.choices(RuleItemIds.person),
      endings: items.choices(RuleItemIds.sufix),
      labels: items.choices(RuleItemIds.mark),
      memo: items.choices(RuleItemIds.memo),
      shuffle: items.isOn(RuleItemIds.shuffle),
    }
  }

  function redisplayWordsByRule(): void {
    const view = table()
    if (!view || !mGroupedTenses || !mGroupedWords) return
    store.fetchRecords()
    view.redisplay?.(mGroupedTenses, mGroupedWords)
    const settings = deps.top()?.Settings
    const pronouns = PERSON_KEYS.map((key) => settings?.getPerson(key) ?? '')
    const result = evaluateDisplayRules(view.rowModels?.() ?? [], ruleChoices(), pronouns)
    view.applyDisplayRules?.(result)
    menu()?.setItemHidden(RuleItemIds.tense, Object.keys(mGroupedTenses).length <= 1)
    view.setHiddenCount?.(result.hidden.filter(Boolean).length)
    // Nothing to practise when every row is hidden.
    start.disabled = (view.visibleVerbs?.() ?? []).length === 0
  }

  function refetchRecordsThenResetAllWordMarks(): void {
    store.fetchRecords()
    const view = table()
    for (const row of view?.wordRows?.() ?? []) view?.resetWordMarksByRow?.(row)
  }

  function markAllWordsThenReload(level: string): void {
    for (const word of wordsToMark(mGroupedWords ?? {})) {
      if (level === 'memo_clear') store.deleteMemoRecords(word)
      else store.setMemoRecord(word, level)
    }
    refetchRecordsThenResetAllWordMarks()
  }

  function trigerStartStudy(): void {
    const app = deps.top()
    const current = app?.PracticeHome?.mCurrentTense
    const words = wordsToPractice(
      app?.PracticeHome?.mCurrentWords ?? [],
      table()?.visibleVerbs?.() ?? [],
    )
    if (!app || !current || words.length === 0) return
    app.PracticeCards?.showUP(current, words)
  }

  function showSelectorThenReload(): void {
    const current = tense()
    // Asked for before the table had loaded: the chooser is framed now.
    setupSelector()
    if (!mSelectorFrame || !current) return
    showSelector()
    deps.top()?.TavroDataController?.refetchTenseWords(current.mTense, (words) => {
      deps.top()?.reloadSelector?.(current.mTense, words)
    })
  }

  function fade(shown: boolean): void {
    start.style.opacity = shown ? '1' : '0'
    start.style.pointerEvents = shown ? '' : 'none'
  }

  const toggleMenu = () => menu()?.toggleMenu()

  // The page's functions for the frames inside it.
  win.slideNext = () => pager.slideNext()
  win.hideSelector = hideSelector
  win.toggleMenu = toggleMenu
  win.redisplayWordsByRule = redisplayWordsByRule
  win.getRecords = () => store.getRecords()
  win.saveMarkRecord = (...args) => store.saveMarkRecord(...args)
  win.setMemoRecord = (word, level) => store.setMemoRecord(word, level)
  win.deleteMemoRecords = (word) => store.deleteMemoRecords(word)

  const app = deps.top()
  if (app) {
    app.refetchWordsThenReloadWebView = refetchWordsThenReloadWebView
    app.refetchRecordsThenResetAllWordMarks = refetchRecordsThenResetAllWordMarks
    app.markAllWordsThenReload = markAllWordsThenReload
    app.showSelectorThenReload = showSelectorThenReload
    app.hidePracticeButton = () => fade(false)
    app.showPracticeButton = () => fade(true)
  }

  /**
   * The start-up order: the records (so that the menu offers the learner's labels and keeps a
   * stored label choice), the menu, the heights, `toggleMenu`, the table's frame, the words; the
   * chooser's frame once the table's has loaded.
   */
  function startUp(): void {
    store.fetchRecords()
    menu()?.reloadMenuItems()
    fixHeights()
    const top = deps.top()
    if (top) top.toggleMenu = toggleMenu
    // The table loads while the words are read; the chooser, shown later, once the table is there.
    if (tense()) openTableFrame()
    else setupSelector()
    refetchWordsThenReloadWebView()
  }

  return {
    startUp,
    refetchWordsThenReloadWebView,
    redisplayContents,
    redisplayWordsByRule,
    refetchRecordsThenResetAllWordMarks,
    markAllWordsThenReload,
    trigerStartStudy,
    showSelectorThenReload,
    showSelector,
    hideSelector,
    startButton: start,
    groups: () => ({ tenses: mGroupedTenses, words: mGroupedWords }),
  }
}

/** The page's operations. */
export type PracticeHomePage = ReturnType<typeof mountPracticeHome>
