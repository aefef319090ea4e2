/**
 * The three openers of the conjugation pages, published on the app's window for the pages: each
 * pushes its page full screen in a frame, with an action-sheet menu whose buttons call functions
 * that the page itself publishes on the app's window (a button tapped before its page has
 * published its function does nothing).
 */
import type {
  PresentPageWebOptions,
  PresentSheet,
  SheetButton,
  WebPageAhead,
  WebPageDelegate,
} from '@/shell'
import type {
  CardStudyModeName,
  ConjugationTense,
  ConjugationWord,
  PracticeCardsOpener,
  PracticeHomeOpener,
  TabStudyTavroOpener,
  TavroTopWindow,
} from '../../../AppTavroPages/Tools/topWindow'
import { TAVRO_PAGE_MODE, TavroPages } from './tavroPages'
import { TavroPlaces } from './tavroPlaces'

/** The study home's "清除所有学习记录" acts this long after the tap. */
export const CLEAR_RECORDS_DELAY_MS = 500

/** The texts of the openers. */
export const TavroOpenerTexts = {
  studyTitle: '语法学习',
  treeTitle: '动词思维导图',
  studyMenuHeader: '学习设置',
  clearAllRecords: '清除所有学习记录',
  clearRecords: '清除学习记录',
  markAllFamiliar: '全部标记为已学',
  ruleSettings: '学习规则设置',
  chooseWords: '选择学习单词',
  cancel: '取消',
} as const

/** The card page's study modes, in the order of its menu. */
export const CARD_MODE_BUTTONS: readonly (readonly [string, CardStudyModeName])[] = [
  ['卡片浏览', 'learn-card'],
  ['拼写(简单气泡)', 'practice-piece'],
  ['拼写(困难气泡)', 'pracetice-char'],
  ['拼写(系统键盘)', 'practice-keyboard'],
]

/** The page class of the study home, whose bar takes the page's colour once it has loaded. */
export const STUDY_HOME_CLASS = 'TabTavro'

/** What the openers are made from. */
export interface TavroOpenersDeps {
  presentPageWeb: (options: PresentPageWebOptions) => void
  presentSheet: PresentSheet
  /** The login check with its prompt. */
  isLogin: (prompt: string) => boolean
  /** The window the pages publish their functions on (the app's window). */
  win: TavroTopWindow
  setKeyboardAutoLayout: (flag: boolean) => void
  /** A delegate for one page. */
  makeDelegate: () => WebPageDelegate
  setTimeout: (fn: () => void, ms: number) => unknown
  /**
   * Builds a web page ahead of its push (hidden, its frame loading); absent, or null, and the
   * practice home is built at the tap.
   */
  prepareWebPage?: (options: PresentPageWebOptions) => WebPageAhead | null
  /**
   * The app's state a page's address tells its page (login, study language): a page built
   * ahead under another state is not shown.
   */
  pageState?: (src: string) => string
  /** Runs `fn` once the app is idle. */
  whenIdle?: (fn: () => void) => void
}

/** The three openers over `deps`. */
export interface TavroOpeners {
  TabStudyTavro: TabStudyTavroOpener
  PracticeHome: PracticeHomeOpener
  PracticeCards: PracticeCardsOpener
}

