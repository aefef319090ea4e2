/**
 * The cloud speech service, reached with a short-lived token that the app's server issues: the
 * named neural voices and one-shot recognition of a clip. The speech kit is large, so it is loaded
 * at the first call, never with the app's start-up code. A call the service refuses (the token
 * ran out early or was revoked) is made once more with a renewed token.
 */

import type * as SpeechSdk from 'microsoft-cognitiveservices-speech-sdk'

/** The speech kit's module, as the app uses it. */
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

/** The voice of a language code, or null. */
export function cloudVoiceOf(language: string): CloudVoice | null {
  return Object.hasOwn(CloudVoices, language) ? (CloudVoices[language] ?? null) : null
}

/** A token of the service and the region it is valid in. */
export interface CloudCredentials {
  token: string
  region: string
}

/** What the cloud provider is made from. */
export interface CloudSpeechDeps {
  /** The token in use, or a new one with `renew`; null when the cloud service is not offered. */
  credentials: (renew: boolean) => Promise<CloudCredentials | null>
  loadKit: () => Promise<SpeechKit>
}

/** One call's outcome: its value, and whether the service refused the token. */
interface Attempt<T> {
  value: T | null
  refused: boolean
}

/** True when a cancelled result or an error text says the token was refused. */
function isRefusal(sdk: SpeechKit, result: unknown): boolean {
  if (typeof result === 'string') return /\b(401|403)\b|unauthori[sz]ed|authenticat/i.test(result)
  try {
    const details = sdk.CancellationDetails.fromResult(result as SpeechSdk.SpeechSynthesisResult)
    return (
      details.ErrorCode === sdk.CancellationErrorCode.AuthenticationFailure ||
      isRefusal(sdk, details.errorDetails ?? '')
    )
  } catch {
    return false
  }
}

/** Builds the cloud provider. */
export function createCloudSpeech(deps: CloudSpeechDeps) {
  let mKit: Promise<SpeechKit> | null = null

  function kit(): Promise<SpeechKit> {
    mKit ??= deps.loadKit().catch((error: unknown) => {
      // A failed load may succeed later (the network came back): try again next time.
      mKit = null
      throw error
    })
    return mKit
  }

  /** Runs a call with the token, and once more with a renewed one when it is refused. */
  async function withToken<T>(
    run: (sdk: SpeechKit, credentials: CloudCredentials) => Promise<Attempt<T>>,
  ): Promise<T | null> {
    try {
      const credentials = await deps.credentials(false)
      if (!credentials) return null
      const sdk = await kit()
      const first = await run(sdk, credentials)
      if (!first.refused) return first.value
      const renewed = await deps.credentials(true)
      return renewed ? (await run(sdk, renewed)).value : null
    } catch {
      return null
    }
  }

  function config(sdk: SpeechKit, credentials: CloudCredentials): SpeechSdk.SpeechConfig {
    return sdk.SpeechConfig.fromAuthorizationToken(credentials.token, credentials.region)
  }

  /** The WAV bytes of the text in the language's neural voice, or null. Never rejects. */
  function synthesize(text: string, language: string): Promise<Uint8Array | null> {
    const voice = cloudVoiceOf(language)
    if (voice === null || text.trim() === '') return Promise.resolve(null)
    return withToken(
      (sdk, credentials) =>
        new Promise<Attempt<Uint8Array>>((resolve) => {
          const speechConfig = config(sdk, credentials)
          speechConfig.speechSynthesisLanguage = voice.language
          speechConfig.speechSynthesisVoiceName = voice.name
          // The clip is kept under a ".wav" name, so ask for WAV bytes (the kit's default is MP3).
          speechConfig.speechSynthesisOutputFormat =
            sdk.SpeechSynthesisOutputFormat.Riff24Khz16BitMonoPcm
          // No audio output: the kit hands the bytes back instead of playing them.
          const synthesizer = new sdk.SpeechSynthesizer(speechConfig, null)
          const finish = (attempt: Attempt<Uint8Array>) => {
            synthesizer.close()
            resolve(attempt)
          }
          synthesizer.speakTextAsync(
            text,
            (result) => {
              const bytes = result.audioData
              if (
                result.reason === sdk.ResultReason.SynthesizingAudioCompleted &&
                bytes instanceof ArrayBuffer &&
                bytes.byteLength > 0
              ) {
                finish({ value: new Uint8Array(bytes), refused: false })
              } else {
                const refused =
                  result.reason === sdk.ResultReason.Canceled && isRefusal(sdk, result)
                finish({ value: null, refused })
              }
            },
            (error) => finish({ value: null, refused: isRefusal(sdk, error) }),
          )
        }),
    )
  }

  /** The text heard in a WAV clip in the locale, or null when nothing was recognised. */
  function recognizeOnce(wav: Uint8Array, locale: string): Promise<string | null> {
    if (wav.byteLength === 0) return Promise.resolve(null)
    return withToken(
      (sdk, credentials) =>
        new Promise<Attempt<string>>((resolve) => {
          const speechConfig = config(sdk, credentials)
          speechConfig.speechRecognitionLanguage = locale
          const file = new File([wav.slice().buffer], 'clip.wav', { type: 'audio/wav' })
          const recognizer = new sdk.SpeechRecognizer(
            speechConfig,
            sdk.AudioConfig.fromWavFileInput(file),
          )
          const finish = (attempt: Attempt<string>) => {
            recognizer.close()
            resolve(attempt)
          }
          recognizer.recognizeOnceAsync(
            (result) => {
              const text = typeof result.text === 'string' ? result.text.trim() : ''
              if (result.reason === sdk.ResultReason.RecognizedSpeech && text !== '') {
                finish({ value: text, refused: false })
              } else {
                const refused =
                  result.reason === sdk.ResultReason.Canceled && isRefusal(sdk, result)
                finish({ value: null, refused })
              }
            },
            (error) => finish({ value: null, refused: isRefusal(sdk, error) }),
          )
        }),
    )
  }

  return { synthesize, recognizeOnce }
}

/** The cloud provider's type. */
export type CloudSpeechType = ReturnType<typeof createCloudSpeech>
