/**
 * The records of pronunciation: a word to voice, a known clip of a word, a clip loaded in memory,
 * and how a word record of the study data becomes words to voice.
 */

import { hasChinese } from '../extensions/text'
import { pureChinese } from '../tools/text'

/** The language code of Chinese text. */
export const CHINESE_LANGUAGE = 'zh'

/** What a voiced text is: a headword, a meaning, or a free text (null). */
export type SpeakWordClass = 'word' | 'mean' | null

/** A word to voice. */
export interface SpeakWord {
  /** The text to say (Chinese text already reduced to its Chinese runs). */
  word: string
  /** "it", "fr", "en", "all" or "zh". */
  language: string
  class: SpeakWordClass
  /** The position of the word in the list it came from. */
  row: number | null
  status: 'waiting'
}

/** One known clip of a word, as the server lists recordings and the device caches them. */
export interface WordRecording {
  parent_word: string
  /** The clip's address. */
  audio_file: string
  preferred_language: string
  /** "microsoft" for clips this app synthesised. */
  platform: string
  raw_info: unknown
}

/** The part of an audio element that pronunciation uses (a fake in tests). */
export interface AudioLike {
  playbackRate: number
  currentTime: number
  onended: ((event: Event) => void) | null
  onloadedmetadata: ((event: Event) => void) | null
  onerror: ((event: Event | string) => void) | null
  play: () => Promise<void>
}

/** A clip loaded in memory; at most one per word and language. */
export interface LoadedAudio {
  word: string
  language: string
  type: 'player'
  content: AudioLike
  speakword: SpeakWord
}

/** The word fields that pronunciation reads of a study word record. */
export interface SpeakableWord {
  word_string?: string | null
  word_key?: string | null
  preferred_language?: string | null
}

/** Completion of a pronunciation: true when it sounded, false when it did not. */
export type SpeakDone = (ok: boolean) => void

/** Makes a word to voice. */
export function SpeakWord(
  word: string,
  language: string,
  wordClass: SpeakWordClass,
  row: number | null,
  status: 'waiting' = 'waiting',
): SpeakWord {
  return { word, language, class: wordClass, row, status }
}

/** The one key of a word in a language, for the maps of loaded and known clips. */
export function speakKey(word: string, language: string): string {
  return `${language}\n${word}`
}

/** A text in its language as it is voiced: Chinese text becomes its Chinese runs, in "zh". */
export function voicedText(text: string, language: string): { word: string; language: string } {
  return hasChinese(text)
    ? { word: pureChinese(text), language: CHINESE_LANGUAGE }
    : { word: text, language }
}

/**
 * The words to voice of a word list: for each word, its headword (class "word") and, with
 * `withMeans`, its meaning (class "mean"), each with the word's position as its row.
 */
export function makeSpeakWordsByWords(
  words: readonly SpeakableWord[],
  withMeans: boolean,
): SpeakWord[] {
  const result: SpeakWord[] = []
  words.forEach((word, row) => {
    const language = word.preferred_language ?? ''
    const add = (text: string | null | undefined, wordClass: 'word' | 'mean') => {
      if (text == null || text === '') return
      const voiced = voicedText(text, language)
      result.push(SpeakWord(voiced.word, voiced.language, wordClass, row))
    }
    add(word.word_string, 'word')
    if (withMeans) add(word.word_key, 'mean')
  })
  return result
}

/** The recording in a value from storage or the server; null when the value is not one. */
export function asWordRecording(value: unknown): WordRecording | null {
  if (value === null || typeof value !== 'object') return null
  const { parent_word, audio_file, preferred_language, platform, raw_info } = value as Record<
    string,
    unknown
  >
  if (typeof parent_word !== 'string' || typeof audio_file !== 'string') return null
  if (typeof preferred_language !== 'string' || audio_file === '') return null
  return {
    parent_word,
    audio_file,
    preferred_language,
    platform: typeof platform === 'string' ? platform : '',
    raw_info: raw_info ?? null,
  }
}

/** The recordings of a list value; other elements are skipped. Null when it is no list. */
export function asWordRecordings(value: unknown): WordRecording[] | null {
  if (!Array.isArray(value)) return null
  return value.map(asWordRecording).filter((rec): rec is WordRecording => rec !== null)
}
