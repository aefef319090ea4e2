/*
 * Checks `createCloudSpeech` against a speech kit built in memory, so no network or real
 * synthesiser is involved. `fakeKit` turns the token a call carries into an outcome and logs the
 * configs, audio files and closed objects; `tokens` supplies numbered credentials. A test picks an
 * answer, runs `synthesize` or `recognizeOnce`, then reads the logs to see which token was used,
 * whether a renewal followed and whether the kit object was closed. Each test builds its own
 * fakes, so no log or token count carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCloudSpeech, type CloudCredentials, type SpeechKit } from './CloudSpeech'

/**
 * The code under test reads these numbers through the kit's own `ResultReason` and
 * `CancellationErrorCode`, so they need only differ within one enum. CANCELED and AUTH_FAILURE may
 * both be 1, since a reason is not compared with an error code.
 */
const COMPLETED = 10
const RECOGNIZED = 3
const CANCELED = 1
const AUTH_FAILURE = 1

/** What the fake service answers each call, given the token the call carries. */
type Answer = (
  token: string,
) => { reason: number; audioData?: ArrayBuffer; text?: string } | 'error'

/** A speech kit whose synthesiser and recogniser answer as `answer` says. */
function fakeKit(answer: Answer) {
  const configs: Record<string, unknown>[] = []
  const closed: string[] = []
  const audioFiles: File[] = []
  const run = (
    config: Record<string, unknown>,
    cb: (r: unknown) => void,
    err: (e: string) => void,
  ) => {
    // The outcome is chosen and delivered synchronously, inside the `...Async` call. The provider
    // must therefore have its `finish` function ready before it starts the call, as the callback
    // runs before that call returns.
    const outcome = answer(config.token as string)
    if (outcome === 'error') err('failed')
    else cb(outcome)
  }
  class SpeechSynthesizer {
    constructor(
      readonly config: Record<string, unknown>,
      audio: unknown,
    ) {
      // The spread copies the config as it stands at construction. A language, voice or format
      // assigned after the synthesiser was made would be missing from the log and fail the exact
      // comparison below.
      configs.push({ ...config, audio })
    }
    speakTextAsync(_text: string, cb: (r: unknown) => void, err: (e: string) => void) {
      run(this.config, cb, err)
    }
    close() {
      closed.push('synthesizer')
    }
  }
  class SpeechRecognizer {
    constructor(
      readonly config: Record<string, unknown>,
      audio: { file: File },
    ) {
      configs.push({ ...config })
      // The file is logged apart from the config, so a recogniser's config can be compared exactly
      // without an audio entry.
      audioFiles.push(audio.file)
    }
    recognizeOnceAsync(cb: (r: unknown) => void, err: (e: string) => void) {
      run(this.config, cb, err)
    }
    close() {
      closed.push('recognizer')
    }
  }
  const kit = {
    SpeechConfig: {
      fromAuthorizationToken: (token: string, region: string) =>
        ({ token, region }) as Record<string, unknown>,
    },
    AudioConfig: { fromWavFileInput: (file: File) => ({ file }) },
    SpeechSynthesizer,
    SpeechRecognizer,
    SpeechSynthesisOutputFormat: { Riff24Khz16BitMonoPcm: 'riff24' },
    ResultReason: {
      SynthesizingAudioCompleted: COMPLETED,
      RecognizedSpeech: RECOGNIZED,
      Canceled: CANCELED,
    },
    CancellationDetails: {
      // A result without an `errorCode` reports 0, which differs from AUTH_FAILURE, so a plain
      // cancellation is not taken for a refused token.
      fromResult: (r: { errorCode?: number }) => ({
        ErrorCode: r.errorCode ?? 0,
        errorDetails: '',
      }),
    },
    CancellationErrorCode: { AuthenticationFailure: AUTH_FAILURE },
  } as unknown as SpeechKit
  return { kit, configs, closed, audioFiles }
}

