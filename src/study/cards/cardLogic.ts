/** The answer rules of the cards: the select cards' options, spelling checks and pairs matching. */
import type { RunWord } from './cardsRun'

/** An option of a select card: a copy of a word record with its part. */
export type SelectOption = RunWord & { type: 'answer' | 'wrong' }

/** How many draws a select card makes for its wrong options. */
const WRONG_DRAWS = 3

/** Shuffles a copy of `list` with `random`. */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const picked = copy[j] as T
    copy[j] = copy[i] as T
    copy[i] = picked
  }
  return copy
}

/**
 * The options of a select card for `answer`: the answer and up to three wrong options drawn from
 * `pool` (the card's own word left out). A drawn word that shares its text or its meaning with
 * the answer stays in the pool and adds nothing. Shuffled.
 */
export function selectOptionsFor(
  answer: RunWord,
  pool: readonly RunWord[],
  random: () => number,
): SelectOption[] {
  const left = pool.filter((word) => word !== answer)
  const options: SelectOption[] = [{ ...answer, type: 'answer' }]
  for (let draw = 0; draw < WRONG_DRAWS && left.length > 0; draw++) {
    const at = Math.min(left.length - 1, Math.floor(random() * left.length))
    const word = left[at] as RunWord
    if (word.word_string === answer.word_string || word.word_key === answer.word_key) continue
    options.push({ ...word, type: 'wrong' })
    left.splice(at, 1)
  }
  return shuffled(options, random)
}

/** The state of a spelling: nothing typed, a prefix of the word, wrong, or the word itself. */
export type SpellState = 'none' | 'safe' | 'danger' | 'success'

/** Compares the typed text with the word, ignoring letter case. */
export function spellStateOf(typed: string, word: string): SpellState {
  if (typed === '') return 'none'
  const text = typed.toLowerCase()
  const target = word.toLowerCase()
  if (text === target) return 'success'
  return target.startsWith(text) ? 'safe' : 'danger'
}

/** What a tap on the spelling hint does, by how many taps came before it. */
export function hintTapOf(tapsBefore: number): 'speak' | 'show' | 'fill' {
  if (tapsBefore === 0) return 'speak'
  if (tapsBefore === 1) return 'show'
  return 'fill'
}

/** The state of a pairs card. */
export interface PairsState {
  /** The card's words that have a word text and a meaning. */
  words: RunWord[]
  /** Positions in `words`, in the left column's order. */
  left: number[]
  /** Positions in `words`, in the right column's order. */
  right: number[]
  /** The column that takes the next tap. */
  side: 'left' | 'right'
  /** The left column's place of the word waiting for its meaning, or null. */
  waiting: number | null
  /** Positions in `words` of the words matched, in the order matched. */
  matched: number[]
  /** Right-column places already matched. */
  matchedRight: number[]
  /** Every word is matched. */
  done: boolean
}

/** A new pairs card over `words`. */
export function newPairs(words: readonly RunWord[], random: () => number): PairsState {
  const kept = words.filter(
    (word) => `${word.word_string ?? ''}` !== '' && `${word.word_key ?? ''}` !== '',
  )
  const places = kept.map((_, i) => i)
  return {
    words: kept,
    left: shuffled(places, random),
    right: shuffled(places, random),
    side: 'left',
    waiting: null,
    matched: [],
    matchedRight: [],
    done: false,
  }
}

/** What a tap on a pairs card did. */
export type PairsTap = 'ignored' | 'picked' | 'right' | 'finish' | 'wrong'

/** A tap on the left column's place `place`. */
export function tapPairsWord(state: PairsState, place: number): PairsTap {
  const at = state.left[place]
  if (state.side !== 'left' || at === undefined || state.matched.includes(at)) return 'ignored'
  state.waiting = place
  state.side = 'right'
  return 'picked'
}

/**
 * A tap on the right column's place `place`. The waiting word is the one at its own place in the
 * left column, so two words of the same text are told apart; any meaning of the same text matches.
 */
export function tapPairsMean(state: PairsState, place: number): PairsTap {
  const meanAt = state.right[place]
  if (state.side !== 'right' || meanAt === undefined || state.matchedRight.includes(place)) {
    return 'ignored'
  }
  state.side = 'left'
  const wordAt = state.waiting === null ? undefined : state.left[state.waiting]
  state.waiting = null
  const word = wordAt === undefined ? undefined : state.words[wordAt]
  const mean = state.words[meanAt]
  if (wordAt === undefined || !word || !mean || word.word_key !== mean.word_key) return 'wrong'
  state.matched.push(wordAt)
  state.matchedRight.push(place)
  state.done = state.matched.length === state.words.length
  return state.done ? 'finish' : 'right'
}
