/*
 * Compares the byte matcher with a plain scan on generated bytes, then checks its range limits.
 * Searching resumes one byte after each hit, so overlapping matches count in both lists.
 */
import { describe, expect, it } from 'vitest'
import { createByteMatcher } from './byteSearch'

const fold = (b: number) => (b >= 0x41 && b <= 0x5a ? b + 0x20 : b)

function naiveHits(hay: Uint8Array, pattern: Uint8Array): number[] {
  const hits: number[] = []
  for (let i = 0; i + pattern.length <= hay.length; i++) {
    let j = 0
    while (j < pattern.length && fold(hay[i + j]!) === fold(pattern[j]!)) j++
    if (j === pattern.length) hits.push(i)
  }
  return hits
}

function allHits(hay: Uint8Array, pattern: Uint8Array): number[] {
  const find = createByteMatcher(pattern)
  const hits: number[] = []
  for (let at = find(hay, 0, hay.length); at >= 0; at = find(hay, at + 1, hay.length)) {
    hits.push(at)
  }
  return hits
}

describe('createByteMatcher', () => {
  it('finds every match, ASCII letters without case, as a plain scan does', () => {
    // A fixed seed gives the same bytes on every run, so a failure can be repeated.
    let seed = 7
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff)
    const alphabet = [0x61, 0x41, 0x62, 0x42, 0x20, 0xc3, 0xa0]
    for (let round = 0; round < 300; round++) {
      const hay = Uint8Array.from({ length: 200 }, () => alphabet[next() % alphabet.length]!)
      // Lengths 1 to 7 cover both the matcher for one or two bytes and the pair matcher used from
      // three.
      const length = 1 + (round % 7)
      const start = next() % (hay.length - length)
      // Cut from the haystack, so at least one hit exists; letters at even indexes switch case.
      const pattern = hay
        .slice(start, start + length)
        .map((b, i) => (i % 2 ? b : b ^ (fold(b) !== b || (b >= 0x61 && b <= 0x7a) ? 0x20 : 0)))
      expect(allHits(hay, pattern)).toEqual(naiveHits(hay, pattern))
    }
  })

  it('stays inside the range it is given', () => {
    const hay = new TextEncoder().encode('abcabcABC')
    const find = createByteMatcher(new TextEncoder().encode('abc'))
    expect(find(hay, 1, 6)).toBe(3)
    // The next match would span 6 to 9, past the end at 8.
    expect(find(hay, 4, 8)).toBe(-1)
  })
})
