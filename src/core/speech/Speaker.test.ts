/*
 * Checks the speaker that chooses between a recorded clip, the web view's device voice and a
 * phone's native engine. `setup` builds it over mocks and a preloader fixture, and `started` also
 * runs `init` and moves the fake clock past the setup delay. Tests then drive a clip by hand,
 * through its metadata, its end or a refusal, and advance the clock to reach the fallback limits.
 * The later groups cover missing voices, windowed preloading, the native switches and the start
 * through the app's launch sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppDelegate, type AppDelegateDeps } from '../AppDelegate'
import { createLaunchHooks } from '../launch/LaunchHooks'
import { PRELOADER_CACHED_RECORDS_KEY } from './RecordingCache'
import {
  SPEAKER_SETUP_DELAY_MS,
  createSpeaker,
  type SpeakFunction,
  type SpeakerDeps,
  type SpeakerPreloader,
} from './Speaker'
import type { SpeakableWord } from './SpeakWord'
import {
  flush,
  memoryStore,
  preloaderFixture,
  recording,
  type PreloaderFixtureOptions,
} from './speechFixture.testkit'
import { CLIP_WAIT_MS } from './TTSPreloader'
import { VOICE_LOADING_TITLE, VOICE_PRELOAD_TIMEOUT_MS } from './VoicePreloadQueue'

// The setup delay, the clip wait and the preload timeout are all stepped by hand, so a limit can
// be tested to the millisecond without real waiting.
beforeEach(() => {
  vi.useFakeTimers()
})
// Real timers are restored even when a test fails, so the fake clock does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

interface SetupOptions {
  offline?: boolean
  platform?: 'ios' | 'android' | 'web'
  preloader?: PreloaderFixtureOptions
  nativeOk?: boolean
  /** Put in place of the real preloader (over fakes). */
  fakePreloader?: SpeakerPreloader
  /** The languages the web view has a voice for. */
  voices?: string[]
}

function setup(options: SetupOptions = {}) {
  const platform = options.platform ?? 'web'
  const fixture = preloaderFixture(options.preloader)
  // By default the helper has a voice for the four languages and says the user has not been told.
  // Its `speakByString` does not call the completion function, so a test sees who received
  // `onDone` and not a completion from the device voice.
  const helper = {
    speakByString: vi.fn(),
    hasVoice: vi.fn((language: string) =>
      (options.voices ?? ['it', 'fr', 'en', 'zh']).includes(language),
    ),
    told: vi.fn(() => false),
    tellMissingVoice: vi.fn(),
  }
  const nativeTTS = {
    speak: vi.fn(() => Promise.resolve(options.nativeOk ?? true)),
    requireGoogleTTS: vi.fn(),
    setRequireBackgroundAudio: vi.fn(),
  }
  const alert = { showLoadingAlert: vi.fn(), clearAlerts: vi.fn() }
  let published: SpeakFunction | null = null
  // `getVoiceOffline` is a mock so that a test can switch the mode on a living speaker and show
  // that the setting is read again at the next call.
  const settings = {
    getVoiceOffline: vi.fn(() => options.offline ?? false),
    getLanguage: () => 'it',
  }
  const deps: SpeakerDeps = {
    settings,
    env: {
      isMobile: platform !== 'web',
      isIOS: platform === 'ios',
      isAndroid: platform === 'android',
    },
    links: () => ({ fetchLink: 'f', saveLink: 's' }),
    nativeTTS,
    alert,
    makePreloader: vi.fn(() => options.fakePreloader ?? fixture.preloader),
    // The same helper object is returned however often it is asked for, which lets tests compare
    // it by identity with `mTTSHelper`.
    makeHelper: () => helper,
    publishSpeak: (speak) => {
      published = speak
    },
  }
  const speaker = createSpeaker(deps)
  // `published` is a function because the variable is filled later, by `init`; returning its value
  // here would fix it at null.
  return { speaker, deps, fixture, helper, nativeTTS, alert, settings, published: () => published }
}

