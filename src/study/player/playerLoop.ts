/**
 * The words player's loop: speaks the current word part by part through the speaker, runs the
 * learner's pauses between word and meaning and between words, and moves on word after word,
 * round the list. Every delay is one pending timer, so stopping cancels what was to come; the
 * text being spoken finishes, and its end is then ignored.
 */
import { reactive } from 'vue'
import {
  INITIAL_SPEED,
  ORDERS,
  READINGS,
  SPEEDS,
  nextOf,
  orderedWords,
  partText,
  singleText,
  speechLanguage,
  type PlayerOrder,
  type PlayerPart,
  type PlayerWord,
  type Reading,
} from './playerReadings'

/** A step ends at the latest this long after its text was handed to the speaker. */
export const STEP_LIMIT_MS = 5000
/** The wait before the next word's first part. */
export const NEXT_WORD_MS = 500
/** A word tapped during play is played from this long after the tap. */
export const TAP_RESTART_MS = 3000
/** The play button starts the loop this long after the tap. */
export const TOGGLE_START_MS = 100
/** The list follows the current word again this long after the finger has left it. */
export const TOUCH_GRACE_MS = 5000
/**
 * A text in a language the device has no voice for takes about as long as saying it would: this
 * long, plus the time of each letter (of each character of Chinese), at the normal speed.
 */
export const SILENT_TEXT_BASE_MS = 600
export const SILENT_LETTER_MS = 80
export const SILENT_CHINESE_CHAR_MS = 200
/** The speaker's rate of the normal speed, which the silent times are given for. */
const NORMAL_RATE = 0.5

/** How long a text without a voice holds its step at a speaker rate (at most a step's limit). */
export function silentTextMs(text: string, rate: number): number {
  let ms = SILENT_TEXT_BASE_MS
  for (const char of text)
    ms += /\p{Script=Han}/u.test(char) ? SILENT_CHINESE_CHAR_MS : SILENT_LETTER_MS
  return Math.min(STEP_LIMIT_MS, Math.round((ms * NORMAL_RATE) / (rate > 0 ? rate : NORMAL_RATE)))
}

/** What the loop uses. */
export interface PlayerLoopDeps {
  speak: (text: string, language: string, onDone: () => void, rate: number) => void
  getPauseLetter: () => number
  getPauseWord: () => number
  setBackgroundAudio: (flag: boolean) => void
  /** The player's page is still in the document. */
  isPageLive: () => boolean
  /** Scrolls the list to the word at a position. */
  scrollTo: (index: number) => void
  /** The loop found no words: warn and close the page. */
  onEmpty: () => void
  /**
   * Whether a text cannot be heard at once: the device has no voice for its language and no
   * recording of it is ready. Such a text keeps the normal pace.
   */
  isSilent?: (text: string, language: string) => boolean
}

/** The player's state (in memory, per page). */
export interface PlayerLoopState<T extends PlayerWord> {
  /** The player's own copy of the words, in the chosen order. */
  words: T[]
  position: number
  playing: boolean
  part: PlayerPart
  order: PlayerOrder
  reading: Reading
  /** Index into the speeds. */
  speed: number
  /** Seconds of the pause now running, or -1. */
  waiting: number
  pauseLetter: number
  pauseWord: number
  tappedWhilePlaying: boolean
  /** A finger is on the list, or left it less than 5 s ago. */
  touching: boolean
}

