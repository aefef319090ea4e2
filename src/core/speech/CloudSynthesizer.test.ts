import { describe, expect, it, vi } from 'vitest'
import { createCloudSynthesizer, type SpeechKit } from './CloudSynthesizer'

type Outcome = { reason: number; audioData: ArrayBuffer } | 'error'

const COMPLETED = 10

/** A speech kit whose synthesiser answers each text with the given outcome. */
function fakeKit(outcome: Outcome) {
  const configs: Record<string, unknown>[] = []
  const made: { audioConfig: unknown; closed: number }[] = []
  class SpeechSynthesizer {
    closed = 0
    constructor(config: Record<string, unknown>, audioConfig: unknown) {
      configs.push(config)
      made.push(this as unknown as { audioConfig: unknown; closed: number })
      Object.assign(this, { audioConfig })
    }
    speakTextAsync(_text: string, cb: (r: unknown) => void, err: (e: string) => void) {
      if (outcome === 'error') err('failed')
      else cb(outcome)
    }
    close() {
      this.closed += 1
    }
  }
  const kit = {
    SpeechConfig: {
      fromSubscription: (key: string, region: string) =>
        ({ key, region }) as Record<string, unknown>,
    },
    SpeechSynthesizer,
    SpeechSynthesisOutputFormat: { Riff24Khz16BitMonoPcm: 'riff24' },
    ResultReason: { SynthesizingAudioCompleted: COMPLETED },
  } as unknown as SpeechKit
  return { kit, configs, made }
}

const bytes = new Uint8Array([1, 2, 3]).buffer

describe('CloudSynthesizer.synthesize', () => {
  it('synthesises with the voice of the language, returns the bytes and closes', async () => {
    const fake = fakeKit({ reason: COMPLETED, audioData: bytes })
    const loadKit = vi.fn(() => Promise.resolve(fake.kit))
    const synth = createCloudSynthesizer({
      subscriptionKey: 'k'.repeat(32),
      region: 'eastus',
      loadKit,
    })
    expect(loadKit).not.toHaveBeenCalled()
    await expect(synth.synthesize('bonjour', 'fr')).resolves.toBe(bytes)
    await synth.synthesize('ciao', 'it')
    expect(loadKit).toHaveBeenCalledTimes(1)
    expect(fake.configs[0]).toEqual({
      key: 'k'.repeat(32),
      region: 'eastus',
      speechSynthesisLanguage: 'fr-FR',
      speechSynthesisVoiceName: 'fr-FR-DeniseNeural',
      speechSynthesisOutputFormat: 'riff24',
    })
    expect(fake.configs[1]).toMatchObject({ speechSynthesisVoiceName: 'it-IT-ElsaNeural' })
    expect(fake.made.map((s) => [s.audioConfig, s.closed])).toEqual([
      [null, 1],
      [null, 1],
    ])
  })

  it.each([
    ['a failed synthesis', 'error' as const],
    ['a cancelled synthesis', { reason: 1, audioData: bytes }],
    ['an empty clip', { reason: COMPLETED, audioData: new ArrayBuffer(0) }],
  ])('yields no bytes for %s, and closes', async (_case, outcome) => {
    const fake = fakeKit(outcome)
    const synth = createCloudSynthesizer({
      subscriptionKey: 'k',
      region: 'eastus',
      loadKit: () => Promise.resolve(fake.kit),
    })
    await expect(synth.synthesize('ciao', 'it')).resolves.toBeNull()
    expect(fake.made[0]!.closed).toBe(1)
  })

  it('synthesises nothing without a key, for "all", or when the kit does not load', async () => {
    const loadKit = vi.fn(() => Promise.reject(new Error('offline')))
    const withKey = createCloudSynthesizer({ subscriptionKey: 'k', region: 'eastus', loadKit })
    const noKey = createCloudSynthesizer({ subscriptionKey: '', region: 'eastus', loadKit })
    expect([
      noKey.canSynthesize('it'),
      withKey.canSynthesize('all'),
      withKey.canSynthesize('it'),
    ]).toEqual([false, false, true])
    await expect(noKey.synthesize('ciao', 'it')).resolves.toBeNull()
    await expect(withKey.synthesize('ciao', 'all')).resolves.toBeNull()
    expect(loadKit).not.toHaveBeenCalled()
    await expect(withKey.synthesize('ciao', 'it')).resolves.toBeNull()
    await expect(withKey.synthesize('ciao', 'it')).resolves.toBeNull()
    expect(loadKit).toHaveBeenCalledTimes(2)
  })
})