/** A speaker 3 s after `init`, with its voices made. */
function started(options: SetupOptions = {}) {
  const s = setup(options)
  s.speaker.init()
  vi.advanceTimersByTime(SPEAKER_SETUP_DELAY_MS)
  return s
}

/**
 * Takes pairs of word and language and stores them under the recording cache's own key, so the
 * preloader finds them as if an earlier launch had saved them.
 */
function cached(...words: [string, string][]) {
  const storage = memoryStore()
  storage.store.setJson(
    PRELOADER_CACHED_RECORDS_KEY,
    words.map(([w, l]) => recording(w, l)),
  )
  return storage
}

describe('Speaker.init', () => {
  it('publishes speak at once and makes the voices 3 s later, once', () => {
    const s = setup()
    // `init` is called twice on purpose: the second call must not schedule a second set of voices,
    // which the single `makePreloader` call below confirms.
    s.speaker.init()
    s.speaker.init()
    expect(s.published()).toBe(s.speaker.speak)
    expect(s.speaker.mTTSPreloader).toBeNull()
    // One millisecond short of the delay nothing exists yet; the next one makes both preloader and
    // helper. This pins the limit from both sides.
    vi.advanceTimersByTime(SPEAKER_SETUP_DELAY_MS - 1)
    expect(s.speaker.mTTSHelper).toBeNull()
    vi.advanceTimersByTime(1)
    expect(s.speaker.mTTSPreloader).not.toBeNull()
    expect(s.speaker.mTTSHelper).toBe(s.helper)
    expect(s.deps.makePreloader).toHaveBeenCalledExactlyOnceWith({ fetchLink: 'f', saveLink: 's' })
  })

  it('speaks in the first 3 s with the web voice, made then, and the native engine on a phone', async () => {
    const web = setup()
    web.speaker.init()
    const onDone = vi.fn()
    web.speaker.speak('ciao', 'it', onDone)
    // With no rate given, 0.5 is used. The last argument is false here and in the offline mode,
    // and true in the tests where the device voice takes over from the recorded one.
    expect(web.helper.speakByString).toHaveBeenCalledExactlyOnceWith(
      'ciao',
      'it',
      onDone,
      0.5,
      false,
    )
    // Speaking early makes the helper alone. The preloader still waits for the delay, and the
    // helper made early is still the one in place afterwards.
    expect(web.speaker.mTTSPreloader).toBeNull()
    vi.advanceTimersByTime(SPEAKER_SETUP_DELAY_MS)
    expect(web.speaker.mTTSHelper).toBe(web.helper)
    expect(web.speaker.mTTSPreloader).not.toBeNull()
    const phone = setup({ platform: 'ios' })
    phone.speaker.init()
    phone.speaker.speak('ciao', 'it', onDone)
    await flush()
    expect(phone.nativeTTS.speak).toHaveBeenCalledTimes(1)
  })
})