/** Hands out "t1", then "t2" and so on at each renewal; null once `stop` is reached. */
function tokens(stop = Infinity) {
  let n = 1
  return vi.fn((renew: boolean): Promise<CloudCredentials | null> => {
    // The count rises before the check. `tokens()` gives "t1" to a call with false and "t2" to the
    // next with true, while `tokens(0)` yields null at the first call because 1 > 0.
    if (renew) n += 1
    return Promise.resolve(n > stop ? null : { token: `t${n}`, region: 'eastus' })
  })
}

const bytes = new Uint8Array([1, 2, 3]).buffer
const refused = { reason: CANCELED, errorCode: AUTH_FAILURE }

describe('CloudSpeech.synthesize', () => {
  it('speaks with the token, the voice of the language and WAV output, kit loaded once', async () => {
    const fake = fakeKit(() => ({ reason: COMPLETED, audioData: bytes }))
    const loadKit = vi.fn(() => Promise.resolve(fake.kit))
    const cloud = createCloudSpeech({ credentials: tokens(), loadKit })
    // Building the provider must not load the kit; the first call that has both a voice and
    // credentials does.
    expect(loadKit).not.toHaveBeenCalled()
    expect(await cloud.synthesize('bonjour', 'fr')).toEqual(new Uint8Array([1, 2, 3]))
    await cloud.synthesize('ciao', 'it')
    expect(loadKit).toHaveBeenCalledTimes(1)
    // An exact match, so a setting too many fails as well. The null `audio` is what makes the kit
    // return the bytes instead of playing them.
    expect(fake.configs[0]).toEqual({
      token: 't1',
      region: 'eastus',
      speechSynthesisLanguage: 'fr-FR',
      speechSynthesisVoiceName: 'fr-FR-DeniseNeural',
      speechSynthesisOutputFormat: 'riff24',
      audio: null,
    })
    expect(fake.configs[1]).toMatchObject({ speechSynthesisVoiceName: 'it-IT-ElsaNeural' })
    expect(fake.closed).toEqual(['synthesizer', 'synthesizer'])
  })

  it.each([
    ['fr', 'fr-FR', 'fr-FR-DeniseNeural'],
    ['zh', 'zh-CN', 'zh-CN-XiaoxiaoNeural'],
    ['it', 'it-IT', 'it-IT-ElsaNeural'],
    ['en', 'en-US', 'en-US-AriaNeural'],
  ])('speaks %s in %s with the voice %s', async (language, locale, voice) => {
    const fake = fakeKit(() => ({ reason: COMPLETED, audioData: bytes }))
    const cloud = createCloudSpeech({
      credentials: tokens(),
      loadKit: () => Promise.resolve(fake.kit),
    })
    await cloud.synthesize('x', language)
    expect(fake.configs[0]).toMatchObject({
      speechSynthesisLanguage: locale,
      speechSynthesisVoiceName: voice,
    })
  })

  it('renews a refused token once and speaks with the new one', async () => {
    const fake = fakeKit((token) =>
      token === 't1' ? refused : { reason: COMPLETED, audioData: bytes },
    )
    const credentials = tokens()
    const cloud = createCloudSpeech({ credentials, loadKit: () => Promise.resolve(fake.kit) })
    expect(await cloud.synthesize('ciao', 'it')).not.toBeNull()
    // The first request takes the token in use and the second asks for a renewal. The config log
    // then shows that the retry carried "t2" and did not reuse "t1".
    expect(credentials.mock.calls).toEqual([[false], [true]])
    expect(fake.configs.map((c) => c.token)).toEqual(['t1', 't2'])
  })

  it('gives up after one renewal the service refuses too', async () => {
    const fake = fakeKit(() => refused)
    const credentials = tokens()
    const cloud = createCloudSpeech({ credentials, loadKit: () => Promise.resolve(fake.kit) })
    expect(await cloud.synthesize('ciao', 'it')).toBeNull()
    // The second refusal is not followed by a third request: `withToken` returns the value of the
    // second attempt, here null, without looking at its `refused` flag. Otherwise a permanently
    // refused account would loop.
    expect(credentials.mock.calls).toEqual([[false], [true]])
  })

  it.each([
    ['a failed call', () => 'error' as const],
    ['a cancellation that is no refusal', () => ({ reason: CANCELED })],
    ['an empty clip', () => ({ reason: COMPLETED, audioData: new ArrayBuffer(0) })],
  ])('yields nothing, without renewing, for %s', async (_case, answer) => {
    const fake = fakeKit(answer)
    const credentials = tokens()
    const cloud = createCloudSpeech({ credentials, loadKit: () => Promise.resolve(fake.kit) })
    expect(await cloud.synthesize('ciao', 'it')).toBeNull()
    // One request means the failure was not read as a refusal. The text "failed" matches none of
    // the refusal patterns, and an empty clip has the right reason but no bytes.
    expect(credentials.mock.calls).toEqual([[false]])
    expect(fake.closed).toEqual(['synthesizer'])
  })

  it('asks for nothing without a token or a voice, and retries a kit that failed to load', async () => {
    const loadKit = vi.fn(() => Promise.reject(new Error('offline')))
    const noToken = createCloudSpeech({ credentials: tokens(0), loadKit })
    expect(await noToken.synthesize('ciao', 'it')).toBeNull()
    const cloud = createCloudSpeech({ credentials: tokens(), loadKit })
    // The code "all" has no entry in `CloudVoices`, so the call ends before credentials or kit are
    // asked for; the null credentials above stop just short of the kit too.
    expect(await cloud.synthesize('ciao', 'all')).toBeNull()
    expect(loadKit).not.toHaveBeenCalled()
    expect(await cloud.synthesize('ciao', 'it')).toBeNull()
    expect(await cloud.synthesize('ciao', 'it')).toBeNull()
    // Two loads for two calls: the rejected promise is dropped from the provider's cache. If it
    // were kept, the second call would fail without trying again.
    expect(loadKit).toHaveBeenCalledTimes(2)
  })
})

