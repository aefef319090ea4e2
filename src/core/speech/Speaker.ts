/**
 * The one way the app says a word or a short text aloud. Two voices: the recorded voice (a clip
 * per word and language, from the device's cache, the server, or synthesised and uploaded) and
 * the device voice (the native engine on a phone, the web view's speech synthesis elsewhere).
 * The user's voice mode picks which comes first; a recording that cannot be played in time gives
 * way to the device voice.
 */

import { Alert } from '../Alert'
import { Env } from '../Env'
import { hasChinese } from '../extensions/text'
import { Keys } from '../Keys'
import { NativeTTS, type NativeTTSType } from '../native/NativeTTS'
import { Settings } from '../Settings'
import {
  SpeakWord,
  voicedText,
  type SpeakDone,
  type SpeakableWord,
  type SpeakWord as SpeakWordRecord,
} from './SpeakWord'
import { makeAppHelper, makeAppPreloader } from './speechDefaults'
import type { TTSHelperType } from './TTSHelper'
import type { TTSPreloaderType } from './TTSPreloader'
import { createVoicePreloadQueue, type VoicePreloadQueueDeps } from './VoicePreloadQueue'

/** The preloader and the web-speech helper are made this long after `init`. */
export const SPEAKER_SETUP_DELAY_MS = 3000
/** The caller's rate when it gives none. */
export const DEFAULT_SPEAK_RATE = 0.5

/** A voice of the native engine. */
export interface NativeVoice {
  locale: string
  pitch: number
}

/** The native engine's voice of each language code; other codes take the entry of "all". */
export const NativeVoices: Readonly<Record<string, NativeVoice>> = {
  it: { locale: 'it-IT', pitch: 1.2 },
  fr: { locale: 'fr-FR', pitch: 1.2 },
  en: { locale: 'en-US', pitch: 1.25 },
  zh: { locale: 'zh-TW', pitch: 1 },
  all: { locale: 'en-US', pitch: 1.25 },
}

/** The signature of `speak`, also published on the window for framed pages. */
export type SpeakFunction = (
  text: string | null,
  language?: string | null,
  onDone?: SpeakDone | null,
  rate?: number,
) => void

/** The server addresses of the recordings. */
export interface SpeakerLinks {
  fetchLink: string
  saveLink: string
}

/** The preloader calls the speaker makes. */
export type SpeakerPreloader = Pick<
  TTSPreloaderType,
  'speak' | 'hasClip' | 'makeSpeakWordsByWords' | 'preloadSpeakWords'
>

/** What the speaker is made from. */
export interface SpeakerDeps {
  settings: { getVoiceOffline: () => boolean; getLanguage: () => string }
  env: { isMobile: boolean; isIOS: boolean; isAndroid: boolean }
  /** The recordings' addresses, read by `init`. */
  links: () => SpeakerLinks
  nativeTTS: Pick<NativeTTSType, 'speak' | 'requireGoogleTTS' | 'setRequireBackgroundAudio'>
  alert: VoicePreloadQueueDeps['alert']
  makePreloader: (links: SpeakerLinks) => SpeakerPreloader
  makeHelper: () => TTSHelperType
  /** Publishes `speak` on the top page for framed pages. */
  publishSpeak: (speak: SpeakFunction) => void
}

