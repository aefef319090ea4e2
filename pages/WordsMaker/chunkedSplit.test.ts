/*
 * Runs the chunked split on a hand-driven clock, so slice lengths are exact and no real time
 * passes. One case moves the clock inside the line cutter, the other at each reading.
 */
import { describe, expect, it } from 'vitest'
import { SPLIT_SLICE_MS, splitInChunks } from './chunkedSplit'

describe('splitInChunks', () => {
  it('gives the main thread back once a slice has run its time, and keeps the line order', async () => {
    let clock = 0
    let sincePause = 0
    const slices: number[] = []
    const lines = Array.from({ length: 10_000 }, (_, i) => `w${i}`)
    const pairs = await splitInChunks(
      lines.join('\n'),
      (line) => {
        sincePause++
        clock += 0.05 // each line takes 50 µs
        return { word: line, mean: '' }
      },
      {
        now: () => clock,
        pause: () => {
          slices.push(sincePause)
          sincePause = 0
          return Promise.resolve()
        },
      },
    )
    expect(pairs?.map((pair) => pair.word)).toEqual(lines)
    // A slice ends at the first group past 12 ms: 256 lines, or 12.8 ms, which makes 39 pauses for
    // 10,000 lines.
    expect(slices.length).toBeGreaterThan(10)
    // No slice runs much past its time: at most one more group of lines than fits.
    expect(Math.max(...slices) * 0.05).toBeLessThan(SPLIT_SLICE_MS + 64 * 0.05 + 0.001)
  })

  it('stops with null when it is cancelled between slices', async () => {
    let clock = 0
    const result = await splitInChunks(
      Array.from({ length: 5000 }, (_, i) => `w${i}`).join('\n'),
      (line) => ({ word: line, mean: '' }),
      { now: () => (clock += 1), pause: () => Promise.resolve() },
      () => true,
    )
    // Cancelling is asked only after a pause, so the text must outlast one slice, here 768 lines;
    // a shorter one would still resolve to its pairs.
    expect(result).toBeNull()
  })
})
