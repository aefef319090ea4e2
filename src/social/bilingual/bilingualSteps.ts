/**
 * The steps of a bilingual line: the preparation (clips uploaded, Chinese transcribed when
 * needed, translated into the room's language, posted), the completion (the Chinese text filled
 * from the other languages) and the synthesis of a missing clip. A step that could not do all of
 * its work stores no failure as data: what is missing stays missing and the step can run again,
 * redoing only that.
 */
import { infosOf, type SocialMessageInfos } from '../cell/messageInfos'
import { textOf } from '../tables/derived'
import type { SocialMessage } from '../tables/models'
import {
  clipOf,
  copyItems,
  hasText,
  isLocalClip,
  itemOf,
  mergeItems,
  type BilingualItems,
} from './bilingualItems'
import type { BusyGuard } from './busyGuard'

/** The cloud folder of the chat clips. */
export const CHAT_AUDIO_FOLDER = 'eloquents/social_messages/chat_audios'
/** The toast of a synthesis that brought no clip. */
export const AUDIO_FAILED_TEXT = '🥲 音频获取失败'
/** The toast of a recorded clip that cannot be read. */
export const CLIP_UNREADABLE_TEXT = '录音文件读取失败'
/** The room's language when the line names none. */
export const DEFAULT_TARGET_LANGUAGE = 'it'

/** Options of `translateText`. */
export interface TranslateTextOptions {
  text: string
  sourceLanguage: string
  targetLanguage: string
}

/** What the steps reach. */
export interface BilingualStepsDeps {
  guard: BusyGuard
  /** The bytes of a clip (local path or web address), or null. Never rejects. */
  readClip: (clip: string) => Promise<Uint8Array | null>
  /** Stores bytes under the chat clips' folder; the web address, or null. Never rejects. */
  upload: (bytes: Uint8Array, name: string, type: string) => Promise<string | null>
  /** The Chinese text of a clip, or null. Never rejects. */
  recognizeChineseAudio: (clip: string) => Promise<string | null>
  /** The translation, or null when there is none. Never rejects. */
  translateText: (options: TranslateTextOptions) => Promise<string | null>
  /** Whether speech can meet the need (the toast "语音服务未配置" when not). */
  speechReady: (need: 'synthesis' | 'recognition') => Promise<boolean>
  /** A clip of the text in the language, or null. Never rejects. */
  synthesize: (text: string, language: string) => Promise<Uint8Array | null>
  /** Plays a clip at once; its length in seconds once known, or null. Never rejects. */
  playClip: (bytes: Uint8Array) => Promise<number | null>
  toast: (text: string) => void
  /** A new unique id from the time. */
  unicoID: () => string
  /** Writes the line's infos on the device, marked changed, and saves the table. */
  saveInfos: (line: SocialMessage, infos: SocialMessageInfos) => void
  /** Posts the line as its comment (again). */
  postMessageAsComment: (line: SocialMessage) => void
  /** Marks a line that could not be posted. */
  markError: (line: SocialMessage) => void
}