/** Builds the speaker. */
export function createSpeaker(deps: SpeakerDeps) {
  const { settings, env } = deps
  const mWindows = createVoicePreloadQueue({ alert: deps.alert })
  let mTTSPreloader: SpeakerPreloader | null = null
  let mTTSHelper: TTSHelperType | null = null
  let mStarted = false

  const languageOr = (language: string | null | undefined) =>
    language != null && language !== '' ? language : settings.getLanguage()

  function nativeVoiceOf(language: string): NativeVoice {
    const voice = Object.hasOwn(NativeVoices, language) ? NativeVoices[language] : undefined
    return voice ?? (NativeVoices.all as NativeVoice)
  }

  /**
   * Hands out the addresses and publishes `speak`; the voices are made 3 s later, or the web
   * view's voice earlier when a text is to be said before then. Runs once.
   */
  function init(): void {
    if (mStarted) return
    mStarted = true
    const links = deps.links()
    deps.publishSpeak(speak)
    setTimeout(() => {
      mTTSPreloader = deps.makePreloader(links)
      webHelper()
    }, SPEAKER_SETUP_DELAY_MS)
  }

  /** The web-speech helper, made on first need (a text said in the first seconds is heard). */
  function webHelper(): TTSHelperType {
    mTTSHelper ??= deps.makeHelper()
    return mTTSHelper
  }

  /**
   * Whether the device voice can say a language: on a phone the native engine is taken to;
   * elsewhere the web view must list a voice for it (not known, so taken to, before the web-speech
   * helper is made).
   */
  function hasDeviceVoice(language: string | null = null): boolean {
    return env.isMobile || mTTSHelper === null || mTTSHelper.hasVoice(languageOr(language))
  }

  /**
   * Whether a text is heard without a wait: the device has a voice for its language, or, in the
   * recordings mode, its clip is loaded.
   */
  function canSayAtOnce(text: string, language: string | null = null): boolean {
    const voiced = voicedText(text, languageOr(language))
    if (hasDeviceVoice(voiced.language)) return true
    const preloader = mTTSPreloader
    return (
      !settings.getVoiceOffline() &&
      preloader !== null &&
      preloader.hasClip(voiced.word, voiced.language)
    )
  }

  /**
   * Tells the user, the first time a text cannot be heard at once for want of a device voice,
   * that the device lacks it: on the screen that speaks, and not seconds later when a recording
   * is given up. Told once, for every language.
   */
  function tellMissingDeviceVoice(text: string, language: string): void {
    const web = mTTSHelper
    if (env.isMobile || web === null || web.told()) return
    if (!canSayAtOnce(text, language)) web.tellMissingVoice()
  }

  /** Says a text in a language (default the study language) with the voice the mode picks. */
  function speak(
    text: string | null,
    language: string | null = null,
    onDone: SpeakDone | null = null,
    rate = DEFAULT_SPEAK_RATE,
  ): void {
    if (text == null || text === '') {
      onDone?.(true)
      return
    }
    const lang = languageOr(language)
    if (!env.isMobile) webHelper()
    tellMissingDeviceVoice(text, lang)
    if (settings.getVoiceOffline()) speakByNative(text, lang, onDone, rate)
    else speakByAudio(text, lang, onDone, rate)
  }

  /** Says a word record: its headword, else its meaning, else both, whichever holds no Chinese. */
  function speakWord(word: SpeakableWord, onDone: SpeakDone | null = null): void {
    const wordString = word.word_string ?? ''
    const wordKey = word.word_key ?? ''
    const text = !hasChinese(wordString)
      ? wordString
      : !hasChinese(wordKey)
        ? wordKey
        : `${wordString} ${wordKey}`
    speak(text, word.preferred_language ?? null, onDone)
  }

  /** The recorded voice first; the device voice when no clip could be played. */
  function speakByAudio(
    text: string,
    language: string | null = null,
    onDone: SpeakDone | null = null,
    rate = DEFAULT_SPEAK_RATE,
  ): void {
    const lang = languageOr(language)
    const preloader = mTTSPreloader
    // In the first seconds after launch there are no recordings yet: the device voice speaks.
    if (preloader === null) {
      speakByNative(text, lang, onDone, rate)
      return
    }
    const voiced = voicedText(text, lang)
    const record: SpeakWordRecord = SpeakWord(voiced.word, voiced.language, null, null)
    preloader.speak(
      record,
      (ok) => {
        if (ok) onDone?.(true)
        // The fallback comes seconds later: a missing voice is not told of then.
        else speakByNative(text, lang, onDone, rate, true)
      },
      rate,
    )
  }

  /**
   * The device voice only: the native engine on a phone, the web view's synthesis elsewhere.
   * `quiet`: a missing voice is not told of.
   */
  function speakByNative(
    text: string,
    language: string | null = null,
    onDone: SpeakDone | null = null,
    rate = DEFAULT_SPEAK_RATE,
    quiet = false,
  ): void {
    const voiced = voicedText(text, languageOr(language))
    if (env.isMobile) {
      const voice = nativeVoiceOf(voiced.language)
      void deps.nativeTTS
        .speak({
          locale: voice.locale,
          pitch: voice.pitch,
          // The Android engine speaks slower at the same rate.
          rate: env.isAndroid ? rate * 2 : rate,
          text: voiced.word,
        })
        .then((ok) => onDone?.(ok))
      return
    }
    webHelper().speakByString(voiced.word, voiced.language, onDone, rate, quiet)
  }

  /**
   * Loads the recordings of the window of `words` at `index` ahead of a player; `onReady` runs
   * when its first batch is ready (at once in the device voice mode, before the recordings
   * exist, and when no new window is needed).
   */
  function preloadWordsVoicesBy(
    words: readonly SpeakableWord[],
    withMeans: boolean,
    index: number,
    singleMode: boolean,
    showLoading: boolean,
    onReady: () => void,
  ): void {
    const preloader = mTTSPreloader
    if (settings.getVoiceOffline() || preloader === null) {
      onReady()
      return
    }
    mWindows.requestWindow(preloader, words, withMeans, index, singleMode, showLoading, onReady)
  }

  /** On Android in the device voice mode, asks the shell to install an offline engine. */
  function tryRequireOfflineTTS(): void {
    if (env.isAndroid && settings.getVoiceOffline()) deps.nativeTTS.requireGoogleTTS()
  }

  /** On iOS, keeps audio playing while the app is in the background (or stops doing so). */
  function trySetRequireBackgroundAudio(flag: boolean): void {
    if (env.isIOS) deps.nativeTTS.setRequireBackgroundAudio(flag)
  }

  return {
    init,
    speak,
    speakWord,
    speakByAudio,
    speakByNative,
    hasDeviceVoice,
    canSayAtOnce,
    preloadWordsVoicesBy,
    tryContinueVoiceQueue: mWindows.tryContinueVoiceQueue,
    tryRequireOfflineTTS,
    trySetRequireBackgroundAudio,
    /** The recorded voice; null until 3 s after `init`. */
    get mTTSPreloader(): SpeakerPreloader | null {
      return mTTSPreloader
    },
    /** The web-speech helper; null until 3 s after `init`. */
    get mTTSHelper(): TTSHelperType | null {
      return mTTSHelper
    },
    /** A window job is running. */
    get mVoicePreloading(): boolean {
      return mWindows.state.mVoicePreloading
    },
    /** Window jobs waiting, newest first. */
    get mVoiceLoadQueues(): readonly unknown[] {
      return mWindows.state.mVoiceLoadQueues
    },
    /** The first position of the window last requested. */
    get mFromIndex(): number {
      return mWindows.state.mFromIndex
    },
    /** The last position of the window last requested. */
    get mToIndex(): number {
      return mWindows.state.mToIndex
    },
  }
}

/** The speaker's type. */
export type SpeakerType = ReturnType<typeof createSpeaker>

/** The app-wide speaker. Tests call createSpeaker with fakes. */
export const Speaker: SpeakerType = createSpeaker({
  settings: {
    getVoiceOffline: () => Settings.getVoiceOffline(),
    getLanguage: () => Settings.getLanguage(),
  },
  env: { isMobile: Env.isMobile, isIOS: Env.isIOS, isAndroid: Env.isAndroid },
  links: () => ({
    fetchLink: Keys.Url.audio_records_fetch_link,
    saveLink: Keys.Url.audio_records_save_link,
  }),
  nativeTTS: NativeTTS,
  alert: {
    showLoadingAlert: (title, message, inline) => Alert.showLoadingAlert(title, message, inline),
    clearAlerts: () => Alert.clearAlerts(),
  },
  makePreloader: makeAppPreloader,
  makeHelper: makeAppHelper,
  publishSpeak: (speak) => {
    window.speak = speak
  },
})
