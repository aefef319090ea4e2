/*
 * Pins down how text is cut into syllable pieces or single characters, and how many copies of a
 * piece an answer permits. The expected values are literal tables, so a change to the cutting
 * rules shows up as a differing row.
 */
import { describe, expect, it } from 'vitest'
import { allowance, splitPieces, syllabify } from './syllabify'

describe('syllabify', () => {
  it.each([
    ['parlato', ['par', 'la', 'to']],
    ['abbiamo', ['ab', 'bia', 'mo']],
    ['hanno', ['han', 'no']],
    ['finisco', ['fi', 'nis', 'co']],
    ['ha parlato', ['ha ', 'par', 'la', 'to']],
    [' vado; vo', [' va', 'do;', ' vo']],
    // Vowels with a circumflex or a diaeresis are vowels like the others.
    ['être', ['êt', 're']],
    ['fût', ['fût']],
    ['dû', ['dû']],
    ['rêvât', ['rê', 'vât']],
    ['haïssons', ['haïs', 'sons']],
    ['ÉTÉ', ['É', 'TÉ']],
    ["s'è", ["s'è"]],
    ['brr', []],
    ['', []],
  ])('%j gives %j', (text, pieces) => {
    expect(syllabify(text)).toEqual(pieces)
  })

  // Holds for texts with at least one vowel; "brr" above yields no pieces, so joining them would
  // lose the text.
  it('gives the whole text back, trailing non-vowels included', () => {
    for (const text of ['avevamo parlato', "l'ho detto", 'finissent', 'brûlât; brûlâtes']) {
      expect(syllabify(text).join('')).toBe(text)
    }
  })

  it('splits into single characters in any other mode', () => {
    expect(splitPieces('dû', 'char')).toEqual(['d', 'û'])
    expect(splitPieces('dû', 'piece')).toEqual(['dû'])
  })
})

describe('allowance', () => {
  // The search resumes after the end of a match: "aa" in "aaa" is found at 0, looked for again
  // from 2 and not found, giving 1.
  it.each([
    ['la', 'parlala', 2],
    ['LA', 'parlala', 2],
    ['aa', 'aaaa', 2],
    ['aa', 'aaa', 1],
    ['mo', 'parlato', 1],
    ['la', 'parlato', 1],
  ])('%j in %j allows %i', (piece, answer, count) => {
    expect(allowance(piece, answer)).toBe(count)
  })
})
