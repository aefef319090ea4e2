/*
 * Checks both directions of keeping the words view's place: from a list to a name with an id, and
 * from kept arguments back to a list. The fake store holds one list in each of its three sources,
 * so each source is tried. Kept arguments may have any shape, and unusable ones must give null
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { WORDS_VIEW_PLACE, keptWordsViewList, wordsViewPlaceOf } from './wordsViewPlace'

const list = (id: string) =>
  ListModel.initFromValues(id, id, 'a@example.com', null, 'NewAdd', 'it', false, -1, '', false)
const grande = list('20240101120000')
const chapter = list('LIBRO:A')
const today = list('LIST-TODAY-WORDS')
const store = {
  studyLists: [grande],
  studyListsChaptersAll: [chapter],
  // Answers for one virtual id and gives null for others, like "LIST-ALL" below.
  getDynamicList: (id: string) => (id === today.unico_id ? today : null),
}

describe("the words view's place", () => {
  it('keeps the view of a whole list by its id, not a view of picked words', () => {
    expect(wordsViewPlaceOf(grande, null)).toEqual({
      name: WORDS_VIEW_PLACE,
      args: { id: '20240101120000' },
    })
    // An empty selection is still a selection: `[]` is truthy, so no place is kept.
    expect(wordsViewPlaceOf(grande, [] as WordModel[])).toBeNull()
    // The slash is outside the characters an id may have.
    expect(wordsViewPlaceOf(list('a/b'), null)).toBeNull()
  })

  it.each([
    ['a list', { id: '20240101120000' }, grande],
    ['a chapter', { id: 'LIBRO:A' }, chapter],
    ['a virtual list', { id: 'LIST-TODAY-WORDS' }, today],
    ['a list the store no longer holds', { id: '20230101120000' }, null],
    ['a virtual list the store has none of', { id: 'LIST-ALL' }, null],
    ['an id of another shape', { id: '../x' }, null],
    ['an id that is no text', { id: 7 }, null],
    ['no arguments', null, null],
  ])('opens again %s as the store holds it', (_case, args, expected) => {
    // `toBe` asks for the very object the store holds, not an equal copy.
    expect(keptWordsViewList(store, args)).toBe(expected)
  })
})
