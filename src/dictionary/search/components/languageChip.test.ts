/*
 * Checks the chip against the real Settings names: three languages keep one character before 汉,
 * while 'all' bypasses the names.
 */
import { describe, expect, it } from 'vitest'
import { Settings } from '@/core'
import { languageChipText } from './languageChip'

describe('the language chip', () => {
  it.each([
    ['it', '意汉'],
    ['fr', '法汉'],
    ['en', '英汉'],
    ['all', '多国'],
  ])('reads %s as %s', (language, text) => {
    expect(languageChipText(language, (code) => Settings.getLocalizedLanguageName(code))).toBe(text)
  })
})
