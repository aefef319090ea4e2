/*
 * Runs small hand-made posts through deriveBoardLists and compares ids only, so each check covers
 * both which posts a list holds and their sequence. Every case builds its own posts; they share
 * only the user's address. The order rule is checked on its own first, because the sorting of
 * categories and solutions rests on it.
 */
import { describe, expect, it } from 'vitest'
import { deriveBoardLists, orderValueOf, type BoardPost } from './boardLists'

const ME = 'me@example.com'

/**
 * The post belongs to someone else unless `extra` overrides the row's owner. `tags` is handed over
 * as already parsed, which is why a plain text there counts as no tags at all.
 */
function post(id: number, tags: unknown, extra: Record<string, unknown> = {}): BoardPost {
  return {
    data: { id, post_type: 'FEEDBACK', parent_user_email: 'other@example.com', ...extra },
    tags,
  }
}
const ids = (posts: readonly BoardPost[]) => posts.map((p) => p.data.id)

describe('the order rule', () => {
  // A text counts by its first run of digits alone: 'a7b8' gives 7, not 78. NaN must not reach the
  // sort, where a difference with it would compare as nothing.
  it.each([
    [3, 3],
    [0, 0],
    ['12abc', 12],
    ['a7b8', 7],
    ['x', 99999],
    ['', 99999],
    [undefined, 99999],
    [null, 99999],
    [Number.NaN, 99999],
  ])('%j counts as %d', (order, value) => {
    expect(orderValueOf(order)).toBe(value)
  })
})

describe('the board lists', () => {
  it('orders categories and solutions by order, keeping the table order of ties', () => {
    const lists = deriveBoardLists(
      [
        post(1, { type: 'solution', parent_solution_id: null, order: 'x' }),
        post(2, { type: 'solution', parent_solution_id: '', order: '12abc' }),
        post(3, { type: 'solution', parent_solution_id: [] }),
        post(4, { type: 'solution', parent_solution_id: null, order: 2 }),
        post(5, { type: 'solution', parent_solution_id: 2, order: 1 }),
        post(6, { type: 'solution', parent_solution_id: '2', order: 0 }),
        post(7, { type: 'solution', parent_solution_id: 4 }),
      ],
      { userEmail: ME },
    )
    // The orders count as 2, 12, 99999 and 99999 for posts 4, 2, 1 and 3; the last two tie. null,
    // '' and [] each mark a category.
    expect(ids(lists.mDisplaySolutionCats)).toEqual([4, 2, 1, 3])
    expect(ids(lists.mDisplaySolutionsGrouped['2']!)).toEqual([6, 5])
    expect(ids(lists.mDisplaySolutionsGrouped['4']!)).toEqual([7])
    expect(lists.mDispalyFeedbacks).toEqual([])
  })

  it('keeps an orphan solution and what it answers off the board, but in the user’s own', () => {
    const lists = deriveBoardLists(
      [
        post(1, { type: 'solution', parent_solution_id: 99 }),
        post(
          2,
          { type: 'feedback', parent_solution_id: 1 },
          { parent_user_email: 'ME@example.com' },
        ),
        post(3, { type: 'feedback', parent_solution_id: 1 }),
      ],
      { userEmail: ME },
    )
    // Post 1 names parent 99, so it is no category; posts 2 and 3 name a parent, so they miss the
    // queue.
    expect(lists.mDisplaySolutionCats).toEqual([])
    expect(lists.mDispalyFeedbacks).toEqual([])
    expect(ids(lists.mDispalyFeedbacksMine)).toEqual([2])
    expect(ids(lists.mDispalyFeedbacksGrouped['1']!)).toEqual([2, 3])
  })

  it('queues open feedbacks, any tags or none, newest first and undated last', () => {
    const lists = deriveBoardLists(
      [
        post(1, null, { updated_at: '2024-01-01 10:00:00' }),
        post(2, {}, {}),
        post(3, 'not a record', { updated_at: '2024-03-01 10:00:00' }),
        post(4, { type: 'bug', parent_solution_id: null }, { updated_at: '2024-02-01 10:00:00' }),
        post(5, { type: 'feedback', parent_solution_id: 8 }, { parent_user_email: ME }),
      ],
      { userEmail: ME },
    )
    expect(ids(lists.mDispalyFeedbacks)).toEqual([3, 4, 1, 2])
    expect(ids(lists.mDispalyFeedbacksMine)).toEqual([5])
  })

  it.each([
    ['default', 25],
    ['solution-selector', 25],
    ['manager', 30],
  ])('in mode %s the queue lists %d of 30', (mode, count) => {
    // Dates are compared as text, so the seconds need two digits: unpadded, "9" would sort as
    // newer than "29".
    const many = Array.from({ length: 30 }, (_, n) =>
      post(n + 1, null, { updated_at: `2024-01-01 10:00:${String(n).padStart(2, '0')}` }),
    )
    const queue = deriveBoardLists(many, { userEmail: ME, mode }).mDispalyFeedbacks
    expect(queue).toHaveLength(count)
    expect(queue[0]!.data.id).toBe(30)
  })

  // Only undefined parsed tags fall back to the row's text; null would count as an empty record.
  it('parses tags held as JSON text when the post has no parsed tags', () => {
    const lists = deriveBoardLists(
      [{ data: { id: 1, post_type: 'feedback', tags: '{"type":"solution"}' } }],
      { userEmail: ME },
    )
    expect(ids(lists.mDisplaySolutionCats)).toEqual([1])
  })
})