describe('Speaker.speak: the recorded voice and its fallback', () => {
  it('plays the cached clip and never reaches the device voice', async () => {
    const s = started({ preloader: { store: cached(['ciao', 'it']) } })
    const onDone = vi.fn()
    // A null language falls back to the setting, "it", which is what lets this call find the clip
    // cached for "ciao" in Italian.
    s.speaker.speak('ciao', null, onDone)
    // The order matters: the clip plays only once its metadata has loaded, and completion is
    // reported when the audio ends, not when it starts.
    s.fixture.audioOf('ciao')!.loadMetadata()
    await flush()
    s.fixture.audioOf('ciao')!.end()
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true)
    expect(s.fixture.postJson).not.toHaveBeenCalled()
    expect(s.helper.speakByString).not.toHaveBeenCalled()
  })

  it("plays the server's recording of a word the device does not know", async () => {
    const s = started({ preloader: { server: [recording('ciao', 'it')] } })
    const onDone = vi.fn()
    s.speaker.speak('ciao', 'it', onDone)
    await flush()
    expect(s.fixture.fetched).toHaveLength(1)
    s.fixture.audioOf('ciao')!.loadMetadata()
    await flush()
    s.fixture.audioOf('ciao')!.end()
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true)
    expect(s.helper.speakByString).not.toHaveBeenCalled()
  })

  it('plays a synthesised clip of a word nobody has', async () => {
    const s = started({ preloader: { voices: ['it'] } })
    const onDone = vi.fn()
    s.speaker.speak('gatto', 'it', onDone)
    await flush()
    // One upload and one saved record: the new clip is stored for later use as well as played.
    expect(s.fixture.uploads).toHaveLength(1)
    expect(s.fixture.saved).toHaveLength(1)
    s.fixture.audioOf('gatto')!.loadMetadata()
    await flush()
    s.fixture.audioOf('gatto')!.end()
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true)
    expect(s.helper.speakByString).not.toHaveBeenCalled()
  })

  it('falls back to the device voice once the server answers that no clip exists', async () => {
    const s = started()
    const onDone = vi.fn()
    s.speaker.speak('gatto', 'it', onDone, 0.3)
    await flush()
    expect(s.helper.speakByString).toHaveBeenCalledExactlyOnceWith('gatto', 'it', onDone, 0.3, true)
    // The full clip wait passes after the fallback has already spoken. A wait timer that was still
    // active would make the word sound twice.
    vi.advanceTimersByTime(CLIP_WAIT_MS)
    expect(s.helper.speakByString).toHaveBeenCalledTimes(1)
  })

  it('falls back to the device voice 5 s after the request when the server cannot answer', async () => {
    // A null `server` stands for one that cannot answer, unlike the default, which answers that it
    // has no clip. Without an answer the speaker has to sit out the whole clip wait.
    const s = started({ preloader: { server: null } })
    const onDone = vi.fn()
    s.speaker.speak('gatto', 'it', onDone, 0.3)
    await flush()
    vi.advanceTimersByTime(CLIP_WAIT_MS - 1)
    expect(s.helper.speakByString).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(s.helper.speakByString).toHaveBeenCalledExactlyOnceWith('gatto', 'it', onDone, 0.3, true)
  })

  it('falls back at once when playback is refused, and does not report it as done', async () => {
    const s = started({ preloader: { store: cached(['ciao', 'it']) } })
    const onDone = vi.fn()
    s.speaker.speak('ciao', 'it', onDone)
    const audio = s.fixture.audioOf('ciao')!
    // `refuse` is set before the metadata loads, because loading it is what triggers the attempt
    // to play.
    audio.refuse = true
    audio.loadMetadata()
    await flush()
    expect(s.helper.speakByString).toHaveBeenCalledExactlyOnceWith('ciao', 'it', onDone, 0.5, true)
    // The completion function is handed on to the device voice, which now owns it. Calling it here
    // as well would tell the caller the word was finished before it was heard.
    expect(onDone).not.toHaveBeenCalled()
    vi.advanceTimersByTime(CLIP_WAIT_MS)
    expect(s.helper.speakByString).toHaveBeenCalledTimes(1)
  })

  it('says a word once when its clip arrives after the device voice took over', async () => {
    const s = started({ preloader: { store: cached(['ciao', 'it']) } })
    s.speaker.speak('ciao', 'it', vi.fn())
    vi.advanceTimersByTime(CLIP_WAIT_MS)
    expect(s.helper.speakByString).toHaveBeenCalledTimes(1)
    s.fixture.audioOf('ciao')!.loadMetadata()
    await flush()
    // The late clip is loaded but not played, since the word already belongs to the device voice.
    // Playing it would make the two voices overlap.
    expect(s.fixture.audioOf('ciao')!.plays).toBe(0)
  })

  it('speaks only the Chinese runs of a mixed text, in "zh"', async () => {
    const s = started()
    s.speaker.speak('ciao 你好 amico 朋友', 'it')
    await flush()
    // The two Chinese runs are joined with a comma and the Italian words dropped. The server is
    // asked for exactly the text that the device voice says later, so both voices agree.
    expect(s.fixture.fetched[0]).toEqual([
      { word: '你好,朋友', language: 'zh', class: null, row: null, status: 'waiting' },
    ])
    vi.advanceTimersByTime(CLIP_WAIT_MS)
    expect(s.helper.speakByString).toHaveBeenCalledWith('你好,朋友', 'zh', null, 0.5, true)
  })

  it('uses the device voice alone in the offline voice mode, read at every call', () => {
    const s = started({ offline: true, preloader: { store: cached(['ciao', 'it']) } })
    s.speaker.speak('ciao')
    expect(s.helper.speakByString).toHaveBeenCalledWith('ciao', 'it', null, 0.5, false)
    // No audio element is created although a clip is cached: the offline mode skips the recorded
    // voice entirely. Once the setting changes, the next call creates one without a restart.
    expect(s.fixture.audios).toHaveLength(0)
    s.settings.getVoiceOffline.mockReturnValue(false)
    s.speaker.speak('ciao')
    expect(s.fixture.audios).toHaveLength(1)
  })

  it('finishes at once, saying nothing, for a missing text', () => {
    const s = started()
    const onDone = vi.fn()
    // A missing text counts as done, with true, so a caller that waits for completion before
    // moving on is not stuck.
    s.speaker.speak(null, 'it', onDone)
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true)
    expect(s.fixture.postJson).not.toHaveBeenCalled()
  })
})

