/*
 * Checks which posts a drop changes and the full tags each one takes. The functions only compute:
 * they return changes and leave the posts as they were, so the fixtures can be shared between
 * cases. A post whose tags come out equal is left out of the result, which is why some expected
 * lists are shorter than the lists renumbered.
 */
import { describe, expect, it } from 'vitest'
import type { BoardPost } from './boardLists'
import { categoryOrderChanges, feedbackDropChange, solutionDropChanges } from './dropOutcomes'

const post = (id: number, tags: Record<string, unknown> | null): BoardPost => ({
  data: { id, post_type: 'FEEDBACK' },
  tags,
})
const summary = (changes: { post: BoardPost; tags: object }[]) =>
  changes.map((c) => [c.post.data.id, c.tags])

describe('drop outcomes', () => {
  it('numbers the categories 0 to n−1 as dropped, 99999 for one missing, naming only changes', () => {
    const [a, b, c, d] = [
      post(1, { type: 'solution', parent_solution_id: null, order: 0 }),
      post(2, { type: 'solution', parent_solution_id: null, order: 5 }),
      post(3, { type: 'solution', parent_solution_id: null, order: 99999 }),
      post(4, { type: 'solution', parent_solution_id: null, order: 3 }),
    ]
    // Post 1 already has order 0 and is skipped. Positions come from `arranged`, but the changes
    // follow the sequence of the first list. Posts are matched by identity, so both lists must
    // hold the same objects.
    expect(summary(categoryOrderChanges([a, b, c, d], [a, c, b]))).toEqual([
      [2, { type: 'solution', parent_solution_id: null, order: 2 }],
      [3, { type: 'solution', parent_solution_id: null, order: 1 }],
      [4, { type: 'solution', parent_solution_id: null, order: 99999 }],
    ])
  })

  const cat1 = post(10, { type: 'solution', parent_solution_id: null, order: 0 })
  const cat2 = post(20, { type: 'solution', parent_solution_id: null, order: 1 })
  const s = (id: number, parent: number, order: number) =>
    post(id, { type: 'solution', parent_solution_id: parent, order })
  const inCat1 = [s(11, 10, 0), s(12, 10, 1), s(13, 10, 2)]
  const inCat2 = [s(21, 20, 0), s(22, 20, 1)]

  it('renumbers only its own category for a drop within it, parents kept', () => {
    const changes = solutionDropChanges({
      fromCategory: cat1,
      toCategory: cat1,
      fromList: inCat1,
      toList: inCat1,
      oldIndex: 2,
      newIndex: 0,
    })
    // Moving index 2 to 0 gives 13, 11, 12, and the changes come in that new sequence.
    expect(summary(changes)).toEqual([
      [13, { type: 'solution', parent_solution_id: 10, order: 0 }],
      [11, { type: 'solution', parent_solution_id: 10, order: 1 }],
      [12, { type: 'solution', parent_solution_id: 10, order: 2 }],
    ])
  })

  it('moves a solution into another category with its new parent; the source keeps its orders', () => {
    const changes = solutionDropChanges({
      fromCategory: cat1,
      toCategory: cat2,
      fromList: inCat1,
      toList: inCat2,
      oldIndex: 0,
      newIndex: 1,
    })
    // The receiving list becomes 21, 11, 22. Solution 21 keeps order 0 and parent 20, so it is not
    // named; 12 and 13 stay at 1 and 2, leaving a gap at 0 in the source.
    expect(summary(changes)).toEqual([
      [11, { type: 'solution', parent_solution_id: 20, order: 1 }],
      [22, { type: 'solution', parent_solution_id: 20, order: 2 }],
    ])
  })

  it('answers the dropped feedback with the solution under the pointer, and nothing elsewhere', () => {
    const queue = [post(31, null), post(32, { order: 99999 })]
    expect(feedbackDropChange(queue, '32', inCat2[0]!)).toEqual({
      post: queue[1],
      tags: { order: 99999, parent_solution_id: 21, type: 'feedback' },
    })
    // Post 31 has null tags, which count as an empty record, so the result holds just the two link
    // fields and no order.
    expect(feedbackDropChange(queue, '31', inCat2[1]!)?.tags).toEqual({
      parent_solution_id: 22,
      type: 'feedback',
    })
    expect(feedbackDropChange(queue, '32', null)).toBeNull()
    expect(feedbackDropChange(queue, '99', inCat2[0]!)).toBeNull()
  })
})
