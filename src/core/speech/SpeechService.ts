/**
 * The one seam to the speech service: what it can do here, synthesis of a text in a language, and
 * one-shot recognition of a recorded clip. Callers never see which provider answers, and no call
 * rejects: a failure is `null`. Until a provider is chosen the service is unconfigured.
 */

/** Which provider answers: the cloud service, the server's own voices, or none. */
export type SpeechStatus = 'cloud' | 'local' | 'unconfigured'

/** What every provider offers. */
export interface SpeechService {
  /** Which provider answers now (asks the server the first time). */
  status: () => Promise<SpeechStatus>
  /** The bytes of a clip of the text spoken in the language ("zh", "it", "fr", "en"), or null. */
  synthesize: (text: string, language: string) => Promise<Uint8Array | null>
  /** The text heard in a 16 kHz mono WAV clip, or null. */
  recognizeOnce: (wav: Uint8Array, locale: 'zh-CN') => Promise<string | null>
}

/** The service where no provider is set up: it says so and answers nothing. */
export const UnconfiguredSpeech: SpeechService = {
  status: () => Promise.resolve('unconfigured'),
  synthesize: () => Promise.resolve(null),
  recognizeOnce: () => Promise.resolve(null),
}

let mService: SpeechService = UnconfiguredSpeech

/** The service in use. */
export function speechService(): SpeechService {
  return mService
}

/** Puts a service in use (the start-up's choice, or a fake in tests). */
export function useSpeechService(service: SpeechService): void {
  mService = service
}