describe('a missing device voice', () => {
  /** A web view with an Italian voice only; the user is told once. */
  function voiceless(options: SetupOptions = {}) {
    const s = started({ voices: ['it'], ...options })
    // `told` and `tellMissingVoice` share this flag, so the mock remembers the notice as a real
    // helper would. The speaker is expected to ask `told` before telling again.
    let told = false
    s.helper.told.mockImplementation(() => told)
    s.helper.tellMissingVoice.mockImplementation(() => (told = true))
    return s
  }

  it('is told at once, the first time a text without a voice is to be said, in either mode', () => {
    for (const offline of [false, true]) {
      const s = voiceless({ offline })
      s.speaker.speak('ciao')
      expect(s.helper.tellMissingVoice).not.toHaveBeenCalled()
      s.speaker.speak('bonjour', 'fr')
      expect(s.helper.tellMissingVoice).toHaveBeenCalledOnce()
      s.speaker.speak('merci', 'fr')
      // "你好" is passed as Italian, which has a voice, but is voiced as "zh", which has none. It
      // adds no second notice because "bonjour" has already caused one.
      s.speaker.speak('你好', 'it')
      expect(s.helper.tellMissingVoice).toHaveBeenCalledOnce()
      expect([s.speaker.canSayAtOnce('ciao'), s.speaker.canSayAtOnce('merci', 'fr')]).toEqual([
        true,
        false,
      ])
      // The voice is looked up for the reduced text: the Chinese part makes the whole text "zh",
      // so the Italian voice does not count.
      expect(s.speaker.canSayAtOnce('ciao 你好', 'it')).toBe(false)
    }
  })

  it('is not told for a text whose recording is loaded, which plays at once', async () => {
    const s = voiceless({ preloader: { store: cached(['bonjour', 'fr']) } })
    // A clip that is merely known does not count. It has to be loaded, as its metadata event shows
    // below, before the text can be said at once.
    expect(s.speaker.canSayAtOnce('bonjour', 'fr')).toBe(false)
    // Loading a clip ahead, as a player does: nothing is said yet.
    s.speaker.preloadWordsVoicesBy(
      [{ word_string: 'bonjour', word_key: '', preferred_language: 'fr' }],
      false,
      0,
      true,
      false,
      () => {},
    )
    s.fixture.audioOf('bonjour')!.loadMetadata()
    await flush()
    expect(s.speaker.canSayAtOnce('bonjour', 'fr')).toBe(true)
    s.speaker.speak('bonjour', 'fr')
    expect(s.helper.tellMissingVoice).not.toHaveBeenCalled()
    // In the device voice mode a recording is not played: the text has no voice.
    s.settings.getVoiceOffline.mockReturnValue(true)
    expect(s.speaker.canSayAtOnce('bonjour', 'fr')).toBe(false)
  })

  it('is told in the first 3 s as well, and never on a phone', () => {
    const early = setup({ voices: [] })
    early.speaker.init()
    early.speaker.speak('bonjour', 'fr')
    expect(early.helper.tellMissingVoice).toHaveBeenCalledTimes(1)
    const s = started({ platform: 'android', voices: [] })
    s.speaker.speak('bonjour', 'fr')
    // On a phone the native engine speaks, so the web view's empty voice list has no bearing on
    // the answer.
    expect(s.speaker.canSayAtOnce('bonjour', 'fr')).toBe(true)
    expect(s.helper.tellMissingVoice).not.toHaveBeenCalled()
  })
})

