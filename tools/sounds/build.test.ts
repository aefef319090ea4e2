// @vitest-environment node
// The committed sounds are what their script makes, and stay small.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { SOUNDS, encodeSound } from './build.mjs'

describe('sound effects build', () => {
  it.each(Object.keys(SOUNDS))('%s is the script output, an MP3 under 20 KB', (path) => {
    const committed = new Uint8Array(readFileSync(path))
    const made = encodeSound(SOUNDS[path] ?? [])
    expect(Buffer.from(made).equals(Buffer.from(committed))).toBe(true)
    expect(committed.length).toBeLessThan(20 * 1024)
    // An MPEG audio frame starts with eleven set bits.
    expect(committed[0]).toBe(0xff)
    expect((committed[1] ?? 0) & 0xe0).toBe(0xe0)
  })
})
