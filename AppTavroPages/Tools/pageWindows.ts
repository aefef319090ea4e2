/**
 * The names that the practice home and the pages framed inside it (the conjugation table, the
 * rule menu) set and read on one another's windows. The table reaches the practice home as its
 * parent; the practice home reaches the table through the table frame's window.
 */
import type { ConjugationTense, ConjugationWord } from './topWindow'
import type { ConjugationRecord, PracticeRecordStore } from './settings'
import type { TrigerCallDevice } from './call_device'

/** The tenses shown, by mood; on the practice home one mood with its one tense. */
export type GroupedTenses = Record<string, ConjugationTense[]>
/** The shown words by verb, verbs in order of first appearance. */
export type GroupedWords = Record<string, ConjugationWord[]>

/** What the practice home sets on its own window for the pages in its frames. */
export interface PracticeHomeWindow {
  getRecords?: () => ConjugationRecord[]
  saveMarkRecord?: PracticeRecordStore['saveMarkRecord']
  setMemoRecord?: PracticeRecordStore['setMemoRecord']
  deleteMemoRecords?: PracticeRecordStore['deleteMemoRecords']
  /** Moves the tab pager one page on. */
  slideNext?: () => void
  /** Hides the verb chooser. */
  hideSelector?: () => void
  toggleMenu?: () => void
  /** Runs the display rules over the table. */
  redisplayWordsByRule?: () => void
  triger_call_device?: TrigerCallDevice
  /** The rule menu element of the page, when it is loaded. */
  DisplayRuleMenu?: DisplayRuleMenuElement
}

/** One word row of the table, as the display rules see it. */
export interface TableRowModel {
  /** The text of the row's verb cell. */
  verb: string
  /** Every label on any cell of the row: the automatic one first, then the learner's. */
  labels: string[]
  /** The memo levels of the row's corners (none without a record). */
  memoLevels: string[]
}

/** What the display rules do to the table. */
export interface TableRuleResult {
  /** Per row, in table order: hidden or not. */
  hidden: boolean[]
  /** The person places (0 to 5) blanked in the person header and every form cell. */
  blankPlaces: number[]
  /** Puts the rows into a random order. */
  shuffle: boolean
}

/** What the table page sets on its own window for the practice home. */
export interface ConjugationTableWindow {
  redisplay?: (tenses: GroupedTenses, words: GroupedWords) => void
  resetWordMarksByRow?: (row: Element) => void
  /** The word rows, in table order. */
  wordRows?: () => Element[]
  /** The rule view of each word row, in table order. */
  rowModels?: () => TableRowModel[]
  applyDisplayRules?: (result: TableRuleResult) => void
  /** The verbs of the rows that are not hidden, in table order. */
  visibleVerbs?: () => string[]
  /** Shows "N 已隐藏" for a count above 0, else hides the line. */
  setHiddenCount?: (count: number) => void
}

/** The ids of the practice home's rule menu items. */
export const RuleItemIds = {
  shuffle: 'option_table_display_order_is_shuffle',
  tense: 'option_table_display_tense',
  memo: 'option_table_display_memo',
  person: 'option_table_display_person',
  sufix: 'option_table_display_sufix',
  mark: 'option_table_display_mark',
} as const

/** The rule menu as the practice home uses it. */
export interface DisplayRuleMenuElement {
  /** Rebuilds the label options and restores every item from storage. */
  reloadMenuItems: () => void
  /** Opens the menu when closed, closes it when open. */
  toggleMenu: () => void
  /** Closes the menu at once, without its closing steps. */
  closeMenu: () => void
  /** The description line of a list item (its choices joined by " / "); null when absent. */
  description: (id: string) => string | null
  /** The ticked options of a list item, whole; null when absent. The display rules read these. */
  choices: (id: string) => string[] | null
  /** Whether a switch item is on. */
  isOn: (id: string) => boolean
  /** Hides or shows an item. */
  setItemHidden: (id: string, hidden: boolean) => void
}

/** What the card page sets on its own window for its card frames and its keyboard frame. */
export interface CardsPageWindow {
  /** Starts the practice on these words of the tense. */
  setWords?: (tense: ConjugationTense | null, words: ConjugationWord[]) => void
  /** Fills every card frame of that verb index. */
  setupIframePageByIndex?: (index: number) => void
  /** The keyboard's tapped pieces, joined: put into the answer field and tested. */
  bubbleInput?: (text: string) => void
  /** Records the current card and moves to the next. */
  slideNext?: () => void
}
