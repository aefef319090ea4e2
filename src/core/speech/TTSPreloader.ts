/**
 * The recorded voice: turns words into playable clips. Known recordings come from the device's
 * cache, then from the app's server, and a word nobody has is synthesised, uploaded and
 * announced (see the synthesis queue). Clips are loaded into audio elements that are never
 * placed in the page, and kept for the life of the app.
 */

import { hasChinese } from '../extensions/text'
import type { LocalStore } from '../LocalStore'
import { encodeWholeAddress } from '../tools/url'
import { createRecordingCache } from './RecordingCache'
import {
  SpeakWord,
  asWordRecordings,
  makeSpeakWordsByWords,
  speakKey,
  type AudioLike,
  type LoadedAudio,
  type SpeakDone,
  type WordRecording,
} from './SpeakWord'
import { createSynthesisQueue, type SynthesisQueueDeps } from './SynthesisQueue'

/**
 * A word not loaded this long after `speak` asked for it falls back to the device voice (one the
 * server has no recording of, and that cannot be synthesised, falls back as soon as that is known).
 */
export const CLIP_WAIT_MS = 5000
/** The WeChat browser reports no metadata: a clip counts as loaded this long after it is made. */
export const WECHAT_CLIP_LOAD_MS = 5000
/** The size of the first batch that a preload reports ready. */
export const FIRST_BATCH_SIZE = 5
/**
 * A preload none of whose clips has loaded for this long is released: its callbacks are
 * dropped, so clips that never load do not keep it (and what its caller holds) for the life of
 * the app, and a clip that loads much later does not report to a caller long gone.
 */
export const PRELOAD_JOB_IDLE_MS = 60_000
/** A clip that has neither loaded nor failed this long after its element was made is given up. */
export const CLIP_LOAD_LIMIT_MS = 60_000

/** Called with each clip as it loads. */
export type PreloadEachCallback = (entry: LoadedAudio) => void
/** Called with the records that had to be loaded (or the whole list when none had to be). */
export type PreloadBatchCallback = (records: SpeakWord[]) => void

/** What the preloader is made from. */
export interface TTSPreloaderDeps {
  /** The server's address that lists the recordings of words. */
  fetchLink: string
  /** The server's address that is told of new recordings. */
  saveLink: string
  /** A plain JSON POST; resolves with the parsed reply, or null when it failed. Never rejects. */
  postJson: (url: string, body: unknown) => Promise<unknown>
  store: Pick<LocalStore, 'getJson' | 'setJson'>
  /** Makes an audio element for an address, outside the page. */
  createAudio: (src: string) => AudioLike
  isWechatBrowser: () => boolean
  /** The cloud synthesis; `canSynthesize` is false without a key or a voice. */
  synthesizer: {
    canSynthesize: (language: string) => boolean
    synthesize: SynthesisQueueDeps['synthesize']
  }
  uploadAudioFile: SynthesisQueueDeps['uploadAudioFile']
  timeText: () => string
  now: () => Date
  /** Dismisses the small spinner toast. */
  clearToastLoading: () => void
}

/** One preload: the clips it waits for and the callbacks it reports to. */
interface PreloadJob {
  pending: Set<string>
  total: number
  count: number
  records: SpeakWord[]
  onEach: PreloadEachCallback
  onFirstBatch: PreloadBatchCallback
  onAll: PreloadBatchCallback
  /** Told of a record that will not load: the server has no recording and none can be made. */
  onUnavailable: (speakWord: SpeakWord) => void
  /** Releases the job when no clip of it loads in time; restarted by every clip that does. */
  idleTimer: ReturnType<typeof setTimeout> | null
}

/** The clip's address made safe for an element: valid %XX escapes stay, the rest is encoded. */
export function encodeClipAddress(address: string): string {
  return encodeWholeAddress(address)
}

const keyOf = (speakWord: SpeakWord) => speakKey(speakWord.word, speakWord.language)

