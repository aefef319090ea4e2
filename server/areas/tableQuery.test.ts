import { describe, expect, it } from 'vitest'
import { ROW_FILTER_CASES } from '../../tests/rowFilterCases.ts'
import { passesFilters } from './tableQuery.ts'

describe('passesFilters', () => {
  // The stand-in filters its rows as they come back from their stored JSON text.
  it.each(ROW_FILTER_CASES)('$name', ({ row, filters, pagedList, standIn = pagedList }) => {
    const stored = JSON.parse(JSON.stringify(row)) as Record<string, unknown>
    expect(passesFilters(stored, filters)).toBe(standIn)
  })
})