describe('Speaker.speakWord', () => {
  // The four rows cover the choice of text. A headword that is not Chinese is said by itself; a
  // Chinese headword gives way to a meaning in another script; when both are Chinese they are
  // joined and said in "zh"; and an empty language is replaced by the setting, "it".
  it.each([
    [{ word_string: 'gatto', word_key: '猫', preferred_language: 'it' }, 'gatto', 'it'],
    [{ word_string: '猫', word_key: 'cat', preferred_language: 'en' }, 'cat', 'en'],
    [{ word_string: '猫', word_key: '猫咪', preferred_language: 'fr' }, '猫,猫咪', 'zh'],
    [{ word_string: 'chat', preferred_language: '' }, 'chat', 'it'],
  ])('says %o as %s in %s', (word: SpeakableWord, text, language) => {
    const s = started({ offline: true })
    s.speaker.speakWord(word)
    expect(s.helper.speakByString).toHaveBeenCalledWith(text, language, null, 0.5, false)
  })
})

describe('Speaker.speakByNative on a phone', () => {
  // Android gets twice the given rate, so 0.5 becomes 1 and 0.4 becomes 0.8, while iOS gets it
  // unchanged. Pitch goes with the locale, and "de", which has no locale of its own here, is
  // spoken as "en-US".
  it.each([
    ['ios', 'it', 0.5, { locale: 'it-IT', pitch: 1.2, rate: 0.5 }],
    ['android', 'it', 0.5, { locale: 'it-IT', pitch: 1.2, rate: 1 }],
    ['android', 'en', 0.4, { locale: 'en-US', pitch: 1.25, rate: 0.8 }],
    ['ios', 'zh', 0.5, { locale: 'zh-TW', pitch: 1, rate: 0.5 }],
    ['ios', 'de', 0.5, { locale: 'en-US', pitch: 1.25, rate: 0.5 }],
  ] as const)('on %s speaks %s at %f with %o', async (platform, language, rate, voice) => {
    const s = started({ platform })
    s.speaker.speakByNative('parola', language, null, rate)
    await flush()
    expect(s.nativeTTS.speak).toHaveBeenCalledWith({ ...voice, text: 'parola' })
  })

  it('calls onDone also when the native engine fails', async () => {
    const s = started({ platform: 'android', nativeOk: false })
    const onDone = vi.fn()
    s.speaker.speakByNative('ciao', 'it', onDone)
    await flush()
    expect(onDone).toHaveBeenCalledExactlyOnceWith(false)
    // A native failure ends the call with false. The speaker does not try the web voice as a
    // second fallback on a phone.
    expect(s.helper.speakByString).not.toHaveBeenCalled()
  })
})

