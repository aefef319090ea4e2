/**
 * The hold-to-talk input's state and operations: starting recognition (and recording) in a
 * language, switching language while held, finishing with a result or cancelling, and what a
 * press, a move and a release of the pointer mean.
 */
import { reactive } from 'vue'
import type { AudioRecorderType, VoiceRecognizerType } from '@/core'

/** The wait after a press before any earlier recognition is stopped. */
export const STOP_DELAY_MS = 200
/** The wait after that stop before listening starts. */
export const LISTEN_DELAY_MS = 500
/** A press this long or shorter leaves the overlay open. */
export const SHORT_PRESS_MS = 300

/** What a finished recognition hands over. */
export interface VoiceRecognizedResult {
  /** The first candidate; absent when nothing was heard. */
  text?: string
  /** The recorded clip's file path; absent without a clip. */
  audio?: string
  /** The clip's length as text; -1 without a recording. */
  audioDuration: string | -1
  language: string
}

/** Which of the overlay's round actions the pointer is over. */
export type VoiceHover = 'cancel' | 'edit' | null

/** What the voice input is made from. */
export interface VoiceInputDeps {
  recognizer: Pick<
    VoiceRecognizerType,
    'ready' | 'tryStartVoiceRecognize' | 'tryStopVoiceRecognize'
  >
  recorder: Pick<AudioRecorderType, 'tryStartCaptureAudio' | 'tryStopRecord' | 'tryDiscardRecord'>
  /** One light haptic tap. */
  vibrate: () => void
  /** A new unique time id for a clip's name. */
  unicoID: () => string
  now: () => number
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

/** Options of `createVoiceInput`. */
export interface VoiceInputOptions {
  /** Record a clip beside the recognition. @default false */
  withAudio?: boolean
  /** The left-hand language's code (the right-hand one is "zh"). */
  secondLanguage: string
  onVoiceRecognized?: (result: VoiceRecognizedResult) => void
  /** Told when the candidates change (the overlay scrolls its text). */
  onCandidates?: () => void
}

/** Where the pointer is, as the gestures see it. */
export interface PointerSpot {
  x: number
  /** What the element under the pointer belongs to. */
  over: VoiceHover
}

/** Builds one view's voice input. */
export function createVoiceInput(options: VoiceInputOptions, deps: VoiceInputDeps) {
  const state = reactive({
    mRecognizing: false,
    mLanguage: 'zh',
    mVoiceRecognizeResults: [] as string[],
    mHover: null as VoiceHover,
  })
  // Each start opens a session; a later start, a finish or a cancel closes it, so that the
  // steps a closed session had scheduled do nothing.
  let mSession = 0
  let mTimer: unknown = null
  let mClipStarted = false
  let mPressed = false
  let mPressTime = 0

  const live = (session: number) => session === mSession && state.mRecognizing

  function schedule(ms: number, run: () => void): void {
    if (mTimer !== null) deps.clearTimeout(mTimer)
    mTimer = deps.setTimeout(() => {
      mTimer = null
      run()
    }, ms)
  }

  function closeSession(): void {
    mSession++
    state.mRecognizing = false
    if (mTimer !== null) deps.clearTimeout(mTimer)
    mTimer = null
  }

  function listen(session: number): void {
    deps.vibrate()
    const language = state.mLanguage
    if (options.withAudio) {
      mClipStarted = true
      void deps.recorder.tryStartCaptureAudio({
        folder: 'cache',
        name: `${deps.unicoID()}_${language}.m4a`,
      })
    }
    void deps.recognizer.tryStartVoiceRecognize(language, (candidates) => {
      if (!live(session)) return
      state.mVoiceRecognizeResults = candidates
      options.onCandidates?.()
    })
  }

  /** Opens the overlay and, after the delays, listens (and records) in the current language. */
  async function startRecognizing(): Promise<void> {
    const session = ++mSession
    if (!(await deps.recognizer.ready()) || session !== mSession) return
    state.mRecognizing = true
    state.mVoiceRecognizeResults = []
    schedule(STOP_DELAY_MS, () => {
      void deps.recognizer.tryStopVoiceRecognize().then(() => {
        if (live(session)) schedule(LISTEN_DELAY_MS, () => live(session) && listen(session))
      })
    })
  }

  /** Closes the overlay and hands over what was heard and recorded. */
  async function finishRecognizing(): Promise<void> {
    // Nothing was listening (recognition unavailable or refused): there is nothing to hand over.
    if (!state.mRecognizing) return
    closeSession()
    const text = state.mVoiceRecognizeResults[0] || undefined
    const language = state.mLanguage
    void deps.recognizer.tryStopVoiceRecognize()
    let audio: string | undefined
    let audioDuration: string | -1 = -1
    if (mClipStarted) {
      mClipStarted = false
      const stopped = await deps.recorder.tryStopRecord()
      audio = stopped.path || undefined
      audioDuration = stopped.duration
    }
    if (text === undefined && audio === undefined) return
    options.onVoiceRecognized?.({ text, audio, audioDuration, language })
  }

  function dropClip(): void {
    if (!mClipStarted) return
    mClipStarted = false
    void deps.recorder.tryDiscardRecord()
  }

  /** Closes the overlay; the clip is deleted and nothing is handed over. */
  function cancelRecognizing(): void {
    closeSession()
    void deps.recognizer.tryStopVoiceRecognize()
    dropClip()
  }

  /** Listens in another language from now on; what was heard and recorded so far is dropped. */
  function switchLanguage(language: string): void {
    state.mLanguage = language
    state.mVoiceRecognizeResults = []
    dropClip()
    void startRecognizing()
  }

  /** A press on a language button. */
  function press(language: string): void {
    mPressed = true
    mPressTime = deps.now()
    state.mLanguage = language
    state.mHover = null
    void startRecognizing()
  }

  /** A move of the held pointer: marks a round action, or switches by the screen's thirds. */
  function move(spot: PointerSpot, width: number): void {
    if (!mPressed) return
    state.mHover = spot.over
    if (spot.over !== null) return
    const wanted =
      spot.x < width / 3 ? options.secondLanguage : spot.x > (2 * width) / 3 ? 'zh' : null
    if (wanted !== null && wanted !== state.mLanguage) switchLanguage(wanted)
  }

  /** The release of the held pointer: a short press keeps the overlay open. */
  function release(over: VoiceHover): void {
    if (!mPressed) return
    mPressed = false
    state.mHover = null
    if (deps.now() - mPressTime <= SHORT_PRESS_MS) return
    if (over === 'cancel') cancelRecognizing()
    else void finishRecognizing()
  }

  return {
    state,
    startRecognizing,
    finishRecognizing,
    cancelRecognizing,
    switchLanguage,
    press,
    move,
    release,
  }
}

/** One view's voice input. */
export type VoiceInput = ReturnType<typeof createVoiceInput>
