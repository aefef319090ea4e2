/**
 * The study run of the flash cards as a state machine without timers or screens: which words
 * are studied, which card each page gets, the group the automatic mode pairs, and when a pass
 * is finished. The cards view drives it and carries out what it decides.
 */
import type { MemoModel } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import type { CardMode } from './CardsOptions'

/** The card kinds. */
export type CardKind =
  | 'CardAuto'
  | 'CardALearnWord'
  | 'CardALearnDetail'
  | 'CardBSpellWord'
  | 'CardCSelectByWord'
  | 'CardCSelectByMean'
  | 'CardDPairs'

/** The kind each card mode selects. */
export const KindOfMode: Record<CardMode, CardKind> = {
  mode_auto: 'CardAuto',
  mode_slide_rate: 'CardALearnWord',
  mode_slide_detail: 'CardALearnDetail',
  mode_select_zh: 'CardCSelectByWord',
  mode_select_en: 'CardCSelectByMean',
  mode_spell_word: 'CardBSpellWord',
  mode_pair_normal: 'CardDPairs',
}

/** The most words a pairs card, and the group, hold. */
export const GROUP_SIZE = 5

/** A word of the run: a word record with its memo record. */
export type RunWord = WordModel & { MemoModel?: MemoModel | null }

/** The card to build for one data index. */
export interface CardPlan {
  kind: Exclude<CardKind, 'CardAuto'>
  /** The card's word (a pairs card: its first word). */
  word: RunWord
  /** The words of a pairs card; the one word otherwise. */
  words: RunWord[]
  /** How far the pager's data index must move on so the next card starts after these words. */
  advanceBy: number
}

/** What a page report asks the view to do. */
export interface ReportPlan {
  /** Every word is finished: the pass ends with its dialog. */
  passFinished: boolean
  /** The card is a spelling card, whose input gets the focus. */
  focusSpelling: boolean
  /** The word to speak automatically, or null. */
  speak: RunWord | null
}

/** The options the run reads. */
export interface CardsRunOptions {
  getOptionMode: () => CardMode
  getOptionDisablePairs: () => boolean
  getOptionAutoSpeak: () => boolean
}

/** The kinds drawn from by a word's memorisation count. */
function autoKindsFor(repeatTimes: number): CardPlan['kind'][] {
  if (repeatTimes <= 1) return ['CardALearnDetail', 'CardALearnWord']
  if (repeatTimes <= 4) return ['CardALearnWord', 'CardCSelectByWord', 'CardCSelectByMean']
  return ['CardCSelectByMean', 'CardBSpellWord']
}

function repeatTimesOf(word: RunWord): number {
  const times = Number(word.MemoModel?.RepeatTimes ?? 0)
  return Number.isFinite(times) ? times : 0
}

