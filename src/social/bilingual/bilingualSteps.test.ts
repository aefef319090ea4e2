/*
 * Drives the three steps of a bilingual line with fake services and a plain object as the line,
 * then reads the outcome from the line's infos and from the mocks' calls. `setup` joins the fakes
 * to the real busy guard, whose limit timer runs on faked time, so the limit is reached without
 * waiting. Tests that must stop a step midway give `translate` a promise that stays open and
 * settle it later through `answer`. The options of `setup` choose which service fails; what is
 * left out succeeds, except that clips cannot be read and nothing is heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocialMessageInfos } from '../cell/messageInfos'
import type { SocialMessage } from '../tables/models'
import {
  AUDIO_FAILED_TEXT,
  CLIP_UNREADABLE_TEXT,
  createBilingualSteps,
  type TranslateTextOptions,
} from './bilingualSteps'
import { BUSY_LIMIT_MS, BUSY_TEXT, createBusyGuard } from './busyGuard'

beforeEach(() => {
  // The guard sets its limit through the global setTimeout, so the fake clock has to be in place
  // before a step starts. Promises are not faked: a step that waits for nothing else finishes
  // without moving the clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A chat line holding `infos`, as the steps see it. */
function line(infos: SocialMessageInfos | undefined): SocialMessage {
  const data = { unico_id: 'temp-1', parent_room_unico_id: 'post:9', status: 'temprary', infos }
  // Holds just the members the tests and steps touch, hence the cast. `loading` is the busy flag
  // that the tests watch.
  return {
    data,
    loading: false,
    // Writes into the same `data` object that the line exposes, so saved values show through
    // `l.data` at once and keys that are not named keep their value.
    updateEloquent: ({ keyValues }: { keyValues: Record<string, unknown> }) =>
      Object.assign(data, keyValues),
  } as unknown as SocialMessage
}

interface Options {
  /** Clip path → its bytes; a missing path cannot be read. */
  clips?: Record<string, Uint8Array>
  /**
   * Makes every upload answer null, as the real dependency does on failure, instead of rejecting.
   */
  uploadFails?: boolean
  /** What the transcription hears. */
  heard?: string | null
  /** A translation; null fails it. @default target + ":" + text */
  translate?: (o: TranslateTextOptions) => string | null | Promise<string | null>
  speechReady?: boolean
  /**
   * Left out, a one-byte clip is made; null stands for a synthesis that brought nothing.
   */
  synthesized?: Uint8Array | null
  /**
   * Left out, the clip lasts 2.4 seconds; null stands for a length that is not known.
   */
  playedSeconds?: number | null
}

function setup(options: Options = {}) {
  const toast = vi.fn()
  // The address ends in the name it was given, so a stored address also proves which file name the
  // step chose.
  const upload = vi.fn((_bytes: Uint8Array, name: string) =>
    Promise.resolve(options.uploadFails ? null : `https://cdn.test/${name}`),
  )
  const recognizeChineseAudio = vi.fn(() => Promise.resolve(options.heard ?? null))
  // The default answer carries the target language and the source text, so "it:你好" shows both what
  // was translated and into what.
  const translateText = vi.fn((o: TranslateTextOptions) =>
    Promise.resolve(options.translate ? options.translate(o) : `${o.targetLanguage}:${o.text}`),
  )
  // Compares with undefined rather than using `??`, because an explicit null must reach the step
  // as a failure.
  const synthesize = vi.fn(() =>
    Promise.resolve(options.synthesized === undefined ? new Uint8Array([1]) : options.synthesized),
  )
  const playClip = vi.fn(() =>
    Promise.resolve(options.playedSeconds === undefined ? 2.4 : options.playedSeconds),
  )
  const postMessageAsComment = vi.fn()
  const markError = vi.fn()
  const steps = createBilingualSteps({
    guard: createBusyGuard({
      toast,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as number),
    }),
    readClip: (clip) => Promise.resolve(options.clips?.[clip] ?? null),
    upload,
    recognizeChineseAudio,
    translateText,
    speechReady: () => Promise.resolve(options.speechReady ?? true),
    synthesize,
    playClip,
    toast,
    // A fixed id makes the name of a synthesised clip predictable.
    unicoID: () => '2024-03-05-AAAA-BBBB-CCCC',
    saveInfos: (l, infos) => l.updateEloquent({ keyValues: { infos } }),
    postMessageAsComment,
    markError,
  })
  return {
    steps,
    toast,
    upload,
    recognizeChineseAudio,
    translateText,
    synthesize,
    playClip,
    postMessageAsComment,
    markError,
  }
}

const infosOfLine = (l: SocialMessage) => l.data.infos as SocialMessageInfos
const clip = new Uint8Array([5, 6])
/**
 * Has no http prefix, so it counts as a clip still on the device, and its last part is the name
 * the upload must reuse.
 */
