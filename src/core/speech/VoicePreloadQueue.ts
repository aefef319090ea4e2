/**
 * Loading the recordings of a word list ahead of a player that steps through it: a window of the
 * list is loaded at a time, one window job runs at a time, and the most recently requested
 * waiting window runs next.
 */

import type { SpeakableWord, SpeakWord } from './SpeakWord'
import type { PreloadBatchCallback, PreloadEachCallback } from './TTSPreloader'

/** A preload job ends this long after it started, ready or not. */
export const VOICE_PRELOAD_TIMEOUT_MS = 20000
/** A new window is requested at every position that is a multiple of this. */
export const VOICE_WINDOW_STEP = 10
/** The words a window takes. */
export const VOICE_WINDOW_SIZE = 15
/** The words a window takes in single mode. */
export const VOICE_SINGLE_WINDOW_SIZE = 5
/** The title of the loading dialog of a preload. */
export const VOICE_LOADING_TITLE = '加载发音数据'

/** The preloader calls a window job makes. */
export interface WindowPreloader {
  makeSpeakWordsByWords: (words: readonly SpeakableWord[], withMeans: boolean) => SpeakWord[]
  preloadSpeakWords: (
    speakWords: readonly SpeakWord[],
    onEach: PreloadEachCallback,
    onFirstBatch: PreloadBatchCallback,
    onAll: PreloadBatchCallback,
  ) => void
}

/** What the window queue is made from. */
export interface VoicePreloadQueueDeps {
  alert: {
    showLoadingAlert: (title: string, message: string, inline: boolean) => void
    clearAlerts: () => void
  }
}

/** One window to load. */
export interface VoicePreloadJob {
  preloader: WindowPreloader
  speakWords: SpeakWord[]
  showLoading: boolean
  onReady: () => void
}

/** Builds the window queue. */
export function createVoicePreloadQueue(deps: VoicePreloadQueueDeps) {
  const state = {
    /** A window job is running. */
    mVoicePreloading: false,
    /** Jobs waiting for the running one; the newest stands first. */
    mVoiceLoadQueues: [] as VoicePreloadJob[],
    /** The first list position of the window last requested. */
    mFromIndex: 0,
    /** The last list position of the window last requested. */
    mToIndex: 0,
  }

  function runJob(job: VoicePreloadJob): void {
    state.mVoicePreloading = true
    if (job.showLoading) deps.alert.showLoadingAlert(VOICE_LOADING_TITLE, '', true)
    let mEnded = false
    let timer: ReturnType<typeof setTimeout> | null = null
    const end = () => {
      if (mEnded) return
      mEnded = true
      if (timer !== null) clearTimeout(timer)
      // Only the dialog this job opened is closed: a dialog of another screen stays.
      if (job.showLoading) deps.alert.clearAlerts()
      state.mVoicePreloading = false
      job.onReady()
      tryContinueVoiceQueue()
    }
    timer = setTimeout(end, VOICE_PRELOAD_TIMEOUT_MS)
    job.preloader.preloadSpeakWords(
      job.speakWords,
      () => {},
      end,
      () => {},
    )
  }

  /** Starts the first waiting job, if any. */
  function tryContinueVoiceQueue(): void {
    const job = state.mVoiceLoadQueues.shift()
    if (job) runJob(job)
  }

  /**
   * Requests the window of `words` at `index` (five words in single mode, else fifteen) when
   * single mode is set, the position is a multiple of ten, or it lies outside the last window;
   * `onReady` runs when the window's first batch is ready or 20 s have passed. A position inside
   * the last window needs nothing loaded, and `onReady` runs at once.
   */
  function requestWindow(
    preloader: WindowPreloader,
    words: readonly SpeakableWord[],
    withMeans: boolean,
    index: number,
    singleMode: boolean,
    showLoading: boolean,
    onReady: () => void,
  ): void {
    const wanted =
      singleMode ||
      index % VOICE_WINDOW_STEP === 0 ||
      index < state.mFromIndex ||
      index > state.mToIndex
    if (!wanted) {
      onReady()
      return
    }
    const size = singleMode ? VOICE_SINGLE_WINDOW_SIZE : VOICE_WINDOW_SIZE
    state.mFromIndex = index
    state.mToIndex = singleMode ? index : index + VOICE_WINDOW_SIZE
    const taken = words.slice(Math.max(0, index), Math.max(0, index) + size)
    const job: VoicePreloadJob = {
      preloader,
      speakWords: preloader.makeSpeakWordsByWords(taken, withMeans),
      showLoading,
      onReady,
    }
    if (state.mVoicePreloading) state.mVoiceLoadQueues.unshift(job)
    else runJob(job)
  }

  return { state, requestWindow, tryContinueVoiceQueue }
}

/** The window queue's type. */
export type VoicePreloadQueue = ReturnType<typeof createVoicePreloadQueue>