/** Builds the preloader. */
export function createTTSPreloader(deps: TTSPreloaderDeps) {
  const mCache = createRecordingCache(deps.store)
  const mLoaded = new Map<string, LoadedAudio>()
  /** Keys whose clip is loading now. */
  const mLoading = new Set<string>()
  const mJobs = new Set<PreloadJob>()
  /** The completion of the call whose playback each element is sounding. */
  const mPlaying = new Map<AudioLike, SpeakDone>()

  const mSynthesis = createSynthesisQueue({
    synthesize: deps.synthesizer.synthesize,
    uploadAudioFile: deps.uploadAudioFile,
    timeText: deps.timeText,
    now: deps.now,
    onRecording: (speakWord, rec) => {
      mCache.add(rec)
      mCache.save()
      loadClip(speakWord, rec)
    },
    saveRecordings: (recs) => void deps.postJson(deps.saveLink, recs),
  })

  /** Stops tracking a job: it hears of no further clip. */
  function releaseJob(job: PreloadJob): void {
    if (job.idleTimer !== null) clearTimeout(job.idleTimer)
    job.idleTimer = null
    mJobs.delete(job)
  }

  function watchIdle(job: PreloadJob): void {
    if (job.idleTimer !== null) clearTimeout(job.idleTimer)
    job.idleTimer = setTimeout(() => releaseJob(job), PRELOAD_JOB_IDLE_MS)
  }

  function report(job: PreloadJob, key: string, entry: LoadedAudio): void {
    if (!job.pending.delete(key)) return
    job.count += 1
    watchIdle(job)
    job.onEach(entry)
    const firstBatch = Math.min(FIRST_BATCH_SIZE, job.total)
    if (job.count === firstBatch) job.onFirstBatch(job.records)
    if (job.count === job.total) {
      releaseJob(job)
      job.onAll(job.records)
    }
  }

  function loadClip(speakWord: SpeakWord, rec: WordRecording): void {
    const key = keyOf(speakWord)
    if (mLoading.has(key)) return
    mLoading.add(key)
    const audio = deps.createAudio(encodeClipAddress(rec.audio_file))
    let mSettled = false
    let giveUpTimer: ReturnType<typeof setTimeout> | null = null
    const settle = () => {
      mSettled = true
      if (giveUpTimer !== null) clearTimeout(giveUpTimer)
      audio.onloadedmetadata = null
      audio.onerror = null
      mLoading.delete(key)
    }
    const loaded = () => {
      if (mSettled) return
      settle()
      const entry: LoadedAudio = {
        word: speakWord.word,
        language: speakWord.language,
        type: 'player',
        content: audio,
        speakword: speakWord,
      }
      mLoaded.set(key, entry)
      for (const job of [...mJobs]) report(job, key, entry)
    }
    if (deps.isWechatBrowser()) {
      setTimeout(loaded, WECHAT_CLIP_LOAD_MS)
      return
    }
    audio.onloadedmetadata = loaded
    // A clip that fails to load, or that hangs (a stalled network), never counts as loaded; a
    // later preload may try it again.
    const failed = () => {
      if (!mSettled) settle()
    }
    audio.onerror = failed
    giveUpTimer = setTimeout(failed, CLIP_LOAD_LIMIT_MS)
  }

  function fetchMissing(missing: SpeakWord[]): void {
    void deps.postJson(deps.fetchLink, missing).then((reply) => {
      const recs = asWordRecordings(reply)
      if (recs === null) return
      for (const rec of recs) mCache.add(rec)
      mCache.save()
      const toSynthesize: SpeakWord[] = []
      for (const speakWord of missing) {
        const key = keyOf(speakWord)
        if (mLoaded.has(key) || mLoading.has(key)) continue
        const rec = mCache.find(speakWord.word, speakWord.language)
        if (rec) loadClip(speakWord, rec)
        else if (deps.synthesizer.canSynthesize(speakWord.language)) toSynthesize.push(speakWord)
        else for (const job of [...mJobs]) if (job.pending.has(key)) job.onUnavailable(speakWord)
      }
      if (toSynthesize.length > 0) mSynthesis.enqueue(toSynthesize)
    })
  }

  /**
   * Makes sure each record has a loaded clip. `onEach` hears of every clip this preload waits
   * for as it loads; `onFirstBatch` comes when the first five have loaded (all of them when
   * fewer had to be loaded) and `onAll` when all have. A record that cannot be loaded never
   * reports, so a caller that waits guards itself with a timer; a preload that hears of no clip
   * for `PRELOAD_JOB_IDLE_MS` is released and calls nothing more.
   */
  function preloadSpeakWords(
    speakWords: readonly SpeakWord[],
    onEach: PreloadEachCallback,
    onFirstBatch: PreloadBatchCallback,
    onAll: PreloadBatchCallback,
  ): void {
    startPreload(speakWords, onEach, onFirstBatch, onAll)
  }

  /** `preloadSpeakWords`, answering the job it tracks (null when nothing had to be loaded). */
  function startPreload(
    speakWords: readonly SpeakWord[],
    onEach: PreloadEachCallback,
    onFirstBatch: PreloadBatchCallback,
    onAll: PreloadBatchCallback,
    onUnavailable: (speakWord: SpeakWord) => void = () => {},
  ): PreloadJob | null {
    if (speakWords.length === 0) {
      onFirstBatch([])
      onAll([])
      return null
    }
    const toLoad = speakWords.filter((speakWord) => !mLoaded.has(keyOf(speakWord)))
    if (toLoad.length === 0) {
      onFirstBatch([...speakWords])
      onAll([...speakWords])
      return null
    }
    const pending = new Set(toLoad.map(keyOf))
    const job: PreloadJob = {
      pending,
      total: pending.size,
      count: 0,
      records: toLoad,
      onEach,
      onFirstBatch,
      onAll,
      onUnavailable,
      idleTimer: null,
    }
    mJobs.add(job)
    watchIdle(job)
    mCache.reload()
    const missing: SpeakWord[] = []
    const seen = new Set<string>()
    for (const speakWord of toLoad) {
      const key = keyOf(speakWord)
      // A clip already loading reports to this preload too.
      if (seen.has(key) || mLoading.has(key)) continue
      seen.add(key)
      const rec = mCache.find(speakWord.word, speakWord.language)
      if (rec) loadClip(speakWord, rec)
      else missing.push(speakWord)
    }
    if (missing.length > 0) fetchMissing(missing)
    return job
  }

  function play(entry: LoadedAudio, rate: number, done: SpeakDone): void {
    const audio = entry.content
    let mSettled = false
    const finish: SpeakDone = (ok) => {
      if (mSettled) return
      mSettled = true
      if (mPlaying.get(audio) === finish) mPlaying.delete(audio)
      done(ok)
    }
    const previous = mPlaying.get(audio)
    mPlaying.set(audio, finish)
    // A call whose clip is taken over by this one counts as done.
    previous?.(true)
    audio.playbackRate = rate * 2
    audio.onended = () => finish(true)
    try {
      audio.currentTime = 0
      Promise.resolve(audio.play()).catch(() => finish(false))
    } catch {
      finish(false)
    }
  }

  /**
   * Plays the clip of a record, loading it first when needed. `onDone(true)` when the clip has
   * played; `onDone(false)` when playback was refused, when the server has no recording and none
   * can be synthesised, or when no clip arrived within 5 s. It is
   * called once: a clip that arrives later is kept for next time but not played, so that the
   * caller's fallback voice is the only one heard.
   */
  function speak(speakWord: SpeakWord, onDone: SpeakDone, rate = 0.5): void {
    const key = keyOf(speakWord)
    const entry = mLoaded.get(key)
    if (entry) {
      play(entry, rate, onDone)
      return
    }
    let mSettled = false
    let job: PreloadJob | null = null
    const giveUp = () => {
      if (mSettled) return
      mSettled = true
      clearTimeout(timer)
      // The clip may still load into memory, but nobody waits for it any more.
      if (job) releaseJob(job)
      deps.clearToastLoading()
      onDone(false)
    }
    const timer = setTimeout(giveUp, CLIP_WAIT_MS)
    job = startPreload(
      [speakWord],
      (loaded) => {
        if (mSettled || keyOf(loaded.speakword) !== key) return
        mSettled = true
        clearTimeout(timer)
        if (job) releaseJob(job)
        deps.clearToastLoading()
        play(loaded, rate, onDone)
      },
      () => {},
      () => {},
      (missing) => {
        if (keyOf(missing) === key) giveUp()
      },
    )
  }

  /** Whether the clip of a word in a language is loaded (and plays at once). */
  function hasClip(word: string, language: string): boolean {
    return mLoaded.has(speakKey(word, language))
  }

  return {
    SpeakWord,
    speak,
    hasClip,
    makeSpeakWordsByWords,
    preloadSpeakWords,
    hasChinese,
  }
}

/** The preloader's type. */
export type TTSPreloaderType = ReturnType<typeof createTTSPreloader>