const CLIP_PATH = '/Documents/.cache/2024-03-05-1111-2222-3333_zh.m4a'

/**
 * Builds an unprepared line with a single item, the original. `item` is spread last, so a case can
 * override the defaults.
 */
const raw = (
  language: string,
  item: Record<string, unknown>,
  languageTarget = 'it',
): SocialMessageInfos => ({
  category: 'bilingual',
  status: 'raw',
  languageTarget,
  itemConverted: { [language]: { language, is_original: true, ...item } },
})

describe('prepareBilingualMessage', () => {
  it.each([
    {
      name: 'a Chinese clip with a text is not transcribed; its text is translated',
      infos: raw('zh', { text: '你好', audio: CLIP_PATH, audioDuration: '3' }),
      options: { clips: { [CLIP_PATH]: clip } },
      status: 'pre-pare',
      items: {
        zh: {
          text: '你好',
          audio: 'https://cdn.test/2024-03-05-1111-2222-3333_zh.m4a',
          audioDuration: '3',
        },
        it: { text: 'it:你好' },
      },
      transcribed: 0,
      posted: true,
    },
    {
      name: 'a Chinese clip without a text is transcribed, then translated',
      infos: raw('zh', { text: null, audio: CLIP_PATH, audioDuration: '2' }, 'fr'),
      options: { clips: { [CLIP_PATH]: clip }, heard: '谢谢' },
      status: 'pre-pare',
      items: { zh: { text: '谢谢' }, fr: { text: 'fr:谢谢' } },
      transcribed: 1,
      posted: true,
    },
    {
      name: 'an Italian line of an Italian room goes out in Italian only',
      infos: raw('it', { text: 'ciao' }),
      options: {},
      status: 'pre-pare',
      items: { it: { text: 'ciao' }, zh: { text: null } },
      transcribed: 0,
      posted: true,
    },
    {
      name: 'a failed translation stores no text and leaves the line "raw", posted',
      infos: raw('zh', { text: '你好' }),
      options: { translate: () => null },
      status: 'raw',
      items: { zh: { text: '你好' }, it: { text: null } },
      transcribed: 0,
      posted: true,
    },
    {
      name: 'a transcription that hears nothing leaves the line "raw", posted',
      infos: raw('zh', { text: null, audio: CLIP_PATH }),
      options: { clips: { [CLIP_PATH]: clip }, heard: null },
      status: 'raw',
      items: { zh: { text: null, audio: 'https://cdn.test/2024-03-05-1111-2222-3333_zh.m4a' } },
      transcribed: 1,
      posted: true,
    },
    {
      name: 'a failed upload keeps the clip on the device, and the line is not posted',
      infos: raw('zh', { text: '你好', audio: CLIP_PATH }),
      options: { clips: { [CLIP_PATH]: clip }, uploadFails: true },
      status: 'raw',
      items: { zh: { text: '你好', audio: CLIP_PATH }, it: { text: 'it:你好' } },
      transcribed: 0,
      posted: false,
    },
  ])('$name', async ({ infos, options, status, items, transcribed, posted }) => {
    const s = setup(options)
    const l = line(infos)
    await s.steps.prepareBilingualMessage(l)
    // "pre-pare" needs both a complete set of texts and no clip left on the device. In the Italian
    // case the added zh item has neither clip nor text, so there is nothing to transcribe or
    // translate and the line still counts as complete.
    expect(infosOfLine(l).status).toBe(status)
    // A partial match: fields and languages that a case does not list, such as an added item
    // without text, are not checked.
    expect(infosOfLine(l).itemConverted).toMatchObject(items)
    expect(s.recognizeChineseAudio).toHaveBeenCalledTimes(transcribed)
    // Each run ends in exactly one of the two: posted, or marked as an error when a clip stayed on
    // the device.
    expect(s.postMessageAsComment).toHaveBeenCalledTimes(posted ? 1 : 0)
    expect(s.markError).toHaveBeenCalledTimes(posted ? 0 : 1)
    expect(l.loading).toBe(false)
  })

  it('uploads a recording under its own file name into the chat clips', async () => {
    const s = setup({ clips: { [CLIP_PATH]: clip } })
    await s.steps.prepareBilingualMessage(line(raw('zh', { text: '你好', audio: CLIP_PATH })))
    expect(s.upload).toHaveBeenCalledWith(clip, '2024-03-05-1111-2222-3333_zh.m4a', 'audio/mp4')
  })

  it('drops a clip that cannot be read with a toast, and still posts the line', async () => {
    const s = setup()
    const l = line(raw('zh', { text: '你好', audio: CLIP_PATH, audioDuration: '3' }))
    await s.steps.prepareBilingualMessage(l)
    expect(s.toast).toHaveBeenCalledWith(CLIP_UNREADABLE_TEXT)
    // Both clip fields must be gone from the saved infos. Once dropped, nothing is left on the
    // device to wait for, which is why the line is posted.
    expect(infosOfLine(l).itemConverted?.zh).toEqual({
      text: '你好',
      language: 'zh',
      is_original: true,
    })
    expect(s.postMessageAsComment).toHaveBeenCalledTimes(1)
  })

  it('run again, redoes only what is missing', async () => {
    let fail = true
    const s = setup({
      clips: { [CLIP_PATH]: clip },
      // `fail` is read at each call, so flipping it between the runs lets the second translation
      // succeed.
      translate: (o) => (fail ? null : `${o.targetLanguage}:${o.text}`),
    })
    const l = line(raw('zh', { text: '你好', audio: CLIP_PATH }))
    await s.steps.prepareBilingualMessage(l)
    expect(infosOfLine(l).status).toBe('raw')
    fail = false
    await s.steps.prepareBilingualMessage(l)
    expect(infosOfLine(l).status).toBe('pre-pare')
    expect(infosOfLine(l).itemConverted?.it?.text).toBe('it:你好')
    // The first run stored the web address in place of the path, so the second run finds no local
    // clip and skips the upload.
    expect(s.upload).toHaveBeenCalledTimes(1)
  })

  it('keeps what a newer copy of the line brought while the step ran', async () => {
    // A placeholder until `translate` is called and puts its own resolver here; answering earlier
    // would settle nothing and leave the step waiting.
    let answer: (text: string) => void = () => {}
    const s = setup({ translate: () => new Promise((done) => (answer = done)) })
    const l = line(raw('zh', { text: '你好' }))
    const running = s.steps.prepareBilingualMessage(l)
    // Moves no time but lets pending promises run, so the step has copied its items and is waiting
    // in `translate`.
    await vi.advanceTimersByTimeAsync(0)
    // A poll replaced the line's infos with the server's copy, which gained a French clip.
    const polled = structuredClone(infosOfLine(l))
    polled.itemConverted!.fr = { language: 'fr', text: 'salut', audio: 'https://cdn.test/f.wav' }
    // Replaces the whole infos object, so a step that saved its early copy would lose the French
    // item.
    l.data.infos = polled
    answer('ciao')
    await running
    expect(infosOfLine(l).itemConverted).toMatchObject({
      zh: { text: '你好' },
      it: { text: 'ciao' },
      fr: { text: 'salut', audio: 'https://cdn.test/f.wav' },
    })
  })

  it('leaves a line without items untouched, with no toast', async () => {
    const s = setup()
    const l = line({ category: 'bilingual', status: 'raw' })
    await s.steps.prepareBilingualMessage(l)
    await s.steps.completeBilingualMessage(l)
    // Both steps return before they reach the guard, so nothing is stored, not even an empty zh
    // item.
    expect(l.data.infos).toEqual({ category: 'bilingual', status: 'raw' })
    expect([s.toast.mock.calls, s.postMessageAsComment.mock.calls]).toEqual([[], []])
  })
})

