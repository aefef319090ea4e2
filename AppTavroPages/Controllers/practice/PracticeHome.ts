/**
 * The practice home of one tense: three tabs ("练习" with the conjugation table, "语法" and
 * "变位规则"), the floating "开始练习", the rule menu when the page has one and the verb
 * chooser in a frame when the page set has it. It reads the tense from its opener on the
 * app's window, keeps its records in its own store and publishes the functions the app's menu,
 * the table and the chooser call.
 */
import type { ConjugationTense, ConjugationWord, TavroTopWindow } from '../../Tools/topWindow'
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
/** How long after the table's first drawing the chooser's frame is made. */
export const SELECTOR_DEFER_MS = 300

const PERSON_KEYS = ['mIo', 'mTu', 'mLui', 'mNoi', 'mVoi', 'mLoro'] as const

/** The tab pager: the content's pages one at a time. */
export interface TabPager {
  slideTo: (index: number) => void
  slideNext: () => void
  /** Puts the current page in place again after a change of size or content. */
  update: () => void
}

/** Builds the tab pager over the content's pages; `onChange` gets the new page's index. */
export type CreatePager = (content: HTMLElement, onChange: (index: number) => void) => TabPager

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
  /** Draws the conjugation table in the "练习" tab's element. */
  mountTable: (host: HTMLElement) => PracticeTable
  /** The chooser page's address; null while the page set has none. */
  selectorPage: string | null
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
  /** Runs `fn` once the page has drawn its next frame. */
  afterDraw: (fn: () => void) => void
}

/** The operations of the conjugation table that the page uses. */
export type PracticeTable = Required<ConjugationTableWindow>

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
  let mTable: PracticeTable | null = null
  let mSelectorFrame: HTMLIFrameElement | null = null
  let mTransparencyTimer: unknown = null
  /** Fills the "语法" and "变位规则" tabs when they are still to be filled. */
  let mPendingTabs: (() => void) | null = null

  const tense = () => deps.top()?.PracticeHome?.mCurrentTense ?? null
  const menu = () => win.DisplayRuleMenu ?? null
  const table = (): PracticeTable | null => mTable

  // The tabs: the header titles over the content pages.
  const header = el(doc, 'div', 'tab-header')
  const titles = PracticeTexts.tabs.map((text, index) => {
    const title = el(doc, 'div', 'tab-title', text)
    title.dataset.test = `tab-title-${index}`
    title.addEventListener('click', () => pager.slideTo(index))
    header.append(title)
    return title
  })
  const content = el(doc, 'div', 'tab-content')
  const [practiceTab, grammarTab, regularsTab] = [
    'practice-tab',
    'grammar-tab',
    'regulars-tab',
  ].map((name) => {
    const page = el(doc, 'div', `tab-page ${name}`)
    page.dataset.test = name
    content.append(page)
    return page
  }) as unknown as [HTMLElement, HTMLElement, HTMLElement]

  const start = el(doc, 'button', 'start-practice', PracticeTexts.start)
  start.type = 'button'
  start.dataset.test = 'start-practice'
  start.disabled = true
  start.style.transition = `opacity ${BUTTON_FADE_MS}ms`
  start.addEventListener('click', () => trigerStartStudy())
  root.replaceChildren(header, content, start)

  function markCurrent(index: number): void {
    titles.forEach((title, i) => title.classList.toggle('current', i === index))
    if (index > 0) fillTabs()
  }
  const pager = deps.createPager(content, markCurrent)
  markCurrent(0)

  function fillTabs(): void {
    const fill = mPendingTabs
    mPendingTabs = null
    fill?.()
  }

  /** Fills the "语法" and "变位规则" tabs from the tense. */
  function drawTabs(current: ConjugationTense): void {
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

  /** Builds the conjugation table once. */
  function openTable(): PracticeTable {
    if (mTable) return mTable
    const host = el(doc, 'div', 'conjugation-list')
    host.dataset.test = 'conjugation-list'
    practiceTab.replaceChildren(host)
    mTable = deps.mountTable(host)
    return mTable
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
    // The table first: the other tabs two frames after it has drawn (so that nothing holds up
    // the frame after the table's), or at once when one of them is shown.
    if (current) {
      mPendingTabs = () => drawTabs(current)
      deps.afterDraw(() => deps.afterDraw(fillTabs))
    }
    const first = !mTable
    openTable()
    redisplayWordsByRule()
    pager.update()
    // The chooser loads once the table has drawn, so that the two do not share the first draw.
    if (first) deps.setTimeout(setupSelector, SELECTOR_DEFER_MS)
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
    view.redisplay(mGroupedTenses, mGroupedWords)
    const settings = deps.top()?.Settings
    const pronouns = PERSON_KEYS.map((key) => settings?.getPerson(key) ?? '')
    const result = evaluateDisplayRules(view.rowModels(), ruleChoices(), pronouns)
    view.applyDisplayRules(result)
    menu()?.setItemHidden(RuleItemIds.tense, Object.keys(mGroupedTenses).length <= 1)
    view.setHiddenCount(result.hidden.filter(Boolean).length)
    // Nothing to practise when every row is hidden.
    start.disabled = view.visibleVerbs().length === 0
  }

  function refetchRecordsThenResetAllWordMarks(): void {
    store.fetchRecords()
    const view = table()
    for (const row of view?.wordRows() ?? []) view?.resetWordMarksByRow(row)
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
      table()?.visibleVerbs() ?? [],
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
   * stored label choice), the menu, `toggleMenu`, the words and the table drawn
   * from them; the chooser's frame once the table has drawn (or at once without a tense).
   */
  function startUp(): void {
    store.fetchRecords()
    menu()?.reloadMenuItems()
    const top = deps.top()
    if (top) top.toggleMenu = toggleMenu
    if (!tense()) setupSelector()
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
