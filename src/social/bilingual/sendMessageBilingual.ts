/**
 * Sending what the voice input heard into a bilingual room: the recognised text (if any), the
 * recorded clip (if any) and its length become a new line of the room in the spoken language,
 * which the room then prepares and posts.
 */
import { toRaw } from 'vue'
import type { BilingualInput } from '../room/roomSend'
import { textOf } from '../tables/derived'
import type { SocialMessageRoom } from '../tables/models'
import { roomSendOf } from './roomSends'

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

/**
 * Sends a voice result into the room as a bilingual line. False when nothing was sent: the
 * result holds neither a text nor a clip, or the room is not open.
 */
export function sendMessageBilingual(
  room: SocialMessageRoom,
  result: VoiceRecognizedResult,
): boolean {
  const input = bilingualInputOf(result)
  const send = roomSendOf(textOf(toRaw(room.data).unico_id))
  if (!input || !send) return false
  send.sendMessageBilingual(input)
  return true
}
