/**
 * The shell's speech services: the native text-to-speech engine, the Android shell's request to
 * install an offline speech engine, and the iOS shell's background-audio switch. Every call
 * settles quietly: a missing or failing plugin is an empty result, never a rejection.
 */

import { TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech'
import {
  CustomNativePluginInstance,
  CustomPluginNames,
  IOSCustomPluginInstance,
  type CustomNativePlugin,
  type IOSCustomPlugin,
} from './customPlugins'
import { isPluginAvailable } from './platform'

/** The name the text-to-speech plugin is registered under. */
export const TEXT_TO_SPEECH_PLUGIN = 'TextToSpeech'

/** One utterance for the native engine. */
export interface NativeSpeakOptions {
  /** The language tag of the voice, such as "it-IT". */
  locale: string
  pitch: number
  rate: number
  text: string
}

/** What the speech wrapper is made from. */
export interface NativeTTSDeps {
  tts: Pick<TextToSpeechPlugin, 'speak'>
  android: Pick<CustomNativePlugin, 'requireGoogleTTS'>
  ios: Pick<IOSCustomPlugin, 'setRequireBackgroundAudio'>
  isPluginAvailable: (name: string) => boolean
}

/** Builds the speech wrapper. */
export function createNativeTTS(deps: NativeTTSDeps) {
  return {
    /**
     * Says a text with the native engine; resolves true when it has been said, false when the
     * engine is missing or failed. Never rejects.
     */
    async speak(options: NativeSpeakOptions): Promise<boolean> {
      if (!deps.isPluginAvailable(TEXT_TO_SPEECH_PLUGIN)) return false
      try {
        await deps.tts.speak({
          text: options.text,
          lang: options.locale,
          rate: options.rate,
          pitch: options.pitch,
        })
        return true
      } catch {
        return false
      }
    },
    /** Asks the Android shell to install an offline speech engine; the answer is not used. */
    requireGoogleTTS(): void {
      if (!deps.isPluginAvailable(CustomPluginNames.android)) return
      deps.android.requireGoogleTTS({}).catch(() => {})
    },
    /** Tells the iOS shell whether audio must keep playing while the app is in the background. */
    setRequireBackgroundAudio(flag: boolean): void {
      if (!deps.isPluginAvailable(CustomPluginNames.iOS)) return
      deps.ios.setRequireBackgroundAudio({ RequireBackgroundAudio: flag }).catch(() => {})
    },
  }
}

/** The speech wrapper's type. */
export type NativeTTSType = ReturnType<typeof createNativeTTS>

/** The app-wide instance. Tests call createNativeTTS with fakes. */
export const NativeTTS: NativeTTSType = createNativeTTS({
  tts: TextToSpeech,
  android: CustomNativePluginInstance,
  ios: IOSCustomPluginInstance,
  isPluginAvailable,
})
