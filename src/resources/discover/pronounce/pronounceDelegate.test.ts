/*
 * Feeds bridge calls to the page's delegate and compares what reaches the speak callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { makePronounceDelegate } from './pronounceDelegate'

describe('the pronunciation page delegate', () => {
  // The name must match in exact case. Text is trimmed and dropped when empty, while an empty
  // language still speaks, with null.
  it.each([
    ['SPEAK', { text: 'bonjour', language: 'fr' }, [['bonjour', 'fr']]],
    ['SPEAK', { text: ' é ', language: '' }, [['é', null]]],
    ['SPEAK', { text: '', language: 'fr' }, []],
    ['SPEAK', 'bonjour', []],
    ['SPEAK', null, []],
    ['speak', { text: 'bonjour', language: 'fr' }, []],
    ['UI:TOAST', { text: 'bonjour', language: 'fr' }, []],
  ])('%s %j speaks %j', (name, content, spoken) => {
    const speak = vi.fn()
    const delegate = makePronounceDelegate(speak)
    delegate.pageDidReceiveCallDevice?.(name, content)
    expect(speak.mock.calls).toEqual(spoken)
  })
})
