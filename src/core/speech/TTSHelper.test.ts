/*
 * Drives the device-voice helper with a fake web view synthesis, recorded dialogs and fake timers.
 * The fake utterances make no sound and end only when a test calls their `onend` or `onerror`,
 * which shows when and how often the done callback runs. Voices are read at a fixed delay or
 * earlier on demand, so some results depend on whether the clock has moved before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MissingVoiceTexts, VOICES_READ_DELAY_MS, createTTSHelper } from './TTSHelper'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The helper reads only `lang`; `name` lets a test tell two voices of one language apart.
 */
interface Voice {
  lang: string
  name: string
}

class Utterance {
  voice: Voice | null = null
  lang = ''
  rate = 1
  onend: ((event: never) => void) | null = null
  onerror: ((event: never) => void) | null = null
  constructor(readonly text: string) {}
}

/**
 * `getVoices` hands out the caller's own array, so a voice pushed later is seen at the next read.
 * Without synthesis the helper gets null, though the fake is still returned.
 */
function setup(voices: Voice[] = [], withSynthesis = true) {
  const spoken: Utterance[] = []
  const events: string[] = []
  const synthesis = {
    getVoices: vi.fn(() => voices),
    cancel: vi.fn(() => events.push('cancel')),
    speak: vi.fn((utterance: Utterance) => {
      events.push(`speak:${utterance.text}`)
      spoken.push(utterance)
    }),
  }
  const showConfirmAlert = vi.fn()
  const showWarningAlert = vi.fn()
  const helper = createTTSHelper({
    synthesis: withSynthesis ? synthesis : null,
    makeUtterance: (text) => new Utterance(text),
    getLanguage: () => 'fr',
    showConfirmAlert,
    showWarningAlert,
  })
  return { helper, synthesis, spoken, events, showConfirmAlert, showWarningAlert }
}

/**
 * Italian is listed twice to show that the first voice wins; English and German are left out so
 * that they count as missing.
 */
const VOICES: Voice[] = [
  { lang: 'it-IT', name: 'Alice' },
  { lang: 'it-CH', name: 'Bruno' },
  { lang: 'fr-FR', name: 'Amélie' },
  { lang: 'zh-CN', name: 'Ting' },
]

describe('TTSHelper.speakByString', () => {
  it('reads the voices 2 s after it is made', () => {
    const { synthesis } = setup(VOICES)
    vi.advanceTimersByTime(VOICES_READ_DELAY_MS - 1)
    expect(synthesis.getVoices).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(synthesis.getVoices).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ciao', 'it', 'Alice'],
    ['bonjour', null, 'Amélie'],
    ['你好', null, 'Ting'],
  ])('says %s (language %s) with the first voice of its language', (text, language, name) => {
    const { helper, spoken, events } = setup(VOICES)
    const onDone = vi.fn()
    helper.speakByString(text, language, onDone)
    expect(events).toEqual(['cancel', `speak:${text}`])
    expect(spoken[0]!.voice?.name).toBe(name)
    // The default rate of 0.5 is doubled to 1.
    expect(spoken[0]!.rate).toBe(1)
    expect(onDone).not.toHaveBeenCalled()
    spoken[0]!.onend?.({} as never)
    // The utterance has already settled, so this late error must not run the callback again.
    spoken[0]!.onerror?.({} as never)
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true)
  })

  it('speaks at twice the rate and reports an utterance that fails', () => {
    const { helper, spoken } = setup(VOICES)
    const onDone = vi.fn()
    helper.speakByString('ciao', 'it', onDone, 0.4)
    expect(spoken[0]!.rate).toBe(0.8)
    spoken[0]!.onerror?.({} as never)
    expect(onDone).toHaveBeenCalledExactlyOnceWith(false)
  })

  it('tells the user when a language has no voice, and finishes at once; 查看安装教程 shows the guide', () => {
    const { helper, spoken, showConfirmAlert, showWarningAlert } = setup(VOICES)
    const onDone = vi.fn()
    helper.speakByString('hello', 'en', onDone)
    expect(spoken).toEqual([])
    expect(onDone).toHaveBeenCalledExactlyOnceWith(false)
    expect(showConfirmAlert).toHaveBeenCalledWith(
      MissingVoiceTexts.title,
      MissingVoiceTexts.message,
      false,
      '查看安装教程',
      expect.any(Function),
      '取消',
    )
    // The wording is spelled out here because the check above compares the dialog with the same
    // constants the helper uses.
    expect(MissingVoiceTexts).toMatchObject({
      title: '系统缺少语言支持',
      message: '您可以通过系统设置快速安装语言支持',
    })
    expect(showWarningAlert).not.toHaveBeenCalled()
    ;(showConfirmAlert.mock.calls[0]![4] as () => void)()
    expect(showWarningAlert).toHaveBeenCalledExactlyOnceWith(
      '安装语言支持',
      expect.stringContaining('文字转语音输出'),
    )
  })

  it('tells of a missing voice once: later texts, quiet fallbacks and look-ups say nothing', () => {
    const { helper, showConfirmAlert } = setup(VOICES)
    // The quiet call leaves the one notice unspent, so the later plain call can still show the
    // dialog.
    helper.speakByString('hello', 'en', null, 0.5, true)
    expect(helper.hasVoice('en')).toBe(false)
    expect(helper.hasVoice('it')).toBe(true)
    expect(helper.hasVoice('all')).toBe(true)
    expect(showConfirmAlert).not.toHaveBeenCalled()
    helper.speakByString('hello', 'en')
    helper.speakByString('bye', 'en')
    expect(showConfirmAlert).toHaveBeenCalledTimes(1)
    expect(helper.told()).toBe(true)
    // Told once for every language.
    helper.speakByString('bonjour', 'de')
    expect(showConfirmAlert).toHaveBeenCalledTimes(1)
    // A web view that lists no voice yet may list them late: none is missing before the read.
    const late = setup([])
    // This second helper has its own told flag. Its empty list counts as not yet known until the
    // delayed read, and as lacking the voice afterwards.
    expect(late.helper.hasVoice('it')).toBe(true)
    vi.advanceTimersByTime(VOICES_READ_DELAY_MS)
    expect(late.helper.hasVoice('it')).toBe(false)
    expect(late.helper.told()).toBe(false)
    // Telling directly also sets the flag, so the speech call after it adds no second dialog.
    late.helper.tellMissingVoice()
    late.helper.speakByString('ciao', 'it')
    expect(late.showConfirmAlert).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['"all"', VOICES, true, 'all'],
    ['a web view without speech synthesis', VOICES, false, 'it'],
  ])('finishes at once for %s', (_case, voices, withSynthesis, language) => {
    const { helper, showConfirmAlert } = setup(voices, withSynthesis)
    const onDone = vi.fn()
    helper.speakByString('ciao', language, onDone)
    expect(onDone).toHaveBeenCalledExactlyOnceWith(false)
    // The code "all" gives no notice; a web view without synthesis yields no voices, so Italian is
    // reported as missing.
    expect(showConfirmAlert).toHaveBeenCalledTimes(language === 'all' ? 0 : 1)
  })

  it('reads the voices again while the web view still lists none', () => {
    const voices: Voice[] = []
    const { helper, spoken } = setup(voices)
    // This read stores an empty map, which the helper treats like no map at all: it reads again
    // when asked to speak.
    vi.advanceTimersByTime(VOICES_READ_DELAY_MS)
    voices.push({ lang: 'it-IT', name: 'Late' })
    helper.speakByString('ciao', 'it')
    expect(spoken[0]!.voice?.name).toBe('Late')
  })
})
