/*
 * Checks that the JSON text `rowJsonOf` writes straight from a row's columns is, character for
 * character, what `JSON.stringify` gives for the row `toStoredRow` builds. Each case puts one
 * stored text into the same database row and compares the two results.
 */
import { describe, expect, it } from 'vitest'
import { rowJsonOf, toStoredRow } from './tableRows.ts'

describe('rowJsonOf', () => {
  // Stored texts as the writes make them, and one from before the server's fields were left out.
  const stored: [string, string][] = [
    ['no fields', JSON.stringify({})],
    [
      'fields of every kind',
      JSON.stringify({ t: 'a"b\\c\n', n: -1.5e-7, b: false, z: null, o: { x: [1] } }),
    ],
    ['keys that are numbers, which come first', JSON.stringify({ b: 1, 2: 'two', 1: 'one' })],
    ['a key named as what every record inherits', '{"__proto__":{"a":1},"constructor":"x"}'],
    ['texts beyond ASCII and a lone surrogate', JSON.stringify({ t: 'àrbol 新 \ud800 😀' })],
    ['a text that looks like a server field', JSON.stringify({ t: '"id":1' })],
    ['a server field in the text', JSON.stringify({ a: 1, id: 99, created_at: 'x' })],
  ]
  it.each(stored)('writes the answer’s text of a row with %s', (_case, data) => {
    const dbRow = {
      id: 12,
      table_name: 'notes',
      owner_email: 'a@example.com',
      data,
      created_at: '2024-03-01 10:00:00',
      updated_at: '2024-03-02 "11":00',
    }
    // `rowJsonOf` takes the columns by position: id, data, created_at, updated_at. The quotes
    // inside `updated_at` show whether column texts are escaped as well.
    const columns = [dbRow.id, dbRow.data, dbRow.created_at, dbRow.updated_at] as const
    expect(rowJsonOf([...columns])).toBe(JSON.stringify(toStoredRow(dbRow).row))
  })
})
