/*
 * Checks the WAV conversion without a real audio decoder: a fake context factory hands back a
 * prepared sound and records the channels, frames and rate of each context asked for. The tests
 * read the produced bytes back through their header fields and use that record to tell whether a
 * second, mixing context was needed.
 */
import { describe, expect, it } from 'vitest'
import { clipToWav, type AudioContexts } from './clipToWav'

/** A decoded sound of `channels` channels at `rate`, each sample `value`. */
function sound(channels: number, rate: number, frames: number, value: number): AudioBuffer {
  const data = Array.from({ length: channels }, () => new Float32Array(frames).fill(value))
  return {
    numberOfChannels: channels,
    sampleRate: rate,
    length: frames,
    duration: frames / rate,
    getChannelData: (c: number) => data[c]!,
  } as unknown as AudioBuffer
}

/** Offline contexts that decode to `decoded` and render a mix of one channel at their rate. */
function contexts(decoded: AudioBuffer | Error) {
  const made: [number, number, number][] = []
  const fake: AudioContexts = {
    offline: (channels, frames, rate) => {
      // Noted when the context is made, before any decoding, so the order of entries is the order
      // of creation: decoder first, then the mixer if there is one.
      made.push([channels, frames, rate])
      let given: AudioBuffer | null = null
      return {
        decodeAudioData: () =>
          decoded instanceof Error ? Promise.reject(decoded) : Promise.resolve(decoded),
        createBufferSource: () => ({
          set buffer(b: AudioBuffer) {
            given = b
          },
          connect: () => {},
          start: () => {},
        }),
        destination: {},
        // The render ignores the source's samples: it gives 0.25 throughout once a buffer was
        // assigned, and silence otherwise.
        startRendering: () => Promise.resolve(sound(1, rate, frames, given ? 0.25 : 0)),
      } as unknown as OfflineAudioContext
    },
  }
  return { fake, made }
}

/**
 * Reads fixed offsets of a plain 44-byte WAV header, little-endian; the samples begin at byte 44.
 */
const header = (wav: Uint8Array) => {
  const view = new DataView(wav.buffer)
  return {
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    bits: view.getUint16(34, true),
    bytes: view.getUint32(40, true),
  }
}

describe('clipToWav', () => {
  it('writes a mono clip decoded at 16 kHz as a 16-bit WAV of the same samples', async () => {
    const { fake, made } = contexts(sound(1, 16000, 16000, 0.5))
    const wav = await clipToWav(new Uint8Array([1, 2]), fake)
    // 16000 frames of one channel at two bytes each make 32000 bytes of data.
    expect(header(wav!)).toEqual({ channels: 1, rate: 16000, bits: 16, bytes: 32000 })
    expect(new DataView(wav!.buffer).getInt16(44, true)).toBe(Math.trunc(0.5 * 0x7fff))
    // One context only: a sound already mono at 16 kHz skips the mixing pass.
    expect(made).toEqual([[1, 1, 16000]])
  })

  it('mixes a stereo clip down to one channel over its whole length', async () => {
    const { fake, made } = contexts(sound(2, 16000, 8000, 0.5))
    const wav = await clipToWav(new Uint8Array([1]), fake)
    expect(header(wav!)).toMatchObject({ channels: 1, rate: 16000, bytes: 16000 })
    // 8000 frames at 16 kHz last 0.5 s, and 0.5 × 16000 gives the mixer 8000 frames again.
    expect(made[1]).toEqual([1, 8000, 16000])
  })

  it('yields nothing for a clip that does not decode, an empty clip or no audio support', async () => {
    expect(await clipToWav(new Uint8Array([1]), contexts(new Error('bad')).fake)).toBeNull()
    expect(await clipToWav(new Uint8Array(0), contexts(sound(1, 16000, 1, 0)).fake)).toBeNull()
    // The null must be passed explicitly, since leaving the argument out would select the
    // browser's contexts.
    expect(await clipToWav(new Uint8Array([1]), null)).toBeNull()
  })
})