describe('Speaker.preloadWordsVoicesBy', () => {
  const list = Array.from({ length: 40 }, (_, i) => ({
    word_string: `w${i}`,
    word_key: '',
    preferred_language: 'it',
  }))

  function withFakePreloader() {
    // Each request is kept with a `ready` function, so a test decides when a batch completes, in
    // what order, and whether it completes twice.
    const batches: { words: string[]; ready: () => void }[] = []
    const fakePreloader: SpeakerPreloader = {
      speak: vi.fn(),
      hasClip: () => false,
      makeSpeakWordsByWords: (words) =>
        words.map((w, row) => ({
          word: w.word_string ?? '',
          language: 'it',
          class: 'word' as const,
          row,
          status: 'waiting' as const,
        })),
      preloadSpeakWords: (speakWords, _each, onFirstBatch) => {
        batches.push({ words: speakWords.map((w) => w.word), ready: () => onFirstBatch([]) })
      },
    }
    return { ...started({ fakePreloader }), batches }
  }

  it('requests a new window at multiples of 10 and outside the last window', () => {
    const s = withFakePreloader()
    const onReady = vi.fn()
    for (let index = 0; index < 10; index++) {
      s.speaker.preloadWordsVoicesBy(list, false, index, false, false, onReady)
      // For indexes 1 to 9 this completes the batch of index 0 again, as no newer one exists. The
      // ten callbacks for ten requests show that such repeats are ignored.
      s.batches.at(-1)?.ready()
    }
    // Index 0 opens a window of 15 words, w0 to w14. Indexes 1 to 9 lie inside it and are not
    // multiples of 10, so their callbacks run without a new request.
    expect(s.batches.map((b) => [b.words[0], b.words.length])).toEqual([['w0', 15]])
    expect(onReady).toHaveBeenCalledTimes(10)
    // Index 10 is still inside the first window but is a multiple of 10, so the next 15 words are
    // requested early. Index 3 then lies before w10 and opens a window again.
    s.speaker.preloadWordsVoicesBy(list, false, 10, false, false, onReady)
    s.batches.at(-1)!.ready()
    s.speaker.preloadWordsVoicesBy(list, false, 3, false, false, onReady)
    s.batches.at(-1)!.ready()
    // With the fourth argument true, a request is made although index 4 lies inside the window
    // that began at w3, and it covers 5 words, w4 to w8. The range remembered afterwards is just
    // index 4.
    s.speaker.preloadWordsVoicesBy(list, false, 4, true, false, onReady)
    expect(s.batches.map((b) => [b.words[0], b.words.length])).toEqual([
      ['w0', 15],
      ['w10', 15],
      ['w3', 15],
      ['w4', 5],
    ])
    expect([s.speaker.mFromIndex, s.speaker.mToIndex]).toEqual([4, 4])
  })

  it('runs the most recent waiting job next, with its dialog, and ends a job after 20 s', () => {
    const s = withFakePreloader()
    const ready = vi.fn()
    s.speaker.preloadWordsVoicesBy(list, false, 0, true, true, () => {
      ready('a')
    })
    s.speaker.preloadWordsVoicesBy(list, false, 10, true, false, () => {
      ready('b')
    })
    s.speaker.preloadWordsVoicesBy(list, false, 20, true, false, () => {
      ready('c')
    })
    // Job "a" runs while "b" and "c" wait. The one dialog belongs to "a", the only job that asked
    // for it.
    expect(s.speaker.mVoicePreloading).toBe(true)
    expect(s.alert.showLoadingAlert).toHaveBeenCalledExactlyOnceWith(VOICE_LOADING_TITLE, '', true)
    // Completing "a" closes its dialog and starts "c", the latest to arrive, ahead of "b".
    s.batches[0]!.ready()
    expect(s.alert.clearAlerts).toHaveBeenCalledTimes(1)
    expect(s.batches.map((b) => b.words[0])).toEqual(['w0', 'w20'])
    // Job "c" is never reported ready, so the time limit ends it. Its callback still runs, because
    // a caller must not wait forever for a voice, and only then does "b" start.
    vi.advanceTimersByTime(VOICE_PRELOAD_TIMEOUT_MS - 1)
    expect(ready.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1)
    expect(ready.mock.calls).toEqual([['a'], ['c']])
    expect(s.batches.map((b) => b.words[0])).toEqual(['w0', 'w20', 'w10'])
    s.batches[2]!.ready()
    // The second completion of the same batch must change nothing; "b" appears once in the calls
    // below.
    s.batches[2]!.ready()
    expect(ready.mock.calls).toEqual([['a'], ['c'], ['b']])
    expect(s.speaker.mVoicePreloading).toBe(false)
    // Jobs without a dialog leave other dialogs alone.
    expect(s.alert.clearAlerts).toHaveBeenCalledTimes(1)
  })

  it('loads nothing in the device voice mode', () => {
    const s = withFakePreloader()
    s.settings.getVoiceOffline.mockReturnValue(true)
    const onReady = vi.fn()
    // A dialog is requested here, yet none may appear: the callback runs at once and there is
    // nothing to wait for.
    s.speaker.preloadWordsVoicesBy(list, false, 0, false, true, onReady)
    expect(onReady).toHaveBeenCalledTimes(1)
    expect(s.batches).toEqual([])
    expect(s.alert.showLoadingAlert).not.toHaveBeenCalled()
  })
})

