/*
 * Compares the checksum with fixed values; for empty input both running sums keep their starting
 * values, 1 and 0, giving 1.
 */
import { describe, expect, it } from 'vitest'
import { adler32 } from './adler32'

describe('adler32', () => {
  it.each([
    ['the empty text', new Uint8Array(0), 1],
    ['"Wikipedia"', new TextEncoder().encode('Wikipedia'), 0x11e60398],
    // Long enough that both sums wrap many times.
    ['100,000 bytes of 0xff', new Uint8Array(100_000).fill(0xff), 0x149a302c],
  ])('checksums %s', (_case, bytes, expected) => {
    expect(adler32(bytes)).toBe(expected)
  })
})
