import { describe, expect, it } from 'vitest'
import { bookmarkedWordsOf, decideBookmark, type BookmarkWord } from './bookmark'

const word = (word_string: string, list: string, being = 'NewAdd'): BookmarkWord => ({
  word_string,
  word_key: '房子',
  being,
  parent_list_unico_id: list,
})
const L1 = { unico_id: 'L1' }
const L2 = { unico_id: 'L2' }

describe('bookmarkedWordsOf', () => {
  it('finds the active words of the study lists in any letter case, and none for an empty word', () => {
    const words = [
      word('Casa', 'L1'),
      word('casa', 'L2', 'Archived'),
      word('casa', 'ISOLATED'),
      word('cosa', 'L2'),
    ]
    expect(bookmarkedWordsOf(words, [L1, L2], 'casa')).toEqual([words[0]])
    expect(bookmarkedWordsOf(words, [L1, L2], '')).toEqual([])
  })
})

describe('decideBookmark', () => {
  it.each([
    ['ASK, one place: removed at once', 'ASK', [word('casa', 'L1')], [L1, L2], 'remove'],
    [
      'ASK, two places: the picker',
      'ASK',
      [word('casa', 'L1'), word('casa', 'L2')],
      [L1, L2],
      'pick',
    ],
    ['ASK, no place: the picker', 'ASK', [], [L1, L2], 'pick'],
    ['FIRST, bookmarked: removed', 'FIRST', [word('casa', 'L2')], [L1, L2], 'remove'],
    ['FIRST: the first list', 'FIRST', [], [L1, L2], 'add L1'],
    ['FIRST with no lists: the picker', 'FIRST', [], [], 'pick'],
    ['a list id: that list', 'L2', [], [L1, L2], 'add L2'],
    ['a stale list id: the picker', 'L9', [], [L1, L2], 'pick'],
  ])('%s', (_case, choice, bookmarked, lists, expected) => {
    const action = decideBookmark(choice, bookmarked, lists)
    expect(action.kind === 'add' ? `add ${action.list.unico_id}` : action.kind).toBe(expected)
  })

  it('removes the texts of the bookmarked words, whatever the case of the word shown', () => {
    expect(decideBookmark('ASK', [word('Casa', 'L1')], [L1])).toEqual({
      kind: 'remove',
      texts: ['Casa'],
    })
    expect(decideBookmark('FIRST', [word('Casa', 'L1'), word('casa', 'L2')], [L1, L2])).toEqual({
      kind: 'remove',
      texts: ['Casa', 'casa'],
    })
  })
})
