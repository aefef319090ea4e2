/*
 * Checks the byte scanner against the decoded text: folding decides whether a match is due, and
 * the scanner then runs over the same text laid out as bytes. A stop is only a candidate to be
 * confirmed later, so the first test asks that no due match is missed, and the second lists texts
 * that must give no stop.
 */
import { describe, expect, it } from 'vitest'
import { foldKey } from './foldedMatch'
import { createFoldedScanner } from './foldedScan'
import { foldedPattern } from './foldedText'
import { isAscii, normalizeKey } from './HeadwordIndex'

const TEXTS = [
  'la Città eterna',
  'una piccola citta',
  'citta\u0300 bella',
  'CITTÀ',
  'cittÀ，苹果。',
  '苹果，città。',
  '𠀀città😀',
  'le cœur',
  'Œuvre',
  'straße',
  'l’amico',
  'perche\u0301',
  'Ångström',
  'zanzibarîte',
  'ZANZI\u0300BARITE',
  // A Hebrew point is a combining mark too: folded, the letter before it stands alone.
  'pe\u05b0rche',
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
  'angstrom',
].concat(['zanzibarite', 'a', 'ss'])

/** Whether the text holds the query folded and not as typed: the folded tier's rows. */
function foldedOnly(text: string, query: string): boolean {
  return foldKey(text).includes(foldKey(query)) && !normalizeKey(text).includes(normalizeKey(query))
}

function scannerOf(query: string) {
  const folded = foldKey(query)
  const norm = normalizeKey(query)
  // The second argument is true only for a query typed in plain ASCII: "citta" passes true,
  // "città" false.
  return createFoldedScanner(foldedPattern(folded)!, isAscii(norm) && folded === norm)!
}

/** The text's bytes at each of four alignments, between bytes no match holds. */
function placed(text: string): Array<{ hay: Uint8Array; from: number; to: number }> {
  const bytes = new TextEncoder().encode(text)
  // The scanner reads 32-bit words from the first aligned byte, so shifts of 0 to 3 try each
  // possible length of the unaligned head before them.
  return [0, 1, 2, 3].map((shift) => {
    const buffer = new Uint8Array(shift + bytes.length + 12).fill(0x3c) // "<"
    buffer.set(bytes, shift + 5)
    const hay = buffer.subarray(shift)
    return { hay, from: 5, to: 5 + bytes.length }
  })
}

describe('createFoldedScanner', () => {
  it('stops on every text that holds the query only folded, at a byte of it', () => {
    for (const text of TEXTS) {
      for (const query of QUERIES) {
        if (!foldedOnly(text, query)) continue
        for (const { hay, from, to } of placed(text)) {
          const at = scannerOf(query)(hay, from, to)
          expect({ text, query, found: at >= from && at < to }).toEqual({
            text,
            query,
            found: true,
          })
        }
      }
    }
  })

  // The first text does hold the query, but in ASCII alone; that is a match as typed, which a
  // scanner for an ASCII query passes over.
  it.each([
    ['zanzibarite', 'una zanzibarite, ZANZIBARITE e zanzibari te'],
    ['zanzibarite', '苹果，房子。'.repeat(20)],
    ['citta', 'la città è grande'.replace('città', 'cit')],
    ['città', 'il mare, il monte'],
  ])('passes over bytes that cannot hold %s only folded', (query, text) => {
    for (const { hay, from, to } of placed(text)) expect(scannerOf(query)(hay, from, to)).toBe(-1)
  })

  it('leaves to the decoded text a query of the replacement character', () => {
    expect(createFoldedScanner(foldedPattern('a\ufffd')!, false)).toBeNull()
  })
})
