// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { placeLines, wavSamples } from './build.mjs'

const RATE = 22050

/** A WAV file as espeak-ng streams it: the data size left as 0. */
function wav(samples: number[], rate = RATE): Uint8Array {
  // Fields not set below, such as the RIFF size and the byte rate, stay 0: wavSamples does not
  // read them.
  const bytes = new Uint8Array(44 + samples.length * 2)
  const view = new DataView(bytes.buffer)
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  // With a size of 0, wavSamples takes the samples up to the end of the file.
  view.setUint32(40, 0, true)
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true))
  return bytes
}

describe('the lesson audio', () => {
  it('reads the samples of a streamed WAV file and refuses another rate', () => {
    expect([...wavSamples(wav([1, -2, 300]))]).toEqual([1, -2, 300])
    expect(() => wavSamples(wav([1], 16000))).toThrow('16000 Hz')
  })

  it('puts each line at its second and stops at a line that overruns the next', () => {
    const second = new Int16Array(RATE).fill(5)
    const track = placeLines([
      { at: 0, samples: second },
      { at: 2, samples: second },
    ])
    // The first line fills samples 0 to 22049 and the second starts at 44100, so the track must be
    // silent in between.
    expect(track[RATE - 1]).toBe(5)
    expect(track[RATE + 10]).toBe(0)
    expect(track[2 * RATE]).toBe(5)
    // A line of two seconds starting at 0 ends at 2, past the next line's start at 1.
    expect(() =>
      placeLines([
        { at: 0, samples: new Int16Array(RATE * 2) },
        { at: 1, samples: second },
      ]),
    ).toThrow('overruns second 1')
  })
})
