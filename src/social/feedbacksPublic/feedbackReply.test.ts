/*
 * Checks which posts count as gone from the server's list, for a short and a full reply, and which
 * entries of a reply count as rows.
 */
import { describe, expect, it } from 'vitest'
import { SocialLayer } from '../socialLayerInstance'
import { PUBLIC_FEEDBACKS_MAX, replyRowsOf, unlistedFeedbacks } from './feedbackReply'

const post = (id: number | undefined, fields: Record<string, unknown> = {}) =>
  SocialLayer.makeSocialPost({
    id,
    post_type: 'FEEDBACK',
    is_public: true,
    created_at: '2024-03-10 10:00:00',
    ...fields,
  })

describe('unlistedFeedbacks', () => {
  const posts = [
    post(1),
    post(2),
    post(3, { is_public: 0 }),
    post(4, { post_type: 'ARTICLE' }),
    post(5, { is_fresh: true }),
    post(undefined),
    post(6, { created_at: '2024-03-01 10:00:00' }),
  ]

  it('gives the public uploaded feedbacks a short reply leaves out', () => {
    // A single row is a short reply, so age plays no part and the old post 6 is included.
    const ids = unlistedFeedbacks(posts, [{ id: 1 }]).map((p) => p.data.id)
    expect(ids).toEqual([2, 6])
  })

  it('leaves out, for a full reply, the posts older than its oldest row', () => {
    const full = Array.from({ length: PUBLIC_FEEDBACKS_MAX }, (_, i) => ({
      id: 1000 + i,
      created_at: '2024-03-05 10:00:00',
    }))
    // With 501 rows the reply is full. Post 6 was created four days before its oldest row and is
    // left out; post 2 is newer and stays.
    const ids = unlistedFeedbacks(posts, [{ id: 1, created_at: '2024-03-10 10:00:00' }, ...full])
    expect(ids.map((p) => p.data.id)).toEqual([2])
  })

  it('reads only the records of a reply', () => {
    expect(replyRowsOf([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }])
    expect(replyRowsOf({ id: 1 })).toEqual([])
  })
})
