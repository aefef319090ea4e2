/*
 * Exercises voice recognition at two levels. The recognizer runs over a fake port, which covers
 * availability, permission, the locale and starting and stopping; the shell and browser ports then
 * run over a fake plugin and a fake window. A start has to get through the permission step first,
 * and a refusal answers false without reaching the port's `start`. The recognizer remembers some
 * answers between calls, so the cases build a new one instead of sharing it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NativePlatform } from './documentFs'
import {
  candidatesOfResults,
  NoRecognition,
  shellRecognitionPort,
  webRecognitionPort,
  type RecognitionPort,
  type SpeechWindow,
  type WebSpeechRecognition,
} from './recognitionPorts'
import { createVoiceRecognizer, recognitionLocale } from './VoiceRecognizer'

/**
 * Every call succeeds unless `over` replaces it, so a case names only the step that goes
 * differently.
 */
function fakePort(over: Partial<RecognitionPort> = {}) {
  return {
    available: vi.fn(() => Promise.resolve(true)),
    requestPermission: vi.fn(() => Promise.resolve(true)),
    start: vi.fn(() => Promise.resolve()),
    stop: vi.fn(() => Promise.resolve()),
    ...over,
  }
}

function recognizer(port: RecognitionPort, platform: NativePlatform = 'android') {
  const showWarningAlert = vi.fn()
  return {
    showWarningAlert,
    voice: createVoiceRecognizer({ platform, port: () => port, dialogs: { showWarningAlert } }),
  }
}

/**
 * Turns the callback of `tryInit` into a promise, so that successive calls can be awaited in
 * order.
 */
const init = (voice: ReturnType<typeof recognizer>['voice']) =>
  new Promise<boolean>((resolve) => voice.tryInit(resolve))

describe('VoiceRecognizer.tryInit', () => {
  it('answers no where recognition is unavailable, asking the platform only once', async () => {
    const port = fakePort({ available: vi.fn(() => Promise.resolve(false)) })
    const { voice, showWarningAlert } = recognizer(port)
    // The awaits in the array run one after the other, so the second call starts when the first
    // has its answer. One availability request for two calls means that a plain no is kept.
    expect([await init(voice), await init(voice)]).toEqual([false, false])
    expect(port.available).toHaveBeenCalledTimes(1)
    expect(port.requestPermission).not.toHaveBeenCalled()
    expect(showWarningAlert).not.toHaveBeenCalled()
  })

  it('shows the refusal, asks again at the next start, and remembers a grant', async () => {
    // Refuses once and grants from then on. Three calls therefore answer false, true, true with
    // only two requests, because the third relies on the remembered grant.
    const requestPermission = vi
      .fn<() => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true)
    const port = fakePort({ requestPermission })
    const { voice, showWarningAlert } = recognizer(port)
    expect(await init(voice)).toBe(false)
    expect(showWarningAlert).toHaveBeenCalledWith(
      '',
      '语音识别授权失败<br><br>如果您需要语音识别，请在系统设置里打开权限',
    )
    expect([await init(voice), await init(voice)]).toEqual([true, true])
    expect(requestPermission).toHaveBeenCalledTimes(2)
    // The refusal concerns permission only; the availability answer from the first call still
    // holds.
    expect(port.available).toHaveBeenCalledTimes(1)
    expect(showWarningAlert).toHaveBeenCalledTimes(1)
  })

  it('answers no when the platform throws, and asks again next time', async () => {
    // A rejection, unlike a resolved false, must not be remembered: the second call asks again and
    // gets true.
    const available = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValue(true)
    const { voice } = recognizer(fakePort({ available }))
    expect(await init(voice)).toBe(false)
    expect(await init(voice)).toBe(true)
  })
})

describe('recognitionLocale', () => {
  // A row holds the language, the platform and the expected locale. Among these rows only English
  // varies by platform, being "en" on iOS and "en-US" elsewhere, while "zh" passes through
  // unchanged.
  it.each<[string, NativePlatform, string]>([
    ['en', 'ios', 'en'],
    ['en', 'android', 'en-US'],
    ['en', 'web', 'en-US'],
    ['it', 'ios', 'it-IT'],
    ['it', 'web', 'it-IT'],
    ['fr', 'ios', 'fr-FR'],
    ['fr', 'android', 'fr-FR'],
    ['zh', 'ios', 'zh'],
    ['zh', 'android', 'zh'],
  ])('recognises %s on %s as %s', (language, platform, locale) => {
    expect(recognitionLocale(language, platform)).toBe(locale)
  })
})

describe('VoiceRecognizer.tryStartVoiceRecognize and tryStopVoiceRecognize', () => {
  it('starts in the platform locale with the callback, only once allowed', async () => {
    const port = fakePort()
    const { voice } = recognizer(port, 'ios')
    const onResults = vi.fn()
    await expect(voice.tryStartVoiceRecognize('zh', onResults)).resolves.toBe(true)
    // The port is given the caller's own function, so results reach it directly.
    expect(port.start).toHaveBeenCalledWith('zh', onResults)
    const refused = fakePort({ requestPermission: () => Promise.resolve(false) })
    await expect(recognizer(refused).voice.tryStartVoiceRecognize('it', vi.fn())).resolves.toBe(
      false,
    )
    expect(refused.start).not.toHaveBeenCalled()
  })

  it('completes the stop also when the platform has nothing to stop', async () => {
    // A failed stop still has to resolve, so that callers can await it without handling an error.
    const port = fakePort({ stop: () => Promise.reject(new Error('not listening')) })
    await expect(recognizer(port).voice.tryStopVoiceRecognize()).resolves.toBeUndefined()
    await expect(recognizer(NoRecognition).voice.tryStopVoiceRecognize()).resolves.toBeUndefined()
  })
})

