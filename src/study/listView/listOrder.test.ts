/*
 * Runs the sorting and the numbering of lists on small hand-built arrays. Both work in place, so
 * each case builds its own lists and then reads back the names or the `order_id` values.
 */
import { describe, expect, it } from 'vitest'
import type { ListModel } from '../models/ListModel'
import { numberListsByRows, sortStudyLists } from './listOrder'

const list = (unico_id: string, list_name: string, order_id: number | null, created_at = '') =>
  ({ unico_id, list_name, order_id, created_at }) as ListModel
const names = (lists: ListModel[]) => lists.map((each) => each.list_name)

describe('sortStudyLists', () => {
  it('orders names made of digits as numbers', () => {
    // Compared as text, "10" and "100" would both come before "9".
    const lists = [list('a', '10', 0), list('b', '9', 0), list('c', '100', 0)]
    expect(names(sortStudyLists(lists, 'title'))).toEqual(['9', '10', '100'])
  })

  it('orders by creation time', () => {
    const lists = [list('a', 'A', 0, '2024-03-02 10:00'), list('b', 'B', 0, '2024-03-01 10:00')]
    expect(names(sortStudyLists(lists, 'time'))).toEqual(['B', 'A'])
  })

  it('puts a list made on the device (-1) first in the manual order, lists without a number last', () => {
    // Ascending numbers give -1, 0, 1; X has null, so it is kept out of the numeric sort and
    // appended.
    const lists = [list('a', 'A', 1), list('x', 'X', null), list('b', 'B', 0), list('n', 'New', -1)]
    const sorted = sortStudyLists(lists, 'drag')
    expect(sorted).toBe(lists)
    expect(names(sorted)).toEqual(['New', 'B', 'A', 'X'])
  })
})

describe('numberListsByRows', () => {
  it('gives each list the position of its row', () => {
    const lists = [list('a', 'A', 5), list('b', 'B', 7)]
    numberListsByRows(lists, ['b', 'a'])
    // The array keeps its order and only the numbers change: b is row 0, so its 7 becomes 0.
    expect(lists.map((each) => [each.unico_id, each.order_id])).toEqual([
      ['a', 1],
      ['b', 0],
    ])
  })
})
