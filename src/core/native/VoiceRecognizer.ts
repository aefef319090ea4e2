/**
 * The device's speech recognition, one for the whole app: whether it is available (asked once)
 * and whether the user allowed it (remembered once granted), starting it in a language with its
 * candidate lists streamed to a callback, and stopping it. Nothing here rejects.
 */

import { Alert } from '../Alert'
import type { NativeDialogs } from './nativeDialogs'
import { nativePlatform } from './platform'
import type { NativePlatform } from './documentFs'
import { defaultRecognitionPort, type RecognitionPort } from './recognitionPorts'

export type { RecognitionPort } from './recognitionPorts'

/** The refusal's alert: its first line, a blank line, then where to change it. */
export const RECOGNITION_REFUSED_TEXT = '语音识别授权失败'
/** The refusal's second line. */
export const RECOGNITION_REFUSED_HINT = '如果您需要语音识别，请在系统设置里打开权限'

/** How many candidates a recognition hands out. */
export const RECOGNITION_MATCHES = 5

/** The recognition locale of a language code on iOS and on the other platforms. */
const RECOGNITION_LOCALES: Record<string, { ios: string; other: string }> = {
  en: { ios: 'en', other: 'en-US' },
  it: { ios: 'it-IT', other: 'it-IT' },
  fr: { ios: 'fr-FR', other: 'fr-FR' },
  zh: { ios: 'zh', other: 'zh' },
}

/** The locale a language code is recognised in here; an unknown code is used as it is. */
export function recognitionLocale(language: string, platform: NativePlatform): string {
  const locales = RECOGNITION_LOCALES[language]
  if (!locales) return language
  return platform === 'ios' ? locales.ios : locales.other
}

/** What the recogniser is made from. */
export interface VoiceRecognizerDeps {
  platform: NativePlatform
  /** The recognition of this platform. */
  port: () => RecognitionPort
  dialogs: Pick<NativeDialogs, 'showWarningAlert'>
}

/** Builds the recogniser. */
export function createVoiceRecognizer(deps: VoiceRecognizerDeps) {
  let mAvailable: boolean | null = null
  let mGranted = false

  async function init(): Promise<boolean> {
    if (mAvailable === true && mGranted) return true
    const port = deps.port()
    try {
      mAvailable ??= await port.available()
      if (!mAvailable) return false
      if (mGranted) return true
      mGranted = await port.requestPermission()
      if (!mGranted) {
        deps.dialogs.showWarningAlert(
          '',
          `${RECOGNITION_REFUSED_TEXT}<br><br>${RECOGNITION_REFUSED_HINT}`,
        )
      }
      return mGranted
    } catch {
      return false
    }
  }

  /** Tells the callback whether recognition can start now, asking for permission when needed. */
  function tryInit(callback: (ok: boolean) => void): void {
    void init().then(callback)
  }

  /** The same answer as `tryInit`, as a promise. */
  function ready(): Promise<boolean> {
    return init()
  }

  /**
   * Starts listening in the language with 5 candidates and partial results; each candidate list
   * goes to `onResults`. Resolves whether listening started; errors of the stream are ignored.
   */
  async function tryStartVoiceRecognize(
    language: string,
    onResults: (candidates: string[]) => void,
  ): Promise<boolean> {
    if (!(await init())) return false
    try {
      await deps.port().start(recognitionLocale(language, deps.platform), onResults)
      return true
    } catch {
      return false
    }
  }

  /** Stops listening; resolves once stopped, at once when nothing listens. */
  async function tryStopVoiceRecognize(): Promise<void> {
    try {
      await deps.port().stop()
    } catch {
      // A recogniser that was not listening has nothing to stop.
    }
  }

  return { tryInit, ready, tryStartVoiceRecognize, tryStopVoiceRecognize }
}

/** The recogniser's type. */
export type VoiceRecognizerType = ReturnType<typeof createVoiceRecognizer>

/** The app-wide instance. Tests call createVoiceRecognizer with fakes. */
export const VoiceRecognizer: VoiceRecognizerType = createVoiceRecognizer({
  platform: nativePlatform(),
  port: defaultRecognitionPort,
  dialogs: Alert,
})
