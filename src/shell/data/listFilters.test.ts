/*
 * Checks the row tests and the selection of the paged list on plain objects, from single filter
 * and search matches up to the filtered, searched and ordered result.
 */
import { describe, expect, it } from 'vitest'
import type { EloquentCore } from '@/core'
import { ROW_FILTER_CASES } from '../../../tests/rowFilterCases'
import { matchesListSearch, passesListFilters, selectListItems } from './listFilters'

describe('passesListFilters', () => {
  // `pagedList` in each shared case is the answer expected from this list's filter.
  it.each(ROW_FILTER_CASES)('$name', ({ row, filters, pagedList }) => {
    expect(passesListFilters(row, filters)).toBe(pagedList)
  })
})

describe('matchesListSearch', () => {
  it('finds the text in any search field, in lower case', () => {
    const row = { title: 'Le Chat', tags: ['Animaux'], n: 42 }
    expect(matchesListSearch(row, ['title'], 'chat')).toBe(true)
    // The row has no `body`, so the match must come from an entry of the `tags` array, whatever
    // the case of either text.
    expect(matchesListSearch(row, ['body', 'tags'], 'ANIMAUX')).toBe(true)
    expect(matchesListSearch(row, ['n'], '4')).toBe(true)
    expect(matchesListSearch(row, ['body'], 'chat')).toBe(false)
  })
})

describe('selectListItems', () => {
  const item = (data: Record<string, unknown>) => ({ data }) as unknown as EloquentCore
  const items = [
    item({ t: 'a', n: '9', at: '2024-01-01 10:00:00', lang: 'it' }),
    item({ t: 'b', n: '10', at: '2024-01-02 09:00:00', lang: 'it' }),
    item({ t: 'c', n: '2', lang: 'fr' }),
  ]
  const titles = (list: EloquentCore[]) => list.map((i) => i.data.t)

  it('orders descending: texts of digits as numbers, time texts as texts, a missing value last', () => {
    const pick = { filters: null, searchKeys: null, searchText: '' }
    // As numbers 10 > 9 > 2 gives b, a, c; compared as texts, '9' > '2' > '10' would give a, c, b.
    expect(titles(selectListItems(items, { ...pick, orderKey: 'n' }))).toEqual(['b', 'a', 'c'])
    expect(titles(selectListItems(items, { ...pick, orderKey: 'at' }))).toEqual(['b', 'a', 'c'])
  })

  it('applies the filters, and the search only with search keys', () => {
    const base = { orderKey: 'n', filters: { lang: 'it' } }
    expect(titles(selectListItems(items, { ...base, searchKeys: ['t'], searchText: 'A' }))).toEqual(
      ['a'],
    )
    // Without search keys the text 'a' is ignored, so both `it` rows stay, with n = 10 before n =
    // 9.
    expect(titles(selectListItems(items, { ...base, searchKeys: null, searchText: 'a' }))).toEqual([
      'b',
      'a',
    ])
  })
})
