import { afterEach, describe, expect, it } from 'vitest'
import { compareText, setCollationLocale } from './Collation'

afterEach(() => setCollationLocale(navigator.language))

const sorted = (words: string[]) => [...words].sort(compareText)

describe('compareText', () => {
  it.each([
    ['de', ['zebra', 'äpfel', 'apfel', 'Zoo'], ['apfel', 'äpfel', 'zebra', 'Zoo']],
    ['sv', ['zebra', 'äpfel', 'apfel', 'Zoo'], ['apfel', 'zebra', 'Zoo', 'äpfel']],
    ['it', ['b', 'B', 'A', 'a'], ['a', 'A', 'b', 'B']],
  ])('follows the locale %s', (locale, words, expected) => {
    setCollationLocale(locale)
    expect(sorted(words)).toEqual(expected)
  })

  it('survives a locale tag the engine rejects', () => {
    setCollationLocale('not a tag!')
    expect(compareText('a', 'b')).toBeLessThan(0)
  })
})