/** Builds a loop over a copy of `words`, at `startIndex`. */
export function createPlayerLoop<T extends PlayerWord>(
  deps: PlayerLoopDeps,
  words: readonly T[],
  startIndex = 0,
) {
  const initial: PlayerLoopState<T> = {
    words: orderedWords(words, 'order_plan'),
    position: startIndex,
    playing: false,
    part: 'A',
    order: 'order_plan',
    reading: 'en_zh',
    speed: INITIAL_SPEED,
    waiting: -1,
    pauseLetter: deps.getPauseLetter(),
    pauseWord: deps.getPauseWord(),
    tappedWhilePlaying: false,
    touching: false,
  }
  const state = reactive(initial) as PlayerLoopState<T>
  let mTimer: ReturnType<typeof setTimeout> | undefined
  let mTouchTimer: ReturnType<typeof setTimeout> | undefined
  // Each start begins a new run; a step's end from an earlier run is ignored.
  let mRun = 0

  function later(fn: () => void, ms: number): void {
    clearTimeout(mTimer)
    mTimer = setTimeout(() => {
      mTimer = undefined
      fn()
    }, ms)
  }

  function cancelPending(): void {
    clearTimeout(mTimer)
    mTimer = undefined
    state.waiting = -1
  }

  function followCurrent(): void {
    if (!state.touching) deps.scrollTo(state.position)
  }

  function startLoopPlay(): void {
    cancelPending()
    mRun += 1
    state.playing = true
    deps.setBackgroundAudio(true)
    state.part = 'A'
    step(false)
  }

  function stopLoopPlay(): void {
    cancelPending()
    mRun += 1
    if (state.playing) deps.setBackgroundAudio(false)
    state.playing = false
  }

  function togglePlay(): void {
    if (state.playing) stopLoopPlay()
    else later(startLoopPlay, TOGGLE_START_MS)
  }

  /** Speaks one part of the current word (or, `single`, the word's one text of a tap). */
  function step(single: boolean): void {
    if (state.words.length === 0) {
      stopLoopPlay()
      deps.onEmpty()
      return
    }
    if (!deps.isPageLive()) {
      stopLoopPlay()
      return
    }
    if (state.position >= state.words.length || state.position < 0) state.position = 0
    followCurrent()
    const word = state.words[state.position] as T
    const text = single
      ? singleText(word, state.reading)
      : partText(word, state.reading, state.part)
    if (text == null || text === '') {
      if (!single) afterStep()
      return
    }
    const run = mRun
    const language = speechLanguage(text, word)
    const rate = SPEEDS[state.speed]?.rate ?? NORMAL_RATE
    // Without a voice the speaker ends at once or only after its wait for a recording: the step
    // takes the time the text would take to say instead, and a recording that comes in that time
    // is still heard.
    const silent = deps.isSilent?.(text, language) ?? false
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      clearTimeout(guard)
      if (!single && run === mRun) afterStep()
    }
    const guard = setTimeout(end, silent ? silentTextMs(text, rate) : STEP_LIMIT_MS)
    deps.speak(text, language, silent ? () => {} : end, rate)
  }

  function pause(seconds: number, then: () => void): void {
    if (seconds <= 0) {
      then()
      return
    }
    state.waiting = seconds
    later(() => {
      state.waiting = -1
      then()
    }, seconds * 1000)
  }

  function afterStep(): void {
    if (!state.playing) return
    state.pauseLetter = deps.getPauseLetter()
    state.pauseWord = deps.getPauseWord()
    if (state.tappedWhilePlaying) {
      state.tappedWhilePlaying = false
      state.part = 'A'
      nextWord()
    } else if (state.reading === 'en' || state.reading === 'zh') {
      pause(state.pauseWord, nextWord)
    } else if (state.part === 'A') {
      state.part = 'B'
      pause(state.pauseLetter, () => step(false))
    } else {
      state.part = 'A'
      pause(state.pauseWord, nextWord)
    }
  }

  function nextWord(): void {
    state.position = state.position + 1 >= state.words.length ? 0 : state.position + 1
    followCurrent()
    later(() => step(false), NEXT_WORD_MS)
  }

  /** A tap on the word at `index`: while playing it is played from 3 s on, else read once. */
  function tapWord(index: number): void {
    state.position = index
    deps.scrollTo(index)
    if (state.playing) {
      stopLoopPlay()
      state.tappedWhilePlaying = true
      later(startLoopPlay, TAP_RESTART_MS)
    } else {
      step(true)
    }
  }

  function nextOrder(): void {
    state.order = nextOf(
      ORDERS.map((entry) => entry.order),
      state.order,
    )
    state.words = orderedWords(words, state.order)
  }

  function nextReading(): void {
    state.reading = nextOf(READINGS, state.reading)
  }

  function nextSpeed(): void {
    state.speed = (state.speed + 1) % SPEEDS.length
  }

  /** Takes the stored pauses again (after the learner has changed them). */
  function reloadPauses(): void {
    state.pauseLetter = deps.getPauseLetter()
    state.pauseWord = deps.getPauseWord()
  }

  function touchStart(): void {
    clearTimeout(mTouchTimer)
    state.touching = true
  }

  function touchEnd(): void {
    clearTimeout(mTouchTimer)
    mTouchTimer = setTimeout(() => (state.touching = false), TOUCH_GRACE_MS)
  }

  /** Stops everything for good (the page is going). */
  function dispose(): void {
    stopLoopPlay()
    clearTimeout(mTouchTimer)
  }

  return {
    state,
    startLoopPlay,
    stopLoopPlay,
    togglePlay,
    tapWord,
    nextOrder,
    nextReading,
    nextSpeed,
    reloadPauses,
    touchStart,
    touchEnd,
    dispose,
  }
}

export type PlayerLoop = ReturnType<typeof createPlayerLoop>
