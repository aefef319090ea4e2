/** What a card is given: its word or words, its options and the outcomes it may call. */
import type { CardPlan, RunWord } from './cardsRun'

/** The outcomes a card calls; the cards view applies them. */
export interface CardOutcomes {
  /** A right answer; the next card comes after 100 ms plus `extraDelayMs`. */
  right: (extraDelayMs: number) => void
  skip: () => void
  /** "不认识": the word's detail card comes next. */
  unrecognised: () => void
  /** The memo badge changed the word's memory. */
  memoChanged: () => void
  /** "单词详情": the word detail as a deck. */
  detail: () => void
  pairsContinue: () => void
  pairsSkip: () => void
}

/** One card as the view builds it. */
export interface CardHost extends CardOutcomes {
  plan: CardPlan
  /** The words the run was opened with. */
  pool: readonly RunWord[]
  /** The detail card inserted for an unrecognised word: its button skips. */
  inserted: boolean
  /** The event the buttons react to: touch start in the native shell, click elsewhere. */
  tapEvent: 'touchstart' | 'click'
  /** The option "记忆标记". */
  showMemo: boolean
  /** Whether the word detail can be opened. */
  canShowDetail: boolean
  /** Numbers in [0, 1). */
  random: () => number
  /** Says the word. */
  speak: (word: RunWord) => void
  /** Plays an effect through the window functions the view publishes. */
  play: (name: 'playError' | 'playRight' | 'playClick' | 'playFinish') => void
  /** A spelling card hands over how its input gets the focus. */
  registFocus: (focus: () => void) => void
  /** Gives the spelling card's input the focus (nothing on other cards). */
  focusInput: () => void
}

/** Extra delay of the controls that wait before the next card. */
export const RIGHT_EXTRA_DELAY_MS = 300
/** A wrong option of a select card loses its mark after this long. */
export const WRONG_MARK_MS = 1000
/** A wrong pair loses its mark after this long. */
export const WRONG_PAIR_MARK_MS = 500