describe('the completion', () => {
  // A function, so that each call gives a fresh object and a line altered by a step cannot alter
  // the expected value too.
  const prepared = (): SocialMessageInfos => ({
    category: 'bilingual',
    status: 'pre-pare',
    languageTarget: 'it',
    itemConverted: {
      it: { language: 'it', text: 'ciao', is_original: true },
      zh: { language: 'zh', text: null },
    },
  })

  it('fills the Chinese text from the first other language and posts it "post-pare"', async () => {
    const s = setup()
    const l = line(prepared())
    await s.steps.completeBilingualMessage(l)
    expect(s.translateText).toHaveBeenCalledWith({
      text: 'ciao',
      sourceLanguage: 'it',
      targetLanguage: 'zh',
    })
    expect(infosOfLine(l)).toMatchObject({
      status: 'post-pare',
      itemConverted: { zh: { text: 'zh:ciao' } },
    })
    expect(s.postMessageAsComment).toHaveBeenCalledTimes(1)
  })

  it('leaves the line "pre-pare", unposted, when the translation fails', async () => {
    const s = setup({ translate: () => null })
    const l = line(prepared())
    await s.steps.completeBilingualMessage(l)
    // With no Chinese text the step returns before storing, so the status stays and the completion
    // can be run again.
    expect(infosOfLine(l)).toEqual(prepared())
    expect(s.postMessageAsComment).not.toHaveBeenCalled()
  })
})