describe('CloudSpeech.recognizeOnce', () => {
  const wav = new Uint8Array([82, 73, 70, 70])

  it('recognises the clip as a WAV file in the locale and closes the recogniser', async () => {
    const fake = fakeKit(() => ({ reason: RECOGNIZED, text: ' 你好 ' }))
    const cloud = createCloudSpeech({
      credentials: tokens(),
      loadKit: () => Promise.resolve(fake.kit),
    })
    expect(await cloud.recognizeOnce(wav, 'zh-CN')).toBe('你好')
    expect(fake.configs[0]).toEqual({
      token: 't1',
      region: 'eastus',
      speechRecognitionLanguage: 'zh-CN',
    })
    expect(fake.audioFiles[0]!.type).toBe('audio/wav')
    // The provider copies the clip before wrapping it in a file, so the bytes are compared here to
    // show that they arrive unchanged.
    expect(new Uint8Array(await fake.audioFiles[0]!.arrayBuffer())).toEqual(wav)
    expect(fake.closed).toEqual(['recognizer'])
  })

  // Reason 0 equals none of the fake's reasons, so it is neither speech nor a cancellation. The
  // second case has the right reason, but its text is blank after trimming and counts as nothing
  // heard.
  it.each([
    ['no match', { reason: 0, text: '' }],
    ['empty speech', { reason: RECOGNIZED, text: '  ' }],
  ])('yields nothing for %s', async (_case, outcome) => {
    const fake = fakeKit(() => outcome)
    const cloud = createCloudSpeech({
      credentials: tokens(),
      loadKit: () => Promise.resolve(fake.kit),
    })
    expect(await cloud.recognizeOnce(wav, 'zh-CN')).toBeNull()
  })

  it('renews a refused token once', async () => {
    const fake = fakeKit((token) => (token === 't1' ? refused : { reason: RECOGNIZED, text: '好' }))
    const cloud = createCloudSpeech({
      credentials: tokens(),
      loadKit: () => Promise.resolve(fake.kit),
    })
    expect(await cloud.recognizeOnce(wav, 'zh-CN')).toBe('好')
  })
})
