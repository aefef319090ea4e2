// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import punctuation from '@unicode/unicode-5.1.0/General_Category/Punctuation/code-points.mjs'
import symbols from '@unicode/unicode-5.1.0/General_Category/Symbol/code-points.mjs'
import cuneiform from '@unicode/unicode-5.1.0/Block/Cuneiform_Numbers_And_Punctuation/code-points.mjs'
import { MARKS_RE } from '../../src/core/tools/unicodeMarks.generated'
import { OUTPUT, mergeRanges, renderModule } from './generate.mjs'

describe('unicode marks generator', () => {
  it('produces exactly the committed module', async () => {
    expect(await renderModule()).toBe(readFileSync(OUTPUT, 'utf8'))
  })

  it('merges overlapping and touching ranges in order', () => {
    // Sorted, the input starts 1–3, 4–5, 10–12, 11–20. 4 directly follows 3, so those two join; 11
    // lies within 10–12, so the end grows to 20; 30 stands alone.
    expect(
      mergeRanges([
        [10, 12],
        [1, 3],
        [4, 5],
        [11, 20],
        [30, 30],
      ]),
    ).toEqual([
      [1, 5],
      [10, 20],
      [30, 30],
    ])
  })

  it('drops every Unicode 5.1 P and S character and the four blocks, and nothing else', () => {
    const dropped = new Set<number>([...punctuation, ...symbols, ...cuneiform])
    // Both ends are inclusive. The fourth block is the cuneiform set above.
    for (const [first, last] of [
      [0x2000, 0x206e],
      [0x2e00, 0x2e7e],
      [0x3000, 0x303f],
    ] as const) {
      for (let c = first; c <= last; c++) dropped.add(c)
    }
    const all: string[] = []
    const kept: string[] = []
    for (let c = 0; c <= 0x10ffff; c++) {
      // Lone surrogates are skipped because, once joined, 0xDBFF followed by 0xDC00 would read as
      // one character.
      if (c >= 0xd800 && c <= 0xdfff) continue
      const ch = String.fromCodePoint(c)
      all.push(ch)
      if (!dropped.has(c)) kept.push(ch)
    }
    // One pass over the joined string removes every mark only if `MARKS_RE` is global.
    const result = all.join('').replace(MARKS_RE, '')
    expect(result.length).toBe(kept.join('').length)
    // Comparing to a boolean keeps a failure from printing a diff of two huge strings.
    expect(result === kept.join('')).toBe(true)
  })
})
