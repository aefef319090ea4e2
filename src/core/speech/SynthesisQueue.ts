/**
 * Synthesis of the words that nobody has a recording of: each clip is synthesised, uploaded to
 * the cloud object store and announced to the server, so the next learner gets the stored clip.
 * One queue serves the whole app, so a long list never floods the speech service: at most one
 * synthesis starts per step of 200 ms and at most 10 are in flight.
 */

import type { UploadDoneCallback } from '../upload/CloudUploader'
import { speakKey, type SpeakWord, type WordRecording } from './SpeakWord'

/** The time between two synthesis starts. */
export const SYNTHESIS_STEP_MS = 200
/** At most this many syntheses run at once. */
export const MAX_SYNTHESES_IN_FLIGHT = 10
/** New recordings are announced to the server in batches of up to this many. */
export const SAVE_BATCH_SIZE = 10
/** The object store's answer when the key exists already: the clip is stored. */
export const UPLOAD_KEY_EXISTS_CODE = 614
/** The platform of clips this app synthesises. */
export const SYNTHESIS_PLATFORM = 'microsoft'

/** What the synthesis queue is made from. */
export interface SynthesisQueueDeps {
  /** The WAV bytes of a text in a language; null when there are none. Never rejects. */
  synthesize: (text: string, language: string) => Promise<ArrayBuffer | null>
  /** The cloud uploader's clip upload. */
  uploadAudioFile: (
    file: File,
    language: string,
    onProgress: null,
    onDone: UploadDoneCallback,
  ) => void
  /** The local time to the second, as text. */
  timeText: () => string
  now: () => Date
  /** A new recording exists: keep it and load its clip. */
  onRecording: (speakWord: SpeakWord, rec: WordRecording) => void
  /** Announces new recordings to the server. */
  saveRecordings: (recs: WordRecording[]) => void
}

function isStored(result: unknown): boolean {
  if (result === null || typeof result !== 'object') return false
  const { key, code } = result as { key?: unknown; code?: unknown }
  return (typeof key === 'string' && key !== '') || code === UPLOAD_KEY_EXISTS_CODE
}

/** Builds the synthesis queue. */
export function createSynthesisQueue(deps: SynthesisQueueDeps) {
  const mQueue: SpeakWord[] = []
  /** Keys of the words queued, being synthesised or being uploaded. */
  const mPending = new Set<string>()
  let mInFlight = 0
  let mUploading = 0
  let mTimer: ReturnType<typeof setTimeout> | null = null
  let mNewRecordings: WordRecording[] = []

  function flushRecordings(): void {
    if (mNewRecordings.length === 0) return
    const batch = mNewRecordings
    mNewRecordings = []
    deps.saveRecordings(batch)
  }

  function synthesesEnded(): boolean {
    return mQueue.length === 0 && mInFlight === 0
  }

  function uploadClip(speakWord: SpeakWord, bytes: ArrayBuffer, key: string): void {
    const file = new File([bytes], `${speakWord.word}.wav`, {
      type: 'audio/wav',
      lastModified: deps.now().getTime(),
    })
    mUploading += 1
    deps.uploadAudioFile(file, speakWord.language, null, (result, address) => {
      mUploading -= 1
      mPending.delete(key)
      if (isStored(result)) {
        const rec: WordRecording = {
          parent_word: speakWord.word,
          audio_file: `${address}?${deps.timeText()}`,
          preferred_language: speakWord.language,
          platform: SYNTHESIS_PLATFORM,
          raw_info: null,
        }
        deps.onRecording(speakWord, rec)
        mNewRecordings.push(rec)
        if (mNewRecordings.length >= SAVE_BATCH_SIZE) flushRecordings()
      }
      if (synthesesEnded()) flushRecordings()
    })
  }

  function start(speakWord: SpeakWord): void {
    const key = speakKey(speakWord.word, speakWord.language)
    mInFlight += 1
    void deps.synthesize(speakWord.word, speakWord.language).then((bytes) => {
      mInFlight -= 1
      if (bytes !== null) {
        uploadClip(speakWord, bytes, key)
        return
      }
      mPending.delete(key)
      // The run may end on a word without a clip: what it made is still announced.
      if (synthesesEnded() && mUploading === 0) flushRecordings()
    })
  }

  function step(): void {
    mTimer = null
    if (mQueue.length === 0) return
    const next = mInFlight < MAX_SYNTHESES_IN_FLIGHT ? mQueue.shift() : undefined
    if (next) start(next)
    // The next step comes 200 ms later even when the queue is empty now, so that words queued
    // meanwhile never start sooner than one step after the last start.
    mTimer = setTimeout(step, SYNTHESIS_STEP_MS)
  }

  return {
    /** Queues words for synthesis; a word already queued or in flight is not queued again. */
    enqueue(speakWords: readonly SpeakWord[]): void {
      for (const speakWord of speakWords) {
        const key = speakKey(speakWord.word, speakWord.language)
        if (mPending.has(key)) continue
        mPending.add(key)
        mQueue.push(speakWord)
      }
      if (mTimer === null) step()
    },
    /** How many syntheses are in flight (for tests and diagnostics). */
    inFlight: (): number => mInFlight,
  }
}

/** The synthesis queue's type. */
export type SynthesisQueue = ReturnType<typeof createSynthesisQueue>