/** Builds the openers. */
export function createTavroOpeners(deps: TavroOpenersDeps): TavroOpeners {
  const { win } = deps
  const T = TavroOpenerTexts
  /** Study homes and practice homes on the stack. */
  let mStudyHomes = 0
  let mPracticeHomes = 0
  /** The practice home built ahead: the tense it shows once opened, and its start. */
  let mAhead: {
    page: WebPageAhead
    state: string
    shown: { tense: ConjugationTense | null }
    start: (() => void) | null
  } | null = null
  const pageState = () => deps.pageState?.(TavroPages.PracticeHome) ?? ''

  function discardAhead(): void {
    mAhead?.page.discard()
    mAhead = null
  }

  /** A menu button that opens an action sheet; the buttons are made at the tap. */
  function sheetMenu(header: () => string, buttons: () => SheetButton[]) {
    return {
      icon: 'default',
      handlr: () => {
        void deps.presentSheet({
          header: header(),
          buttons: [...buttons(), { text: T.cancel, role: 'cancel' }],
        })
      },
    }
  }

  function push(options: Omit<PresentPageWebOptions, 'mode' | 'delegate'>): void {
    deps.presentPageWeb({ ...options, mode: TAVRO_PAGE_MODE, delegate: deps.makeDelegate() })
  }

  const TabStudyTavro: TabStudyTavroOpener = {
    showUP() {
      mStudyHomes += 1
      push({
        title: T.studyTitle,
        src: TavroPages.TabStudy,
        className: STUDY_HOME_CLASS,
        place: { name: TavroPlaces.studyHome },
        viewDidAppear: (count) => {
          deps.setKeyboardAutoLayout(false)
          // The page loads its data itself when it first opens.
          if (count >= 2) win.reloadTenses?.()
        },
        viewDidDisappear: () => {
          mStudyHomes -= 1
          // No practice home opens without a study home: none waits hidden.
          if (mStudyHomes <= 0) discardAhead()
        },
        menuButton: sheetMenu(
          () => T.studyMenuHeader,
          () => [
            {
              text: T.clearAllRecords,
              handler: () => {
                deps.setTimeout(() => win.clearMemoRecordsThenReload?.(), CLEAR_RECORDS_DELAY_MS)
              },
            },
          ],
        ),
      })
    },
    showPageTree() {
      push({ title: T.treeTitle, src: TavroPages.TreeVerbo, place: { name: TavroPlaces.tree } })
    },
  }

  /** The practice home's menu, for the tense it shows. */
  function practiceMenu(tense: () => ConjugationTense | null) {
    return sheetMenu(
      () => tense()?.mLocalizedName ?? '',
      () => [
        { text: T.clearRecords, handler: () => win.markAllWordsThenReload?.('memo_clear') },
        { text: T.markAllFamiliar, handler: () => win.markAllWordsThenReload?.('memo_familiar') },
        { text: T.ruleSettings, handler: () => win.toggleMenu?.() },
        { text: T.chooseWords, handler: () => win.showSelectorThenReload?.() },
      ],
    )
  }

  const practiceHooks = {
    viewDidAppear: (count: number) => {
      if (count >= 2) win.refetchRecordsThenResetAllWordMarks?.()
    },
    viewDidDisappear: () => {
      mPracticeHomes -= 1
      if (mPracticeHomes <= 0) deps.whenIdle?.(() => PracticeHome.prepare?.())
    },
  }

  /** The practice home built ahead, when it can be shown (built under today's state, loaded). */
  function takeAhead() {
    const ahead = mAhead
    mAhead = null
    if (!ahead) return null
    if (!ahead.page.failed() && ahead.state === pageState()) return ahead
    ahead.page.discard()
    return null
  }

  const PracticeHome: PracticeHomeOpener = {
    mCurrentTense: null,
    mCurrentWords: [],
    showUP(tense: ConjugationTense) {
      if (!deps.isLogin('default')) return
      PracticeHome.mCurrentTense = tense
      PracticeHome.mCurrentWords = []
      mPracticeHomes += 1
      const place = { name: TavroPlaces.practiceHome, args: { tense } }
      const ahead = takeAhead()
      if (ahead) {
        ahead.shown.tense = tense
        ahead.page.push(tense.mLocalizedName, { ...practiceHooks, place })
        ahead.start?.()
      } else {
        push({
          title: tense.mLocalizedName,
          src: TavroPages.PracticeHome,
          ...practiceHooks,
          place,
          menuButton: practiceMenu(() => tense),
        })
      }
      // The tense's words are read while the page's frame loads (the page's own ask shares
      // the read), in a task after the push so that the frame gets its address first.
      deps.setTimeout(() => win.TavroDataController?.refetchTenseWords(tense.mTense, () => {}), 0)
    },
    prepare() {
      if (mAhead || mStudyHomes <= 0 || mPracticeHomes > 0 || !deps.prepareWebPage) return
      const shown: { tense: ConjugationTense | null } = { tense: null }
      const page = deps.prepareWebPage({
        src: TavroPages.PracticeHome,
        mode: TAVRO_PAGE_MODE,
        delegate: deps.makeDelegate(),
        menuButton: practiceMenu(() => shown.tense),
      })
      if (page) mAhead = { page, state: pageState(), shown, start: null }
    },
    waitsForTense(page: Window, start: () => void) {
      if (!mAhead || mAhead.page.frameWindow() !== page) return false
      mAhead.start = start
      return true
    },
  }

  const PracticeCards: PracticeCardsOpener = {
    mCurrentTense: null,
    mCurrentWords: [],
    showUP(tense: ConjugationTense, words: ConjugationWord[]) {
      PracticeCards.mCurrentTense = tense
      PracticeCards.mCurrentWords = words
      push({
        title: tense.mLocalizedName,
        src: TavroPages.PracticeCards,
        place: { name: TavroPlaces.practiceCards, args: { tense, words } },
        viewDidAppear: () => deps.setKeyboardAutoLayout(true),
        menuButton: sheetMenu(
          () => PracticeCards.mCurrentTense?.mLocalizedName ?? '',
          () =>
            CARD_MODE_BUTTONS.map(([text, mode]) => ({
              text,
              handler: () => win.setOptionStudyModeThenUpdate?.(mode),
            })),
        ),
      })
    },
  }

  return { TabStudyTavro, PracticeHome, PracticeCards }
}
