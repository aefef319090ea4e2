/**
 * What the voice input heard, as the input of a bilingual line: the recognised text (if any), the
 * recorded clip (if any) and its length, in the spoken language.
 */
import type { BilingualInput } from '../room/roomSend'
import { textOf } from '../tables/derived'

/** One result of the voice input. */
export interface VoiceRecognizedResult {
  /** The first candidate text; absent when nothing was recognised. */
  text?: string | null
  /** The recorded clip's file path; absent without a recording. */
  audio?: string | null
  /** The recording's length as text ("3"); -1 (or "-1") when no recorder exists. */
  audioDuration?: string | number | null
  /** The spoken language's code ("zh", "it", "fr", "en"). */
  language: string
}

/** The line's input of a result; null when it holds neither a text nor a clip. */
export function bilingualInputOf(result: VoiceRecognizedResult): BilingualInput | null {
  const text = textOf(result.text).trim()
  const audio = textOf(result.audio)
  const duration = textOf(result.audioDuration)
  if ((text === '' && audio === '') || textOf(result.language) === '') return null
  return {
    language: result.language,
    text: text === '' ? null : text,
    audio: audio === '' ? null : audio,
    audioDuration: audio === '' || duration === '' || Number(duration) < 0 ? null : duration,
  }
}
