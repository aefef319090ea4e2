/** A finished recognition as the input of a bilingual line. */
import type { BilingualInput } from '../room/roomSend'
import type { VoiceRecognizedResult } from './useVoiceInput'

/** The line's input: the text heard (or none) and the clip with its length, when there is one. */
export function bilingualInputOfVoice(result: VoiceRecognizedResult): BilingualInput {
  const audio = result.audio ?? null
  return {
    language: result.language,
    text: result.text ?? null,
    audio,
    audioDuration: audio === null || result.audioDuration === -1 ? null : result.audioDuration,
  }
}
