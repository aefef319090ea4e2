/**
 * The device voice outside a phone: the web view's speech synthesis, with one voice per language
 * (the first the web view lists for the language). When a language has no voice the user is told
 * how to get one, once, and the text is not spoken.
 */

import { hasChinese } from '../extensions/text'
import { CHINESE_LANGUAGE, type SpeakDone } from './SpeakWord'

/** The voices are read this long after the helper is made (the web view lists them late). */
export const VOICES_READ_DELAY_MS = 2000
/** The code of "every language", which has no voice of its own. */
export const ALL_LANGUAGES = 'all'

/** The texts of the dialog shown when a language has no voice. */
export const MissingVoiceTexts = {
  title: '系统缺少语言支持',
  message: '您可以通过系统设置快速安装语言支持',
  confirm: '查看安装教程',
  cancel: '取消',
} as const

/** The installation guide "查看安装教程" shows, by system. */
export const VoiceInstallGuide = {
  title: '安装语言支持',
  message: [
    '安卓手机：打开 设置 → 系统 → 语言和输入法（部分机型在“无障碍”中）→ 文字转语音输出，在首选引擎的设置里安装所需语言的语音数据。',
    'iPhone / iPad：打开 设置 → 辅助功能 → 朗读内容 → 声音，选择所需语言并下载一个声音。',
    '电脑：在系统的语音设置中添加所需语言的语音。',
    '安装后请重新打开应用。',
  ].join('<br><br>'),
} as const

/** The part of a voice the helper reads. */
export interface VoiceLike {
  lang: string
}

/** The part of an utterance the helper sets. */
export interface UtteranceLike<V extends VoiceLike = VoiceLike> {
  voice: V | null
  lang: string
  rate: number
  onend: ((event: never) => void) | null
  onerror: ((event: never) => void) | null
}

/** The part of the web view's speech synthesis the helper uses. */
export interface SynthesisLike<V extends VoiceLike, U extends UtteranceLike<V>> {
  getVoices: () => V[]
  cancel: () => void
  speak: (utterance: U) => void
}

/** What the helper is made from. */
export interface TTSHelperDeps<V extends VoiceLike, U extends UtteranceLike<V>> {
  /** The web view's speech synthesis; null when it has none. */
  synthesis: SynthesisLike<V, U> | null
  makeUtterance: (text: string) => U
  /** The study language. */
  getLanguage: () => string
  showConfirmAlert: (
    title: string,
    message: string,
    danger: boolean,
    confirmText: string,
    onConfirm: () => void,
    cancelText: string,
  ) => void
  showWarningAlert: (title: string, message: string) => void
}

/** Builds the helper; its voices are read 2 s later. */
export function createTTSHelper<V extends VoiceLike, U extends UtteranceLike<V>>(
  deps: TTSHelperDeps<V, U>,
) {
  const mSynthesis = deps.synthesis
  let mVoices: Map<string, V[]> | null = null
  /** The user has been told of a missing voice (one dialog serves every language). */
  let mTold = false
  /** The voices have been read at the helper's delay (before, an empty list may be early). */
  let mVoicesRead = false

  function groupVoices(): void {
    const groups = new Map<string, V[]>()
    let voices: V[]
    try {
      voices = mSynthesis?.getVoices() ?? []
    } catch {
      voices = []
    }
    for (const voice of voices) {
      const prefix = (voice.lang.split('-')[0] ?? '').toLowerCase()
      const group = groups.get(prefix)
      if (group) group.push(voice)
      else groups.set(prefix, [voice])
    }
    mVoices = groups
  }

  if (mSynthesis)
    setTimeout(() => {
      groupVoices()
      mVoicesRead = true
    }, VOICES_READ_DELAY_MS)

  /** The voice of a language, or null; "all" has none. */
  function findVoice(language: string): V | null {
    if (language === ALL_LANGUAGES) return null
    // The web view may list its voices late: an empty list is read again.
    if (mVoices === null || mVoices.size === 0) groupVoices()
    return mVoices?.get(language.toLowerCase())?.[0] ?? null
  }

  /** Tells the user that the device lacks a voice (one dialog serves every language). */
  function tellMissingVoice(): void {
    mTold = true
    deps.showConfirmAlert(
      MissingVoiceTexts.title,
      MissingVoiceTexts.message,
      false,
      MissingVoiceTexts.confirm,
      () => deps.showWarningAlert(VoiceInstallGuide.title, VoiceInstallGuide.message),
      MissingVoiceTexts.cancel,
    )
  }

  /**
   * The voice of a language, or null. A missing voice is told of the first time only, and not
   * at all when `quiet` (a fallback that comes late, when the user may be on another screen).
   */
  function voiceOf(language: string, quiet: boolean): V | null {
    const voice = findVoice(language)
    if (voice === null && language !== ALL_LANGUAGES && !quiet && !told()) tellMissingVoice()
    return voice
  }

  /**
   * Whether the device has a voice for the language ("all" counts as having one). A web view
   * that lists no voice at all before the helper's delay may not have listed them yet: it counts
   * as having one until then.
   */
  function hasVoice(language: string): boolean {
    if (language === ALL_LANGUAGES || findVoice(language) !== null) return true
    return mSynthesis !== null && !mVoicesRead && (mVoices?.size ?? 0) === 0
  }

  /** Whether the user has been told that the device lacks a voice (of any language). */
  function told(): boolean {
    return mTold
  }

  /**
   * Says a text in a language (by default "zh" for Chinese text, else the study language) at
   * twice `rate`, after cancelling whatever is still sounding. `onDone` runs once, when the
   * utterance ends or fails, or at once when there is no voice (told of unless `quiet`).
   */
  function speakByString(
    text: string,
    language: string | null = null,
    onDone: SpeakDone | null = null,
    rate = 0.5,
    quiet = false,
  ): void {
    const lang =
      language != null && language !== ''
        ? language
        : hasChinese(text)
          ? CHINESE_LANGUAGE
          : deps.getLanguage()
    const voice = voiceOf(lang, quiet)
    if (voice === null || mSynthesis === null) {
      onDone?.(false)
      return
    }
    let mSettled = false
    const finish = (ok: boolean) => {
      if (mSettled) return
      mSettled = true
      onDone?.(ok)
    }
    try {
      mSynthesis.cancel()
      const utterance = deps.makeUtterance(text)
      utterance.voice = voice
      utterance.lang = voice.lang
      utterance.rate = rate * 2
      utterance.onend = () => finish(true)
      // A cancelled or failed utterance may end with an error and no end event.
      utterance.onerror = () => finish(false)
      mSynthesis.speak(utterance)
    } catch {
      finish(false)
    }
  }

  return { speakByString, hasVoice, told, tellMissingVoice }
}

/** The helper as its callers see it. */
export interface TTSHelperType {
  speakByString: (
    text: string,
    language?: string | null,
    onDone?: SpeakDone | null,
    rate?: number,
    quiet?: boolean,
  ) => void
  hasVoice: (language: string) => boolean
  told: () => boolean
  tellMissingVoice: () => void
}
