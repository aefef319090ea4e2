/*
 * Checks where limitDefinitions cuts a list of definitions, and that joining both halves of a
 * single cut entry gives it back whole.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_LIMIT, limitDefinitions } from './entryLimit'

describe('limitDefinitions', () => {
  // In the last case the third code unit is the emoji's first half, so a limit of 3 cuts at 2.
  it.each<[string, string[], number, string[], string]>([
    ['short definitions, whole', ['ab', 'cd'], 10, ['ab', 'cd'], ''],
    ['exactly the limit, whole', ['abcd', 'ef'], 6, ['abcd', 'ef'], ''],
    [
      'the crossing one cut, the later ones left',
      ['abcd', 'efgh', 'ij'],
      6,
      ['abcd', 'ef'],
      'gh\nij',
    ],
    ['one long definition', ['abcdefgh'], 3, ['abc'], 'defgh'],
    ['a surrogate pair kept whole', ['ab😀cd'], 3, ['ab'], '😀cd'],
  ])('%s', (_case, definitions, limit, shown, rest) => {
    expect(limitDefinitions(definitions, limit)).toEqual({ shown, rest })
  })

  it('cuts a 10 MB entry at 512 K characters', () => {
    // Makes 1,310,720 copies of eight characters.
    const entry = '<p>x</p>'.repeat((10 << 20) / 8)
    const { shown, rest } = limitDefinitions([entry])
    expect(shown.join('')).toHaveLength(ENTRY_LIMIT)
    expect(shown.join('') + rest).toBe(entry)
  })
})