describe('Speaker native switches', () => {
  it.each([
    ['android', true, 1],
    ['android', false, 0],
    ['ios', true, 0],
  ] as const)('on %s with offline voice %s asks for the offline engine %i times', (p, o, n) => {
    // The speaker is not initialised, so this switch has to work from the platform and the setting
    // alone, before any voice is made. Both Android and the offline mode are needed for the
    // request.
    const s = setup({ platform: p, offline: o })
    s.speaker.tryRequireOfflineTTS()
    expect(s.nativeTTS.requireGoogleTTS).toHaveBeenCalledTimes(n)
  })

  it('sets background audio on iOS only', () => {
    const ios = setup({ platform: 'ios' })
    ios.speaker.trySetRequireBackgroundAudio(true)
    expect(ios.nativeTTS.setRequireBackgroundAudio).toHaveBeenCalledWith(true)
    const android = setup({ platform: 'android' })
    android.speaker.trySetRequireBackgroundAudio(true)
    expect(android.nativeTTS.setRequireBackgroundAudio).not.toHaveBeenCalled()
  })
})

/** A stand-in for every launch dependency: any property is a function that does nothing. */
function inert(): unknown {
  return new Proxy(() => undefined, { get: (_t, key) => (key === 'then' ? undefined : inert()) })
}

describe('the launch step of the speaker', () => {
  it('starts the speaker registered with the launch sequence', () => {
    const s = setup()
    const reportError = vi.fn()
    const deps = new Proxy({} as AppDelegateDeps, {
      // Two dependencies are not inert: `win` is a plain object, and `reportError` is a mock so
      // that an error reported during launch fails the test.
      get: (_t, key) => (key === 'win' ? {} : key === 'reportError' ? reportError : inert()),
    })
    const delegate = createAppDelegate(deps, createLaunchHooks())
    // The hook has to be registered before the launch runs, since the launch sequence is what
    // calls the speaker's start here; the test itself does not call `init`.
    delegate.registLaunchHooks({ Speaker: s.speaker })
    delegate.appDidFinishLaunch()
    expect(s.published()).toBe(s.speaker.speak)
    vi.advanceTimersByTime(SPEAKER_SETUP_DELAY_MS)
    expect(s.speaker.mTTSPreloader).not.toBeNull()
    expect(reportError).not.toHaveBeenCalled()
  })
})
