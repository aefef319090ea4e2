/*
 * Checks the text order under pinned locales and the moment its collator is made. The collator is
 * module state: most cases replace it through setCollationLocale, while the last imports a fresh
 * copy of the module, where none exists yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { compareText, setCollationLocale } from './Collation'

afterEach(() => setCollationLocale(navigator.language))

const sorted = (words: string[]) => [...words].sort(compareText)

describe('compareText', () => {
  // German sorts "ä" beside "a", whereas Swedish counts it as a letter after "z".
  it.each([
    ['de', ['zebra', 'äpfel', 'apfel', 'Zoo'], ['apfel', 'äpfel', 'zebra', 'Zoo']],
    ['sv', ['zebra', 'äpfel', 'apfel', 'Zoo'], ['apfel', 'zebra', 'Zoo', 'äpfel']],
    ['it', ['b', 'B', 'A', 'a'], ['a', 'A', 'b', 'B']],
  ])('follows the locale %s', (locale, words, expected) => {
    setCollationLocale(locale)
    expect(sorted(words)).toEqual(expected)
  })

  it('survives a locale tag the engine rejects', () => {
    // Intl.Collator throws on a malformed tag, and the order then falls back to the engine's
    // default locale.
    setCollationLocale('not a tag!')
    expect(compareText('a', 'b')).toBeLessThan(0)
  })
})

describe('the collator', () => {
  it('is made at the first comparison, not when the module loads', async () => {
    const Original = Intl.Collator
    let made = 0
    class CountingCollator extends Original {
      constructor(...args: ConstructorParameters<typeof Intl.Collator>) {
        super(...args)
        made++
      }
    }
    Intl.Collator = CountingCollator as typeof Intl.Collator
    try {
      // Without the reset, the import would return the module already loaded above.
      vi.resetModules()
      const fresh = await import('./Collation')
      expect(made).toBe(0)
      expect(fresh.compareText('a', 'b')).toBeLessThan(0)
      expect(fresh.compareText('b', 'a')).toBeGreaterThan(0)
      expect(made).toBe(1)
    } finally {
      Intl.Collator = Original
    }
  })
})