/** Builds a run; `random` gives numbers in [0, 1). */
export function createCardsRun(options: CardsRunOptions, random: () => number) {
  const state = {
    /** The words given when the screen opened (the select cards' wrong options come from it). */
    pool: [] as RunWord[],
    /** The words studied: the given ones less the familiar. */
    sequence: [] as RunWord[],
    /** The current place in the sequence. */
    position: 0,
    /** The kind the stored mode selects. */
    modeKind: 'CardAuto' as CardKind,
    /** Up to five words recently shown on their own cards. */
    group: [] as RunWord[],
    /** The words done in this pass. */
    finished: new Set<RunWord>(),
    /** The position whose word was last spoken automatically. */
    lastSpoken: -1,
    /** Whether the first load has been made. */
    loaded: false,
  }

  /** The position in the sequence of the word at `startIndex` of `words` (0 when it is not in it). */
  function positionOf(words: readonly RunWord[], startIndex: number): number {
    const word = words[startIndex]
    // A familiar start word is not studied: the run opens at the next word that is.
    for (let i = startIndex; word && i < words.length; i++) {
      const at = state.sequence.indexOf(words[i] as RunWord)
      if (at >= 0) return at
    }
    return 0
  }

  /**
   * Loads the run over `words` (the pool at the first load only), less the familiar words; the
   * group and the finished words start empty. Returns false when no word is left to study.
   */
  function load(words: readonly RunWord[]): boolean {
    if (!state.loaded) {
      state.pool = [...words]
      state.loaded = true
    }
    state.sequence = words.filter((word) => word.MemoModel?.MemoType !== 'memo_familiar')
    state.group = []
    state.finished.clear()
    if (state.sequence.length === 0) return false
    state.modeKind = KindOfMode[options.getOptionMode()] ?? 'CardAuto'
    if (state.position >= state.sequence.length) state.position = 0
    return true
  }

  /** The first load: the run opens at the word at `startIndex` of `words`. */
  function open(words: readonly RunWord[], startIndex: number): boolean {
    state.sequence = words.filter((word) => word.MemoModel?.MemoType !== 'memo_familiar')
    state.position = positionOf(words, startIndex)
    return load(words)
  }

  /** A later load: from the current sequence, at the current position. */
  function reload(): boolean {
    return load(state.sequence)
  }

  /** The words of a pairs card from `index` on, wrapping, up to five, each once. */
  function pairsFrom(index: number): RunWord[] {
    const words: RunWord[] = []
    const count = state.sequence.length
    for (let k = 0; k < count && words.length < GROUP_SIZE; k++) {
      const word = state.sequence[(index + k) % count] as RunWord
      if (words.includes(word)) break
      words.push(word)
    }
    return words
  }

  /** The card for the data index `index`; `asked` overrides the mode's kind. */
  function cardFor(index: number, asked: CardPlan['kind'] | null = null): CardPlan | null {
    const word = state.sequence[index]
    if (!word) return null
    const kind = asked ?? state.modeKind
    if (kind === 'CardDPairs') {
      const words = pairsFrom(index)
      return { kind, word, words, advanceBy: words.length - 1 }
    }
    if (kind === 'CardAuto') {
      if (state.group.length === GROUP_SIZE || state.group.length >= state.sequence.length) {
        const words = [...state.group]
        return { kind: 'CardDPairs', word: words[0] ?? word, words, advanceBy: 0 }
      }
      const kinds = autoKindsFor(repeatTimesOf(word))
      const drawn = kinds[Math.min(kinds.length - 1, Math.floor(random() * kinds.length))]
      return { kind: drawn as CardPlan['kind'], word, words: [word], advanceBy: 0 }
    }
    return { kind, word, words: [word], advanceBy: 0 }
  }

  /** The page with data index `index` and card `card` became current. */
  function report(index: number, card: CardPlan | null): ReportPlan {
    state.position = index
    const idle: ReportPlan = { passFinished: false, focusSpelling: false, speak: null }
    if (state.finished.size >= state.sequence.length) {
      state.finished.clear()
      return { ...idle, passFinished: true }
    }
    if (!card) return idle
    if (card.kind !== 'CardDPairs') {
      if (options.getOptionDisablePairs()) state.group = []
      else {
        if (!state.group.includes(card.word)) state.group.push(card.word)
        if (state.group.length > GROUP_SIZE) state.group = []
      }
    }
    let speak: RunWord | null = null
    const spoken = card.kind === 'CardALearnWord' || card.kind === 'CardALearnDetail'
    if (options.getOptionAutoSpeak() && spoken && index !== state.lastSpoken) {
      state.lastSpoken = index
      speak = card.word
    }
    return { passFinished: false, focusSpelling: card.kind === 'CardBSpellWord', speak }
  }

  /** Counts words as done in this pass. */
  function finish(words: readonly RunWord[]): void {
    for (const word of words) state.finished.add(word)
  }

  /** Empties the group (after a pairs card). */
  function clearGroup(): void {
    state.group = []
  }

  return { state, open, reload, cardFor, report, finish, clearGroup }
}

/** The run's type. */
export type CardsRun = ReturnType<typeof createCardsRun>
