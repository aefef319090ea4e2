/**
 * The device's list of known recordings (one clip address per word and language), kept whole as
 * JSON under one storage key across launches. It is never pruned.
 */

import type { LocalStore } from '../LocalStore'
import { asWordRecordings, speakKey, type WordRecording } from './SpeakWord'

/** The storage key of the known recordings. */
export const PRELOADER_CACHED_RECORDS_KEY = 'PRELOADER-CACHED-RECORDS'

/** Builds the cache over a store. */
export function createRecordingCache(store: Pick<LocalStore, 'getJson' | 'setJson'>) {
  let mRecords: WordRecording[] = []
  let mByKey = new Map<string, WordRecording>()

  function index(): void {
    mByKey = new Map()
    for (const rec of mRecords) {
      const key = speakKey(rec.parent_word, rec.preferred_language)
      if (!mByKey.has(key)) mByKey.set(key, rec)
    }
  }

  return {
    /** Reads the stored list again; a missing or unreadable value leaves the list in memory. */
    reload(): void {
      const stored = asWordRecordings(store.getJson(PRELOADER_CACHED_RECORDS_KEY))
      if (stored === null) return
      mRecords = stored
      index()
    },
    /** The known recording of a word in a language, or null. */
    find(word: string, language: string): WordRecording | null {
      return mByKey.get(speakKey(word, language)) ?? null
    },
    /** Adds a recording unless one of the same word and language is known; true when added. */
    add(rec: WordRecording): boolean {
      const key = speakKey(rec.parent_word, rec.preferred_language)
      if (mByKey.has(key)) return false
      mRecords.push(rec)
      mByKey.set(key, rec)
      return true
    },
    /** Writes the whole list. */
    save(): void {
      store.setJson(PRELOADER_CACHED_RECORDS_KEY, mRecords)
    },
  }
}

/** The recording cache's type. */
export type RecordingCache = ReturnType<typeof createRecordingCache>