describe('the busy flag', () => {
  it('refuses a second step on a busy line with "🥴 请稍后重试"', async () => {
    let answer: (text: string) => void = () => {}
    const s = setup({ translate: () => new Promise((done) => (answer = done)) })
    const l = line(raw('zh', { text: '你好' }))
    const first = s.steps.prepareBilingualMessage(l)
    await vi.advanceTimersByTimeAsync(0)
    expect(l.loading).toBe(true)
    // The guard turns this call away at once, so awaiting it does not hang although the first step
    // is still open.
    await s.steps.speakAudioResolving({ SocialMessage: l, text: '你好', language: 'zh' })
    expect(s.toast).toHaveBeenCalledWith(BUSY_TEXT)
    expect(s.synthesize).not.toHaveBeenCalled()
    answer('ciao')
    await first
    expect(l.loading).toBe(false)
  })

  it('is held while the step waits and, at 15 s, cancels the step and drops its late result', async () => {
    let answer: (text: string) => void = () => {}
    const s = setup({ translate: () => new Promise((done) => (answer = done)) })
    const l = line(raw('zh', { text: '你好' }))
    const first = s.steps.prepareBilingualMessage(l)
    // One millisecond short of the limit the line must still be busy; the next advance crosses it.
    await vi.advanceTimersByTimeAsync(BUSY_LIMIT_MS - 1)
    expect(l.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(l.loading).toBe(false)
    // The step wakes up, sees that it was cancelled and returns before it stores or posts.
    answer('ciao')
    await first
    // The step works on copies, so even the item it added for the target language never reached
    // the line.
    expect(infosOfLine(l)).toEqual(raw('zh', { text: '你好' }))
    expect(s.postMessageAsComment).not.toHaveBeenCalled()
    expect(s.toast).not.toHaveBeenCalled()
  })
})

describe('speakAudioResolving', () => {
  // The French item has a text with markup and no clip, which is the state the synthesis is meant
  // to fill.
  const withFrench = (): SocialMessageInfos => ({
    category: 'bilingual',
    status: 'post-pare',
    languageTarget: 'fr',
    itemConverted: {
      zh: { language: 'zh', text: '你好', audio: 'https://cdn.test/z.m4a', is_original: true },
      fr: { language: 'fr', text: '<b>bonjour</b>' },
    },
  })

  it('synthesises the item, plays it at once, uploads it and keeps its clip and duration', async () => {
    const s = setup({ synthesized: new Uint8Array([9, 9]), playedSeconds: 2.4 })
    const l = line(withFrench())
    await s.steps.speakAudioResolving({ SocialMessage: l, text: '<b>bonjour</b>', language: 'fr' })
    // Tags become spaces and the ends are trimmed, so "<b>bonjour</b>" is spoken as "bonjour".
    expect(s.synthesize).toHaveBeenCalledWith('bonjour', 'fr')
    expect(s.playClip).toHaveBeenCalledWith(new Uint8Array([9, 9]))
    expect(s.upload).toHaveBeenCalledWith(
      new Uint8Array([9, 9]),
      '2024-03-05-AAAA-BBBB-CCCC_fr.wav',
      'audio/wav',
    )
    // The duration is the length plus one, rounded: 2.4 + 1 = 3.4, stored as "3". No status is
    // passed to the store, so "post-pare" stays.
    expect(infosOfLine(l)).toMatchObject({
      status: 'post-pare',
      itemConverted: {
        fr: { audio: 'https://cdn.test/2024-03-05-AAAA-BBBB-CCCC_fr.wav', audioDuration: '3' },
      },
    })
    expect(s.postMessageAsComment).toHaveBeenCalledTimes(1)
    expect(l.loading).toBe(false)
  })

  it('shows "🥲 音频获取失败" when no clip comes', async () => {
    const s = setup({ synthesized: null })
    const l = line(withFrench())
    await s.steps.speakAudioResolving({ SocialMessage: l, text: 'bonjour', language: 'fr' })
    expect(s.toast).toHaveBeenCalledWith(AUDIO_FAILED_TEXT)
    expect(infosOfLine(l)).toEqual(withFrench())
  })

  // The last column is the number of syntheses: a failed upload comes after the clip was made,
  // while a missing service stops the step before it.
  it.each([
    ['a failed upload', { uploadFails: true }, 1],
    ['no speech service', { speechReady: false }, 0],
  ])('leaves the line as it was after %s', async (_case, options, synthesized) => {
    const s = setup(options)
    const l = line(withFrench())
    await s.steps.speakAudioResolving({ SocialMessage: l, text: 'bonjour', language: 'fr' })
    expect(infosOfLine(l)).toEqual(withFrench())
    expect(s.synthesize).toHaveBeenCalledTimes(synthesized)
    // A line that gained no clip has nothing new for the others, so it is not posted again.
    expect(s.postMessageAsComment).not.toHaveBeenCalled()
  })
})
