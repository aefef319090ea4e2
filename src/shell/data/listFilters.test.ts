import { describe, expect, it } from 'vitest'
import type { EloquentCore } from '@/core'
import { matchesListSearch, passesListFilters, selectListItems } from './listFilters'

describe('passesListFilters', () => {
  it.each([
    ['a list holding the value', { lang: 'fr' }, { lang: ['it', 'fr'] }, true],
    ['a list holding the lower-case form', { lang: 'FR' }, { lang: ['fr'] }, true],
    ['a list without the value', { lang: 'en' }, { lang: ['it', 'fr'] }, false],
    ['a list holding a number as text', { kind: 2 }, { kind: ['2'] }, true],
    ['a text holding the value', { lang: 'fr' }, { lang: 'fr' }, true],
    ['a text holding a shorter value', { lang: 'f' }, { lang: 'fr,it' }, true],
    ['a text not holding the value', { lang: 'french' }, { lang: 'fr' }, false],
    ['a number equal to its text', { kind: '3' }, { kind: 3 }, true],
    ['a flag', { open: true }, { open: true }, true],
    ['an empty field', { lang: '' }, { lang: ['it', ''] }, false],
    ['a zero field', { kind: 0 }, { kind: [0] }, false],
    ['a false field', { open: false }, { open: false }, false],
    ['a missing field', {}, { lang: 'it' }, false],
    ['every key must pass', { lang: 'it', kind: 1 }, { lang: 'it', kind: 2 }, false],
  ])('%s', (_case, row, filters, expected) => {
    expect(passesListFilters(row, filters)).toBe(expected)
  })
})

describe('matchesListSearch', () => {
  it('finds the text in any search field, in lower case', () => {
    const row = { title: 'Le Chat', tags: ['Animaux'], n: 42 }
    expect(matchesListSearch(row, ['title'], 'chat')).toBe(true)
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
    expect(titles(selectListItems(items, { ...pick, orderKey: 'n' }))).toEqual(['b', 'a', 'c'])
    expect(titles(selectListItems(items, { ...pick, orderKey: 'at' }))).toEqual(['b', 'a', 'c'])
  })

  it('applies the filters, and the search only with search keys', () => {
    const base = { orderKey: 'n', filters: { lang: 'it' } }
    expect(titles(selectListItems(items, { ...base, searchKeys: ['t'], searchText: 'A' }))).toEqual(
      ['a'],
    )
    expect(titles(selectListItems(items, { ...base, searchKeys: null, searchText: 'a' }))).toEqual([
      'b',
      'a',
    ])
  })
})
