/*
 * Pins down which inputs count as one emoji, and which solid glyphs the cover selector offers.
 */
import { describe, expect, it } from 'vitest'
import { coverGlyphClasses } from './coverGlyphs'
import { isOneEmoji } from './emojiInput'
import { SOLID_GLYPHS } from './solidGlyphs'

describe('isOneEmoji', () => {
  // The full keycap fails because U+FE0F parts the digit from U+20E3: only U+20E3 matches as a
  // unit, and the "1" is left over. The kana passes because it lies within the base range U+2000
  // to U+3300.
  it.each([
    ['a heart with its variation selector', '♥️', true],
    ['one face', '😀', true],
    ['a flag of two regional indicators', '🇮🇹', true],
    ['a keycap', '1️⃣', false],
    ['a bare keycap', '1⃣', true],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', true],
    ['a skin tone', '👍🏽', true],
    ['a kana', 'あ', true],
    ['two emoji', '😀😀', false],
    ['an emoji and a letter', '😀a', false],
    ['a Chinese character', '汉', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(isOneEmoji(text)).toBe(expected)
  })
})

describe('coverGlyphClasses', () => {
  it('offers 843 of the 936 solid glyphs, as class texts in order', () => {
    expect(SOLID_GLYPHS).toHaveLength(936)
    const classes = coverGlyphClasses()
    expect(classes).toHaveLength(843)
    expect(classes).toContain('fas fa-anchor')
    expect(classes).not.toContain('fas fa-ban')
    // Sorting a copy matters: sort works in place, so the array would otherwise be compared with
    // itself.
    expect([...classes].sort()).toEqual(classes)
  })
})
