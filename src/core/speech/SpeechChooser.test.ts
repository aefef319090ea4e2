/*
 * Exercises the speech chooser against a scripted server, a fake cloud kit and a hand-moved clock,
 * so no network or real time is involved. `setup` wires these together and returns the handles a
 * test changes midway: the login flag, the set of refused tokens and the clock. Offers go in
 * through `fetchOffer`, and the results are judged by the status, the audio bytes and the order in
 * which tokens were used. Byte 7 marks audio from the cloud kit and byte 9 audio from the local
 * synthesiser. The last group checks the parsing of raw server answers on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SpeechKit } from './CloudSpeech'
import { createSpeechChooser, type OfferReply } from './SpeechChooser'
import { readSpeechOffer } from './SpeechOffer'

const COMPLETED = 10
const CANCELED = 1

/** A kit whose synthesiser refuses the tokens in `refused` and speaks with any other. */
function fakeKit(refused: Set<string>) {
  const used: string[] = []
  class SpeechSynthesizer {
    constructor(readonly config: { token: string }) {
      // Recorded on construction, before the outcome is known, so refused tokens appear in `used`
      // too.
      used.push(config.token)
    }
    speakTextAsync(_t: string, cb: (r: unknown) => void) {
      cb(
        refused.has(this.config.token)
          ? { reason: CANCELED, errorCode: 1 }
          : { reason: COMPLETED, audioData: new Uint8Array([7]).buffer },
      )
    }
    close() {}
  }
  const kit = {
    SpeechConfig: { fromAuthorizationToken: (token: string) => ({ token }) },
    SpeechSynthesizer,
    SpeechSynthesisOutputFormat: { Riff24Khz16BitMonoPcm: 'riff' },
    ResultReason: { SynthesizingAudioCompleted: COMPLETED, Canceled: CANCELED },
    CancellationDetails: {
      // A refused token's result carries errorCode 1, which equals AuthenticationFailure below;
      // that is how the chooser can tell a refusal from another cancellation.
      fromResult: (r: { errorCode?: number }) => ({
        ErrorCode: r.errorCode ?? 0,
        errorDetails: '',
      }),
    },
    CancellationErrorCode: { AuthenticationFailure: 1 },
  } as unknown as SpeechKit
  return { kit, used }
}

/** A chooser over a server whose answers `replies` gives in turn (the last one repeats). */
function setup(replies: (OfferReply | ((n: number) => OfferReply))[], loggedIn = true) {
  let now = 1_000_000
  let asked = 0
  const login = { value: loggedIn }
  // The kit holds this same set, so a token added after `setup` is refused from then on.
  const refused = new Set<string>()
  const kit = fakeKit(refused)
  const fetchOffer = vi.fn(() => {
    const reply = replies[Math.min(asked, replies.length - 1)]!
    // Raised before a function reply is called, so the first request gets n = 1 and the token
    // "t1".
    asked += 1
    return Promise.resolve(typeof reply === 'function' ? reply(asked) : reply)
  })
  const synthesizeLocal = vi.fn(() => Promise.resolve(new Uint8Array([9])))
  const chooser = createSpeechChooser({
    isLogin: () => login.value,
    fetchOffer,
    now: () => now,
    loadKit: () => Promise.resolve(kit.kit),
    synthesizeLocal,
  })
  return {
    chooser,
    fetchOffer,
    synthesizeLocal,
    used: kit.used,
    refused,
    login,
    advance: (ms: number) => (now += ms),
    now: () => now,
  }
}

/** A cloud offer of token "tN" at the Nth request, valid 540 s from the fake clock's start. */
const cloudOffer = (start: () => number) => (n: number) =>
  readSpeechOffer(
    { provider: 'cloud', token: `t${n}`, region: 'eastus', expires_in: 540 },
    start(),
  )!

