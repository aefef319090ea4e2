/*
 * Checks how taps on option tags change a drop-down question's answer in its two bar styles. Each
 * tap returns a new answer that the test feeds into the next one.
 */
import { describe, expect, it } from 'vitest'
import { isPluckTagChosen, tapNormalTag, tapPluckTag } from './tagBars'

describe('tag bars', () => {
  it('appends a "bar_normal" tap only while the answer is shorter than the answers', () => {
    let inserts: unknown[] = []
    // A null result means the tap changed nothing, so the previous answer is kept.
    for (const option of ['uno', 'due', 'tre'])
      inserts = tapNormalTag(inserts, option, 3) ?? inserts
    expect(inserts).toEqual(['uno', 'due', 'tre'])
    expect(tapNormalTag(inserts, 'quattro', 3)).toBeNull()
  })

  it('empties a chosen "bar_pluck" tag, then makes the next tag the only answer', () => {
    let inserts = tapPluckTag(tapPluckTag([], 'uno'), 'due')
    expect(inserts).toEqual(['uno', 'due'])
    expect(isPluckTagChosen(inserts, 'uno')).toBe(true)
    inserts = tapPluckTag(inserts, 'uno')
    expect(inserts).toEqual([null, 'due'])
    expect(isPluckTagChosen(inserts, 'uno')).toBe(false)
    // Since the first slot is empty, the new tag replaces the whole list and "due" is lost too.
    expect(tapPluckTag(inserts, 'tre')).toEqual(['tre'])
  })
})
