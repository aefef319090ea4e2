/**
 * Synthesis of a word's clip with the cloud speech service's named neural voices. The speech kit
 * is large, so it is loaded on the first synthesis, never with the app's start-up code. Without
 * a subscription key nothing is synthesised.
 */

import type * as SpeechSdk from 'microsoft-cognitiveservices-speech-sdk'
import { DeploymentConfig } from '../BuildConfig'

/** The speech kit's module, as this file uses it. */
export type SpeechKit = typeof SpeechSdk

/** A synthesis voice of the cloud service. */
export interface CloudVoice {
  /** The synthesis language. */
  language: string
  /** The voice's name. */
  name: string
}

/** The voice of each language code that is synthesised; other codes ("all") are not. */
export const CloudVoices: Readonly<Record<string, CloudVoice>> = {
  fr: { language: 'fr-FR', name: 'fr-FR-DeniseNeural' },
  zh: { language: 'zh-CN', name: 'zh-CN-XiaoxiaoNeural' },
  it: { language: 'it-IT', name: 'it-IT-ElsaNeural' },
  en: { language: 'en-US', name: 'en-US-AriaNeural' },
}

/** What the synthesiser is made from. */
export interface CloudSynthesizerDeps {
  /** The service's subscription key; empty means no synthesis. */
  subscriptionKey: string
  region: string
  loadKit: () => Promise<SpeechKit>
}

/** Builds the synthesiser. */
export function createCloudSynthesizer(deps: CloudSynthesizerDeps) {
  let mKit: Promise<SpeechKit> | null = null

  function kit(): Promise<SpeechKit> {
    mKit ??= deps.loadKit().catch((error: unknown) => {
      // A failed load may succeed later (the network came back): try again next time.
      mKit = null
      throw error
    })
    return mKit
  }

  function voiceOf(language: string): CloudVoice | null {
    return Object.hasOwn(CloudVoices, language) ? (CloudVoices[language] ?? null) : null
  }

  /** True when a word of this language can be synthesised (a key is set and it has a voice). */
  function canSynthesize(language: string): boolean {
    return deps.subscriptionKey !== '' && voiceOf(language) !== null
  }

  /**
   * The bytes of a WAV clip of the text in the voice of the language, returned and not played;
   * null when it cannot be synthesised or the service fails. Never rejects.
   */
  async function synthesize(text: string, language: string): Promise<ArrayBuffer | null> {
    const voice = voiceOf(language)
    if (voice === null || deps.subscriptionKey === '') return null
    let sdk: SpeechKit
    try {
      sdk = await kit()
    } catch {
      return null
    }
    try {
      const config = sdk.SpeechConfig.fromSubscription(deps.subscriptionKey, deps.region)
      config.speechSynthesisLanguage = voice.language
      config.speechSynthesisVoiceName = voice.name
      // The clip is stored under a ".wav" name, so ask for WAV bytes (the browser default is MP3).
      config.speechSynthesisOutputFormat = sdk.SpeechSynthesisOutputFormat.Riff24Khz16BitMonoPcm
      // No audio output: the kit hands the bytes back instead of playing them.
      const synthesizer = new sdk.SpeechSynthesizer(config, null)
      return await new Promise<ArrayBuffer | null>((resolve) => {
        const finish = (bytes: ArrayBuffer | null) => {
          synthesizer.close()
          resolve(bytes)
        }
        synthesizer.speakTextAsync(
          text,
          (result) => {
            const done = result.reason === sdk.ResultReason.SynthesizingAudioCompleted
            const bytes = result.audioData
            finish(done && bytes instanceof ArrayBuffer && bytes.byteLength > 0 ? bytes : null)
          },
          () => finish(null),
        )
      })
    } catch {
      return null
    }
  }

  return { canSynthesize, synthesize }
}

/** The synthesiser's type. */
export type CloudSynthesizerType = ReturnType<typeof createCloudSynthesizer>

/** The app-wide synthesiser with the deployment's key and region. */
export const CloudSynthesizer: CloudSynthesizerType = createCloudSynthesizer({
  subscriptionKey: DeploymentConfig.SpeechKey,
  region: DeploymentConfig.SpeechRegion,
  loadKit: () => import('microsoft-cognitiveservices-speech-sdk'),
})
