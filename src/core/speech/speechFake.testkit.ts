/** A speech service for tests: a set status, scripted answers, and a log of what it was asked. */

import type { SpeechService, SpeechStatus } from './SpeechService'

export interface FakeSpeechOptions {
  /** @default "cloud" */
  status?: SpeechStatus
  /** The clip of a synthesis; null answers nothing. @default the text's UTF-8 bytes */
  synthesize?: (text: string, language: string) => Uint8Array | null | Promise<Uint8Array | null>
  /** The text heard in a clip; null answers nothing. @default null */
  recognize?: (wav: Uint8Array) => string | null | Promise<string | null>
}

/** A fake speech service and the calls it received. */
export function createFakeSpeech(options: FakeSpeechOptions = {}) {
  const synthesized: { text: string; language: string }[] = []
  const recognized: { wav: Uint8Array; locale: string }[] = []
  let mStatus: SpeechStatus = options.status ?? 'cloud'
  const service: SpeechService = {
    status: () => Promise.resolve(mStatus),
    synthesize: async (text, language) => {
      synthesized.push({ text, language })
      if (mStatus === 'unconfigured') return null
      return options.synthesize
        ? await options.synthesize(text, language)
        : new TextEncoder().encode(text)
    },
    recognizeOnce: async (wav, locale) => {
      recognized.push({ wav, locale })
      if (mStatus !== 'cloud') return null
      return options.recognize ? await options.recognize(wav) : null
    },
  }
  return {
    service,
    synthesized,
    recognized,
    setStatus: (status: SpeechStatus) => void (mStatus = status),
  }
}
