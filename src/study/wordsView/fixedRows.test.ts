/*
 * Checks the arithmetic behind the fixed-height list. `rowRange` turns a scroll position into a
 * range of rows whose end is exclusive, and `assignViews` fits the views already drawn to such a
 * range. Reuse is checked with `toBe`, since an equal copy would not count as the same view.
 */
import { describe, expect, it } from 'vitest'
import { assignViews, rowRange, type RowRange, type RowView } from './fixedRows'

describe('rowRange', () => {
  // The numbers are top, height, buffer, row size and count. Scrolled with a buffer, the start is
  // (1000 - 200) / 80 = 10 and the end is 1820 / 80 = 22.75, rounded up to 23.
  it.each<[string, [number, number, number, number, number], RowRange]>([
    ['the first screen', [0, 620, 0, 80, 10_000], { start: 0, end: 8 }],
    ['with a buffer at the top of the list', [0, 620, 200, 80, 10_000], { start: 0, end: 11 }],
    ['scrolled, with a buffer', [1000, 620, 200, 80, 10_000], { start: 10, end: 23 }],
    ['a row partly in sight', [79, 80, 0, 80, 10_000], { start: 0, end: 2 }],
    ['fewer rows than the screen holds', [0, 620, 200, 80, 3], { start: 0, end: 3 }],
    ['scrolled past the rows left', [4000, 620, 0, 80, 10], { start: 10, end: 10 }],
    ['no rows', [0, 620, 200, 80, 0], { start: 0, end: 0 }],
    ['a viewport not laid out', [0, 0, 0, 80, 10], { start: 0, end: 0 }],
  ])('%s', (_, [top, height, buffer, size, count], expected) => {
    expect(rowRange(top, height, buffer, size, count)).toEqual(expected)
  })
})

const indexes = (views: readonly RowView[]) => views.map((view) => view.index)
/**
 * Ids follow the position, so `views(0, 1, 2)` has ids 0 to 2 and the next free id is 3.
 */
const views = (...rows: number[]): RowView[] => rows.map((index, id) => ({ id, index }))

describe('assignViews', () => {
  it('draws a view for each row of the range', () => {
    const { views: drawn, nextId } = assignViews([], { start: 0, end: 3 }, 100, 0)
    expect(drawn).toEqual(views(0, 1, 2))
    expect(nextId).toBe(3)
  })

  it('answers the same views when the range is drawn already', () => {
    const drawn = views(0, 1, 2)
    expect(assignViews(drawn, { start: 0, end: 3 }, 100, 3).views).toBe(drawn)
  })

  it('hands the view of a row that left sight to the row that entered it, and no other', () => {
    const drawn = views(0, 1, 2)
    // Row 0 left, so id 0 now draws row 3 in the same array position, and no new id is used.
    const { views: next, nextId } = assignViews(drawn, { start: 1, end: 4 }, 100, 3)
    expect(next).toEqual([{ id: 0, index: 3 }, drawn[1], drawn[2]])
    // The rows that stay keep their very views.
    expect(next[1]).toBe(drawn[1])
    expect(next[2]).toBe(drawn[2])
    expect(nextId).toBe(3)
  })

  it('adds views as the range grows and keeps the views a smaller range leaves out', () => {
    const grown = assignViews(views(0, 1, 2), { start: 0, end: 5 }, 100, 3)
    expect(grown.views).toEqual([...views(0, 1, 2), { id: 3, index: 3 }, { id: 4, index: 4 }])
    const drawn = views(0, 1, 2, 3, 4)
    // A smaller viewport measured after the first drawing changes nothing.
    expect(assignViews(drawn, { start: 0, end: 3 }, 100, 5).views).toBe(drawn)
  })

  it('drops the views of rows that are gone', () => {
    // The count is 2, so rows 2 to 4 no longer exist and their views go, unlike those a smaller
    // range leaves out.
    const { views: next } = assignViews(views(0, 1, 2, 3, 4), { start: 0, end: 2 }, 2, 5)
    expect(indexes(next)).toEqual([0, 1])
    expect(assignViews(views(0, 1), { start: 0, end: 0 }, 0, 2).views).toEqual([])
  })

  it('after a jump every row in sight has exactly one view', () => {
    // Four views are reused and two added. Their order is not promised, hence the sort.
    const { views: next } = assignViews(views(0, 1, 2, 3), { start: 500, end: 506 }, 1000, 4)
    expect(indexes(next).sort((a, b) => a - b)).toEqual([500, 501, 502, 503, 504, 505])
    expect(new Set(next.map((view) => view.id)).size).toBe(6)
  })
})
