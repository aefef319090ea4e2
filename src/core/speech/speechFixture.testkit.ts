/**
 * Test fakes of pronunciation: an audio element that a test loads, ends or refuses by hand, a
 * storage in memory, a recordings server and a cloud uploader.
 */

import { vi } from 'vitest'
import { createLocalStore } from '../LocalStore'
import type { UploadDoneCallback } from '../upload/CloudUploader'
import type { AudioLike, SpeakWord, WordRecording } from './SpeakWord'
import { createTTSPreloader, type TTSPreloaderDeps } from './TTSPreloader'

export const FETCH_LINK = 'http://server.test/audio/audio_preloader/fetch_records'
export const SAVE_LINK = 'http://server.test/audio/audio_preloader/save_records'
export const CLOUD_HOST = 'http://cloud.test'
export const TIME_TEXT = '2024-03-05 12:00:00'

/** An audio element whose loading and playback the test drives. */
export class FakeAudio implements AudioLike {
  playbackRate = 1
  currentTime = 0
  onended: ((event: Event) => void) | null = null
  onloadedmetadata: ((event: Event) => void) | null = null
  onerror: ((event: Event | string) => void) | null = null
  plays = 0
  /** Playback is refused (as a browser's autoplay rule does). */
  refuse = false
  constructor(readonly src: string) {}
  play(): Promise<void> {
    this.plays += 1
    return this.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve()
  }
  loadMetadata(): void {
    this.onloadedmetadata?.(new Event('loadedmetadata'))
  }
  failLoad(): void {
    this.onerror?.(new Event('error'))
  }
  end(): void {
    this.onended?.(new Event('ended'))
  }
}

/** A storage of texts in memory that survives a "restart" (a new preloader over it). */
export function memoryStore() {
  const items = new Map<string, string>()
  const store = createLocalStore(() => ({
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  }))
  return { items, store }
}

/** A recording of a word at the cloud host. */
export function recording(word: string, language: string): WordRecording {
  return {
    parent_word: word,
    audio_file: `${CLOUD_HOST}/audio/${language}/${word}.wav`,
    preferred_language: language,
    platform: 'microsoft',
    raw_info: null,
  }
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

export interface PreloaderFixtureOptions {
  /** The recordings the server knows; null makes every request fail. */
  server?: WordRecording[] | null
  /** Languages the synthesiser has a voice for (none: no key). */
  voices?: string[]
  wechat?: boolean
  store?: ReturnType<typeof memoryStore>
  /** What the uploader answers; by default a stored key. */
  uploadResult?: (key: string) => unknown
}

/** A preloader over fakes, with what it did recorded. */
export function preloaderFixture(options: PreloaderFixtureOptions = {}) {
  const storage = options.store ?? memoryStore()
  const audios: FakeAudio[] = []
  const fetched: SpeakWord[][] = []
  const saved: WordRecording[][] = []
  const uploads: { file: File; language: string; key: string }[] = []
  const server = options.server === undefined ? [] : options.server
  const postJson = vi.fn((url: string, body: unknown): Promise<unknown> => {
    if (server === null) return Promise.resolve(null)
    if (url === SAVE_LINK) {
      saved.push(body as WordRecording[])
      return Promise.resolve({ result_code: 'success' })
    }
    const asked = body as SpeakWord[]
    fetched.push(asked)
    return Promise.resolve(
      server.filter((rec) =>
        asked.some((w) => w.word === rec.parent_word && w.language === rec.preferred_language),
      ),
    )
  })
  const synthesize = vi.fn((text: string, language: string) =>
    Promise.resolve(
      options.voices?.includes(language) ? new TextEncoder().encode(text).buffer : null,
    ),
  )
  const uploadAudioFile = vi.fn(
    (file: File, language: string, _progress: null, onDone: UploadDoneCallback) => {
      const key = `audio/microsoft/${language}/${file.name}`
      uploads.push({ file, language, key })
      const result = options.uploadResult?.(key) ?? { key }
      queueMicrotask(() => onDone(result, `${CLOUD_HOST}/${key}`))
    },
  )
  const clearToastLoading = vi.fn()
  const deps: TTSPreloaderDeps = {
    fetchLink: FETCH_LINK,
    saveLink: SAVE_LINK,
    postJson,
    store: storage.store,
    createAudio: (src) => {
      const audio = new FakeAudio(src)
      audios.push(audio)
      return audio
    },
    isWechatBrowser: () => options.wechat ?? false,
    synthesizer: {
      canSynthesize: (language) => options.voices?.includes(language) ?? false,
      synthesize,
    },
    uploadAudioFile,
    timeText: () => TIME_TEXT,
    now: () => new Date(2024, 2, 5, 12),
    clearToastLoading,
  }
  const preloader = createTTSPreloader(deps)
  /** The audio element made for a word's clip (the last one). */
  const audioOf = (word: string) => audios.filter((a) => a.src.includes(word)).at(-1)
  return {
    preloader,
    storage,
    audios,
    audioOf,
    fetched,
    saved,
    uploads,
    postJson,
    synthesize,
    clearToastLoading,
  }
}
