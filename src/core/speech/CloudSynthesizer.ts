/**
 * Synthesis of a word's clip with the cloud speech service's named neural voices, for clips that
 * are uploaded and kept as the word's recording. Only the cloud voices are used, never the app
 * server's own robot voices: without the cloud service nothing is synthesised and the word falls
 * back to the device voice.
 */

import { AppSpeech } from './appSpeech'
import { cloudVoiceOf } from './CloudSpeech'
import type { SpeechStatus } from './SpeechService'

export { CloudVoices, type CloudVoice } from './CloudSpeech'

/** What the synthesiser is made from. */
export interface CloudSynthesizerDeps {
  /** The speech service's status as last known (no request). */
  knownStatus: () => SpeechStatus
  /** The cloud voices' synthesis: WAV bytes or null. Never rejects. */
  synthesizeCloud: (text: string, language: string) => Promise<Uint8Array | null>
}

/** Builds the synthesiser. */
export function createCloudSynthesizer(deps: CloudSynthesizerDeps) {
  /** True when a word of this language can be synthesised (the cloud is offered, it has a voice). */
  function canSynthesize(language: string): boolean {
    return deps.knownStatus() === 'cloud' && cloudVoiceOf(language) !== null
  }

  /**
   * The bytes of a WAV clip of the text in the voice of the language, returned and not played;
   * null when it cannot be synthesised or the service fails. Never rejects.
   */
  async function synthesize(text: string, language: string): Promise<ArrayBuffer | null> {
    if (cloudVoiceOf(language) === null) return null
    const bytes = await deps.synthesizeCloud(text, language).catch(() => null)
    if (!bytes || bytes.byteLength === 0) return null
    return bytes.slice().buffer
  }

  return { canSynthesize, synthesize }
}

/** The synthesiser's type. */
export type CloudSynthesizerType = ReturnType<typeof createCloudSynthesizer>

/** The app-wide synthesiser over the app's speech service. */
export const CloudSynthesizer: CloudSynthesizerType = createCloudSynthesizer({
  knownStatus: () => AppSpeech.knownStatus(),
  synthesizeCloud: (text, language) => AppSpeech.synthesizeCloud(text, language),
})
