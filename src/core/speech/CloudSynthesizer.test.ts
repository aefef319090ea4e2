/*
 * Checks the word synthesiser with a fixed service status and a mocked cloud call in place of the
 * app's speech service. `canSynthesize` depends on both status and language, whereas `synthesize`
 * looks at the language alone and then at the bytes it gets back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCloudSynthesizer } from './CloudSynthesizer'
import type { SpeechStatus } from './SpeechService'

function setup(status: SpeechStatus, bytes: Uint8Array | null = new Uint8Array([1, 2, 3])) {
  const synthesizeCloud = vi.fn(() => Promise.resolve(bytes))
  const synth = createCloudSynthesizer({ knownStatus: () => status, synthesizeCloud })
  return { synth, synthesizeCloud }
}

describe('CloudSynthesizer', () => {
  it('synthesises a word through the cloud voices and hands back its bytes', async () => {
    const { synth, synthesizeCloud } = setup('cloud')
    expect(synth.canSynthesize('fr')).toBe(true)
    const clip = await synth.synthesize('bonjour', 'fr')
    expect(clip).toBeInstanceOf(ArrayBuffer)
    // The clip is an ArrayBuffer, which has no elements of its own to compare, so it is read
    // through a byte view.
    expect([...new Uint8Array(clip!)]).toEqual([1, 2, 3])
    expect(synthesizeCloud).toHaveBeenCalledWith('bonjour', 'fr')
  })

  it.each([
    ['the server’s own voices', 'local' as const, 'it'],
    ['no speech service', 'unconfigured' as const, 'it'],
    ['a language without a voice', 'cloud' as const, 'all'],
  ])('offers no word clip with %s', (_case, status, language) => {
    expect(setup(status).synth.canSynthesize(language)).toBe(false)
  })

  it('yields no bytes for an empty clip or a language without a voice', async () => {
    expect(await setup('cloud', new Uint8Array(0)).synth.synthesize('ciao', 'it')).toBeNull()
    const { synth, synthesizeCloud } = setup('cloud')
    expect(await synth.synthesize('ciao', 'all')).toBeNull()
    // The language check comes first, so an unvoiced code costs no request even while the status
    // is "cloud".
    expect(synthesizeCloud).not.toHaveBeenCalled()
  })
})