describe('SpeechChooser', () => {
  it('asks nothing while logged out, and asks once logged in', async () => {
    const s = setup([{ provider: 'local' }], false)
    expect(await s.chooser.status()).toBe('unconfigured')
    expect(await s.chooser.synthesize('ciao', 'it')).toBeNull()
    expect(s.fetchOffer).not.toHaveBeenCalled()
    s.login.value = true
    expect(await s.chooser.status()).toBe('local')
    expect(s.fetchOffer).toHaveBeenCalledTimes(1)
  })

  // The cloud offer ends at 2,000,000 while the clock stands at 1,000,000, so expiry plays no
  // part. The two calls made together must share one request, and the third must reuse its answer.
  it.each([
    ['cloud', { provider: 'cloud', token: 't', region: 'eastus', expiresAt: 2e6 }, 'cloud'],
    ['local', { provider: 'local' }, 'local'],
    ['none', { provider: 'none' }, 'unconfigured'],
  ] as const)('reads the offer %s as the status %s, asked once', async (_n, offer, status) => {
    const s = setup([offer])
    const [a, b] = await Promise.all([s.chooser.status(), s.chooser.status()])
    expect([a, b, await s.chooser.status()]).toEqual([status, status, status])
    expect(s.fetchOffer).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed request instead of keeping the failure', async () => {
    const s = setup(['failed', { provider: 'local' }])
    expect(await s.chooser.status()).toBe('unconfigured')
    expect(await s.chooser.status()).toBe('local')
  })

  it('keeps the token until a minute before it expires, then asks for a new one', async () => {
    const start = 1_000_000
    const s = setup([cloudOffer(() => start)])
    await s.chooser.synthesize('ciao', 'it')
    // The token ends at 1,000,000 + 540,000 = 1,540,000. This moves the clock to 1,479,000, one
    // second short of the renewal point at 1,480,000.
    s.advance(479_000)
    await s.chooser.synthesize('ciao', 'it')
    expect(s.fetchOffer).toHaveBeenCalledTimes(1)
    // Now 1,481,000, past the renewal point, so the next call must fetch "t2".
    s.advance(2_000)
    await s.chooser.synthesize('ciao', 'it')
    expect(s.fetchOffer).toHaveBeenCalledTimes(2)
    expect(s.used).toEqual(['t1', 't1', 't2'])
  })

  // The clock stays still here, so only the refusal of "t1" can cause the second request. The
  // caller gets the audio of the retry, not the failure.
  it('renews a token the service refuses, once', async () => {
    const s = setup([cloudOffer(() => 1_000_000)])
    s.refused.add('t1')
    expect(await s.chooser.synthesize('ciao', 'it')).toEqual(new Uint8Array([7]))
    expect(s.used).toEqual(['t1', 't2'])
    expect(s.fetchOffer).toHaveBeenCalledTimes(2)
  })

  it('speaks with the server’s voices when they are offered, but keeps them from stored clips', async () => {
    const s = setup([{ provider: 'local' }])
    expect(await s.chooser.synthesize('ciao', 'it')).toEqual(new Uint8Array([9]))
    // Null although a local voice is on offer; the single `synthesizeLocal` call counted below
    // comes from `synthesize` alone.
    expect(await s.chooser.synthesizeCloud('ciao', 'it')).toBeNull()
    expect(await s.chooser.recognizeOnce(new Uint8Array([1]), 'zh-CN')).toBeNull()
    expect(s.synthesizeLocal).toHaveBeenCalledTimes(1)
  })

  it('forgets the offer on reset and drops an answer meant for the earlier login', async () => {
    let release: (reply: OfferReply) => void = () => {}
    const s = setup([{ provider: 'local' }])
    // `release` is set only when `fetchOffer` runs, so `status()` has to call it before returning;
    // otherwise `first` would never settle.
    s.fetchOffer.mockImplementationOnce(() => new Promise((done) => (release = done)))
    const first = s.chooser.status()
    s.chooser.reset()
    // Arrives after the reset, so it must not be stored: the known status stays unconfigured and
    // the next `status()` asks afresh.
    release({ provider: 'cloud', token: 'old', region: 'eastus', expiresAt: 2e6 })
    await first
    expect(s.chooser.knownStatus()).toBe('unconfigured')
    expect(await s.chooser.status()).toBe('local')
  })
})

// `expires_in` counts seconds from the time passed in, which is in milliseconds: 1000 + 540 × 1000
// = 541,000. Unusable contents give null rather than an exception.
describe('readSpeechOffer', () => {
  it.each([
    [{ provider: 'local' }, { provider: 'local' }],
    [
      { provider: 'cloud', token: 'x', region: 'westeurope', expires_in: 540 },
      { provider: 'cloud', token: 'x', region: 'westeurope', expiresAt: 541_000 },
    ],
    [{ provider: 'cloud', token: 'x', region: 'evil.host/x' }, null],
    [{ provider: 'cloud', region: 'eastus' }, null],
    ['local', null],
  ])('reads %j', (contents, expected) => {
    expect(readSpeechOffer(contents, 1000)).toEqual(expected)
  })
})
