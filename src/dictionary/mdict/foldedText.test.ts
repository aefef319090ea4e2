/*
 * Checks that the pattern of a folded query, run on unfolded text, agrees with folding the text
 * and searching it plainly, for each pairing of the texts and queries listed.
 */
import { describe, expect, it } from 'vitest'
import { foldKey } from './foldedMatch'
import { foldedPattern } from './foldedText'

const TEXTS = [
  'la Città eterna',
  'una piccola citta',
  'CITTÀ',
  'citta\u0300 bella',
  'le cœur',
  'COEUR',
  'Œuvre',
  'straße',
  'l’amico',
  "l'amico",
  'perché',
  'naïve',
  'Ångström',
  'ÉTÉ',
  'garçon',
  '房子很大',
]
const QUERIES = [
  'citta',
  'città',
  'coeur',
  'oeuvre',
  'strasse',
  "l'amico",
  'perche',
  'naive',
].concat(['angstrom', 'ete', 'garcon', 'a', 'ss', '房子'])

describe('foldedPattern', () => {
  it('finds a folded query exactly where the folded text holds it', () => {
    for (const text of TEXTS) {
      for (const query of QUERIES) {
        const folded = foldKey(query)
        const found = foldedPattern(folded)!.regex.test(text)
        expect({ text, query, found }).toEqual({
          text,
          query,
          found: foldKey(text).includes(folded),
        })
      }
    }
  })

  it('widens a query of letters, not one of characters nothing else folds to', () => {
    // Characters such as "à" and "ì" fold to letters of "citta", while the table has none that
    // folds to "房" or "子", so their classes keep a single member.
    expect(foldedPattern('citta')!.widens).toBe(true)
    expect(foldedPattern('房子')!.widens).toBe(false)
    expect(foldedPattern('')).toBeNull()
  })
})