describe('the shell plugin as a recognition', () => {
  it('asks for 5 partial matches and streams only to the latest start', async () => {
    // Keeps the listeners in order of registration, so index 0 belongs to the first start and
    // index 1 to the second.
    const listeners: ((data: { matches: string[] }) => void)[] = []
    // Shared by all handles, so its count is the total number of listeners removed.
    const remove = vi.fn(() => Promise.resolve())
    const plugin = {
      available: () => Promise.resolve({ available: true }),
      requestPermissions: () => Promise.resolve({ speechRecognition: 'granted' as const }),
      start: vi.fn(() => Promise.resolve({})),
      stop: () => Promise.resolve(),
      addListener: vi.fn((_name: string, listener: (data: { matches: string[] }) => void) => {
        listeners.push(listener)
        return Promise.resolve({ remove })
      }),
    }
    const port = shellRecognitionPort(plugin as never)
    const first = vi.fn()
    const second = vi.fn()
    await port.start('zh', first)
    expect(plugin.start).toHaveBeenCalledWith({
      language: 'zh',
      maxResults: 5,
      partialResults: true,
      popup: false,
    })
    listeners[0]!({ matches: ['你好', '你号'] })
    await port.start('it-IT', second)
    // One removal after two starts: the second start took off the first listener and left its own
    // attached.
    expect(remove).toHaveBeenCalledTimes(1)
    listeners[1]!({ matches: ['ciao'] })
    expect(first.mock.calls).toEqual([[['你好', '你号']]])
    expect(second.mock.calls).toEqual([[['ciao']]])
  })
})

describe('the browser recognition', () => {
  // By default the microphone is granted with a stream that has no tracks; a rejecting function
  // plays a refusal.
  function speechWindow(getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [] }))) {
    // The port constructs its recognition itself, so the instances are collected here for the test
    // to reach.
    const made: WebSpeechRecognition[] = []
    class FakeRecognition implements WebSpeechRecognition {
      lang = ''
      /**
       * Starts at 1, and the two flags below at false, so the later check for 5 and true proves
       * that the port set them.
       */
      maxAlternatives = 1
      interimResults = false
      continuous = false
      onresult: WebSpeechRecognition['onresult'] = null
      onend: (() => void) | null = null
      onerror: ((event: unknown) => void) | null = null
      start = vi.fn()
      /**
       * Reports the end 5 ms after the call instead of during it, so the port has to cope with an
       * end that arrives later. The arrow function keeps `this` on the instance.
       */
      stop = vi.fn(() => setTimeout(() => this.onend?.(), 5))
      constructor() {
        made.push(this)
      }
    }
    const win = {
      webkitSpeechRecognition: FakeRecognition,
      navigator: { mediaDevices: { getUserMedia } },
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    } as unknown as SpeechWindow
    return { win, made }
  }

  it('listens continuously with partial results and hands joined candidates', async () => {
    const { win, made } = speechWindow()
    const port = webRecognitionPort(win)
    const onResults = vi.fn()
    await port.start('it-IT', onResults)
    const rec = made[0]!
    expect([rec.lang, rec.maxAlternatives, rec.interimResults, rec.continuous]).toEqual([
      'it-IT',
      5,
      true,
      true,
    ])
    // Two results with one alternative each: "buon" and "giorno" are joined with nothing between
    // them into the single candidate "buongiorno".
    rec.onresult?.({ results: [[{ transcript: 'buon' }], [{ transcript: 'giorno' }]] })
    expect(onResults).toHaveBeenCalledWith(['buongiorno'])
    await port.stop()
    expect(rec.stop).toHaveBeenCalledTimes(1)
    // Stopping again after the session has ended must also settle, not wait for another end.
    await expect(port.stop()).resolves.toBeUndefined()
  })

  it('counts a refused microphone as a refusal, and no recognition as unavailable', async () => {
    // The rejection is turned into the answer false and does not reach the caller.
    const { win } = speechWindow(vi.fn(() => Promise.reject(new Error('NotAllowedError'))))
    await expect(webRecognitionPort(win).requestPermission()).resolves.toBe(false)
    // This window has no recognition constructor, and the port must answer false instead of
    // throwing.
    const bare = { navigator: {}, setTimeout } as unknown as SpeechWindow
    await expect(webRecognitionPort(bare).available()).resolves.toBe(false)
  })

  // In the second row the first result has two alternatives and the second only one, so "b"
  // completes both: "a " gives "a b" and "e " gives "e b". Any space comes from the transcripts
  // themselves. No results give an empty list, not a blank candidate.
  it.each([
    ['one result', [[{ transcript: 'ciao' }, { transcript: 'chiao' }]], ['ciao', 'chiao']],
    [
      'results with fewer alternatives',
      [[{ transcript: 'a ' }, { transcript: 'e ' }], [{ transcript: 'b' }]],
      ['a b', 'e b'],
    ],
    ['nothing heard', [], []],
  ])('makes candidates of %s', (_case, results, expected) => {
    expect(candidatesOfResults(results)).toEqual(expected)
  })
})
