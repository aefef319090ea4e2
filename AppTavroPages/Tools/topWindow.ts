/**
 * The names that the conjugation pages and the app set and read on the app's window (the top
 * window), typed once for both sides. A page reaches the app only through these names; a page
 * framed inside another page reaches its outer page through its parent window. Everything that
 * crosses a frame is a plain record, list, text or function: `instanceof` fails across windows.
 * The pages' bridge function is not among these names: each page sends through its own
 * (`Tools/call_device`), never through a copy on the app's window.
 */
import type {
  ConjugationTense,
  ConjugationWord,
  TenseSearchResult,
} from '../../src/resources/conjugation/models'
import type { TavroDataControllerObject } from '../../src/resources/conjugation/TavroDataController'

export type { ConjugationTense, ConjugationWord, TavroDataControllerObject, TenseSearchResult }

/** The opener of a tense's practice home. */
export interface PracticeHomeOpener {
  /** The tense of the practice home opened last; none until one is opened. */
  mCurrentTense: ConjugationTense | null
  /** Emptied when the page is opened; the practice home fills it with the tense's words. */
  mCurrentWords: ConjugationWord[]
  /** Opens the tense's practice home (after the login check). */
  showUP: (tense: ConjugationTense) => void
  /** Builds a practice home ahead, hidden, for the next tense opened (at most one at a time). */
  prepare?: () => void
  /**
   * Asked by a practice home as it starts: true when it is the one built ahead and not yet
   * opened; `start` is then called once it is opened with its tense.
   */
  waitsForTense?: (page: Window, start: () => void) => boolean
}

/** The opener of the card practice page. */
export interface PracticeCardsOpener {
  /** The tense being practised. */
  mCurrentTense: ConjugationTense | null
  /** The words to practise, in the order given. */
  mCurrentWords: ConjugationWord[]
  /** Opens the card page on these words of the tense. */
  showUP: (tense: ConjugationTense, words: ConjugationWord[]) => void
}

/** The opener of the study home and the tense tree. */
export interface TabStudyTavroOpener {
  /** Opens the study home. */
  showUP: () => void
  /** Opens the Italian tense tree. */
  showPageTree: () => void
}

/** What the pages read of the app's settings. */
export interface TavroSettings {
  /** The study language: "it", "fr", "en" or "all". */
  getLanguage: () => string
  /** The short pronoun label of a person key (`mIo` … `mLoro`) in the study language. */
  getPerson: (key: string) => string
  /** The stored nick name, when there is one. */
  getNickName: () => string | null | undefined
  /** Sets and stores the study language; the app's language handlers run. */
  setLanguage?: (code: string) => void
}

/** What the pages use of the app's dialogs. */
export interface TavroAlert {
  /** A confirm dialog (red confirm when `danger`); `onConfirm` runs after it closed confirmed. */
  showConfirmAlert: (
    title: string,
    message: string,
    danger?: boolean,
    confirmText?: string,
    onConfirm?: () => void,
  ) => void
  /** A message with one button that only closes it. */
  showWarningAlert?: (title: string, message?: string, buttonText?: string) => void
}

/** The study modes of the card page. */
export type CardStudyModeName =
  'learn-card' | 'practice-piece' | 'pracetice-char' | 'practice-keyboard'

/** Every top-window name of the page set; each is absent until its owner has set it. */
export interface TavroTopWindow {
  /** Set by the entry tile when absent. */
  TavroDataController?: TavroDataControllerObject
  /** The three openers, set by the app at start. */
  PracticeHome?: PracticeHomeOpener
  PracticeCards?: PracticeCardsOpener
  TabStudyTavro?: TabStudyTavroOpener
  /** Sets the native keyboard's resize mode: "native" for true, "none" for false. */
  setKeyboardAutoLayout?: (flag: boolean) => void
  /** The native keyboard bridge object. */
  Keyboard?: object
  /** The app's settings object, set at launch. */
  Settings?: TavroSettings
  /** The app's dialogs, set at launch. */
  Alert?: TavroAlert
  /** Set by the study home. */
  reloadTenses?: () => void
  clearMemoRecordsThenReload?: () => void
  /** Set by the practice home. */
  toggleMenu?: () => void
  refetchWordsThenReloadWebView?: () => void
  markAllWordsThenReload?: (level: string) => void
  refetchRecordsThenResetAllWordMarks?: () => void
  showSelectorThenReload?: () => void
  hidePracticeButton?: () => void
  showPracticeButton?: () => void
  /** Set by the practice home (false on a redraw) and the verb selector (true once drawn). */
  isSelectorLoaded?: boolean
  /** Set by the verb selector. */
  reloadSelector?: (tense: string, words: ConjugationWord[]) => void
  /** Set by the card page. */
  setOptionStudyModeThenUpdate?: (mode: CardStudyModeName) => void
  /** The older grammar search page's body. */
  SearchControllerBody?: HTMLElement
  /** Set by the older grammar search page: draws its results list. */
  refreshResults?: (hits: TenseSearchResult[]) => void
}

/** The app's window as the page set sees it, or null when it cannot be reached. */
export function topWindow(win: Window = window): TavroTopWindow | null {
  try {
    return win.top
  } catch {
    return null
  }
}