/** The file name of a path or address (its last step, without a query). */
export function fileNameOf(clip: string): string {
  const path = clip.split(/[?#]/)[0] ?? ''
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The clip's duration text: its length plus one second, rounded to whole seconds. */
export const durationText = (seconds: number) => String(Math.round(seconds + 1))

/** Text without markup, for the voices. */
const plain = (text: string) => text.replace(/<[^>]*>/g, ' ').trim()

/** Builds the steps. */
export function createBilingualSteps(deps: BilingualStepsDeps) {
  /** Writes what the step changed onto the line's infos as they now stand. */
  function store(
    line: SocialMessage,
    before: BilingualItems,
    after: BilingualItems,
    status?: string,
  ): void {
    const current = infosOf(line)
    const infos: SocialMessageInfos = {
      ...current,
      itemConverted: mergeItems(current.itemConverted, before, after),
    }
    if (status !== undefined) infos.status = status
    deps.saveInfos(line, infos)
  }

  /** Uploads a recorded clip under its own file name; false when it stays on the device. */
  async function uploadRecording(item: BilingualItems[string], run: () => boolean) {
    const clip = clipOf(item)
    const bytes = await deps.readClip(clip)
    if (run()) return true
    if (!bytes) {
      deps.toast(CLIP_UNREADABLE_TEXT)
      delete item.audio
      delete item.audioDuration
      return true
    }
    const address = await deps.upload(bytes, fileNameOf(clip), 'audio/mp4')
    if (run()) return true
    if (address === null) return false
    item.audio = address
    return true
  }

  /** The preparation; a line without items is left untouched. */
  async function prepareBilingualMessage(line: SocialMessage): Promise<void> {
    if (!infosOf(line).itemConverted) return
    await deps.guard.guarded(line, async ({ cancelled }) => {
      const infos = infosOf(line)
      const target = textOf(infos.languageTarget) || DEFAULT_TARGET_LANGUAGE
      const before = copyItems(infos.itemConverted)
      const items = copyItems(infos.itemConverted)
      itemOf(items, 'zh')
      itemOf(items, target)
      let uploaded = true
      let complete = true
      for (const language of Object.keys(items)) {
        const item = items[language]!
        if (isLocalClip(clipOf(item)) && !(await uploadRecording(item, cancelled))) {
          uploaded = false
        }
        if (cancelled()) return
        if (language === 'zh' && clipOf(item) !== '' && !hasText(item)) {
          const text = (await deps.speechReady('recognition'))
            ? await deps.recognizeChineseAudio(clipOf(item))
            : null
          if (cancelled()) return
          if (text !== null && text.trim() !== '') item.text = text
          else complete = false
        }
        if (language === 'zh' && hasText(item) && !hasText(items[target])) {
          const text = await deps.translateText({
            text: textOf(item.text),
            sourceLanguage: 'zh',
            targetLanguage: target,
          })
          if (cancelled()) return
          if (text !== null) items[target]!.text = text
          else complete = false
        }
      }
      const done = complete && uploaded
      store(
        line,
        before,
        items,
        infos.status === 'post-pare' ? undefined : done ? 'pre-pare' : 'raw',
      )
      // A recording that stayed on the device would be lost to the others: the line waits.
      if (uploaded) deps.postMessageAsComment(line)
      else deps.markError(line)
    })
  }

  /** The completion: the first other language with a text fills the Chinese one. */
  async function completeBilingualMessage(line: SocialMessage): Promise<void> {
    if (!infosOf(line).itemConverted) return
    await deps.guard.guarded(line, async ({ cancelled }) => {
      const infos = infosOf(line)
      const before = copyItems(infos.itemConverted)
      const items = copyItems(infos.itemConverted)
      const zh = itemOf(items, 'zh')
      for (const [language, item] of Object.entries(items)) {
        if (language === 'zh' || hasText(zh) || !hasText(item)) continue
        const text = await deps.translateText({
          text: textOf(item.text),
          sourceLanguage: language,
          targetLanguage: 'zh',
        })
        if (cancelled()) return
        if (text !== null) zh.text = text
      }
      // Without a Chinese text the line stays "pre-pare", and the button can try again.
      if (!hasText(zh)) return
      store(line, before, items, 'post-pare')
      deps.postMessageAsComment(line)
    })
  }

  /** Synthesises, plays, uploads and keeps a clip for the item of `language`. */
  async function speakAudioResolving({
    SocialMessage: line,
    text,
    language,
  }: {
    SocialMessage: SocialMessage
    text: string
    language: string
  }): Promise<void> {
    await deps.guard.guarded(line, async ({ cancelled }) => {
      if (!(await deps.speechReady('synthesis')) || cancelled()) return
      const spoken = plain(text)
      const bytes = spoken === '' ? null : await deps.synthesize(spoken, language)
      if (cancelled()) return
      if (!bytes) {
        deps.toast(AUDIO_FAILED_TEXT)
        return
      }
      const seconds = await deps.playClip(bytes)
      if (cancelled()) return
      const address = await deps.upload(bytes, `${deps.unicoID()}_${language}.wav`, 'audio/wav')
      if (cancelled() || address === null) return
      const infos = infosOf(line)
      const before = copyItems(infos.itemConverted)
      const items = copyItems(infos.itemConverted)
      const item = itemOf(items, language)
      item.audio = address
      if (seconds !== null) item.audioDuration = durationText(seconds)
      store(line, before, items)
      deps.postMessageAsComment(line)
    })
  }

  return { prepareBilingualMessage, completeBilingualMessage, speakAudioResolving }
}

/** The steps' type. */
export type BilingualSteps = ReturnType<typeof createBilingualSteps>
