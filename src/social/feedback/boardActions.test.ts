/*
 * Drives the feedback board's actions without a view and checks which posts go to the server and
 * when local data changes. Each case builds the board over the shared SocialLayer with fake deps,
 * runs its actions and inspects the requests that the ServerAccess spies caught. The spies answer
 * nothing themselves: where a reply matters, the case calls OnFinish or OnFail, which separates
 * the effects of sending from those of the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ServerAccess, type OwnServerRequest } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import type { FeedbackDeps } from './feedbackServices'
import { useFeedbackBoard } from './useFeedbackBoard'

const ME = 'me@x.test'
const posts = SocialLayer.SocialPostContainer

afterEach(() => {
  vi.restoreAllMocks()
  posts.mItems.splice(0)
  SocialLayer.SocialGroupIndex.group_feedbacks = []
})

function deps(canEdit: boolean): FeedbackDeps {
  return {
    userCanEdit: () => canEdit,
    userEmail: () => ME,
    language: () => 'it',
    isMobile: () => true,
    siteOrigin: () => 'https://site.test',
    appendRoot: (path) => `https://api.test${path}`,
    now: () => '2024-03-05 10:00:00',
    ajaxGetZenvaroServer: vi.fn(),
    toast: vi.fn(),
    warn: vi.fn(),
    showInputAlert: vi.fn(),
    presentSocialPostEditor: vi.fn(),
    presentFeedbackSolutionView: vi.fn(),
    back: vi.fn(),
    later: () => () => {},
  }
}

function uploads() {
  const sent: OwnServerRequest[] = []
  vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer').mockImplementation((options) => {
    sent.push(options)
  })
  return sent
}
const sentIds = (request: OwnServerRequest | undefined) =>
  ((request?.Object ?? []) as { id: number }[]).map((row) => row.id)

const group = () => SocialLayer.makeSocialGroup({ id: 1, type: 'feedback' })

describe('the board’s uploads', () => {
  function fill() {
    // Row 1 is the user's own fresh feedback; 2 has another owner, 3 is another type and 4 is not
    // marked fresh. An editor also sends the posts of others, which adds row 2 alone.
    posts.insertOrUpdateItemsBy([
      { id: 1, post_type: 'FEEDBACK', parent_user_email: ME, is_fresh: true },
      { id: 2, post_type: 'FEEDBACK', parent_user_email: 'other@x.test', is_fresh: true },
      { id: 3, post_type: 'ARTICLE', parent_user_email: ME, is_fresh: true },
      { id: 4, post_type: 'feedback', parent_user_email: ME },
    ])
  }

  it.each([
    [false, [1]],
    [true, [1, 2]],
  ])('"同步" by an editor (%s) sends the fresh feedback posts %j', (canEdit, ids) => {
    const sent = uploads()
    fill()
    const board = useFeedbackBoard({ SocialGroup: group() }, deps(canEdit), SocialLayer)
    board.uploadFreshFeedbacks()
    expect(sentIds(sent[0])).toEqual(ids)
  })

  it('a category reorder saves once and sends only the categories it renumbered', () => {
    const sent = uploads()
    const cats = posts.insertOrUpdateItemsBy(
      [0, 1, 2].map((order) => ({
        id: 10 + order,
        post_type: 'FEEDBACK',
        tags: { type: 'solution', parent_solution_id: null, order },
      })),
    )
    // A fresh post that is no category: the reorder's upload must leave it out, unlike the upload
    // of all fresh feedbacks.
    posts.insertOrUpdateItemBy({ id: 20, post_type: 'FEEDBACK', is_fresh: true })
    SocialLayer.SocialGroupIndex.group_feedbacks = cats
    const save = vi.spyOn(posts, 'saveItems')
    const board = useFeedbackBoard({ SocialGroup: group() }, deps(true), SocialLayer)
    // The drop moves 11 to order 0 and 10 to order 1 and leaves 12 at 2, so only 10 and 11 are
    // sent, and the orders read 1, 0, 2 in the sequence of cats.
    board.dropCategory(['11', '10', '12'])
    expect(save).toHaveBeenCalledTimes(1)
    expect(sentIds(sent[0])).toEqual([10, 11])
    expect(cats.map((post) => (post.tags as { order: number }).order)).toEqual([1, 0, 2])
    // Even a null reply counts as success and leaves no category marked fresh.
    sent[0]!.OnFinish(null)
    expect(cats.map((post) => post.data.is_fresh ?? false)).toEqual([false, false, false])
  })

  it('a feedback dropped over a solution is sent at once; dropped elsewhere, nothing is', () => {
    const get = vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(() => {})
    const [solution, feedback] = posts.insertOrUpdateItemsBy([
      { id: 5, post_type: 'FEEDBACK', tags: { type: 'solution', parent_solution_id: 1 } },
      { id: 6, post_type: 'FEEDBACK', tags: null },
    ])
    SocialLayer.SocialGroupIndex.group_feedbacks = [solution!, feedback!]
    const board = useFeedbackBoard({ SocialGroup: group() }, deps(true), SocialLayer)
    board.dropFeedback('6', null)
    expect(get).not.toHaveBeenCalled()
    // The feedback started with null tags, so the link has to build them: the type "feedback" and
    // solution 5 as the parent.
    board.dropFeedback('6', solution!)
    const url = new URL(get.mock.calls[0]![0].Url)
    expect(url.pathname).toMatch(/\/table\/update\/6$/)
    expect(JSON.parse(url.searchParams.get('tags')!)).toEqual({
      parent_solution_id: 5,
      type: 'feedback',
    })
  })

  it('stores a new category with the text as typed, empty too, and renames one only once stored', () => {
    const sent = uploads()
    const d = deps(true)
    const board = useFeedbackBoard({ SocialGroup: group() }, d, SocialLayer)
    board.clickEditFeedbackCategory()
    // The fourth argument of showInputAlert is the callback that takes the typed text, so calling
    // it plays the user's confirmation.
    vi.mocked(d.showInputAlert).mock.calls[0]![3]('')
    expect(sent[0]!.Object).toEqual({
      post_type: 'FEEDBACK',
      tags: { type: 'solution', parent_solution_id: null, order: 99999 },
      post_title: '',
      post_content: '...',
      parent_user_email: ME,
    })
    // Nothing is stored locally before the reply, which brings the id, here 30, that the new post
    // is kept under.
    expect(posts.mItems).toHaveLength(0)
    sent[0]!.OnFinish({ ...(sent[0]!.Object as object), id: 30 })
    expect(posts.mItems.map((post) => post.data.id)).toEqual([30])

    const category = posts.mItems[0]!
    board.clickEditFeedbackCategory({ Feedback: category })
    vi.mocked(d.showInputAlert).mock.calls[1]![3]('账号')
    expect(sent[1]!.Object).toMatchObject({ id: 30, post_title: '账号' })
    // The old title has to survive both the open request and its refusal; only the success of the
    // third request writes "账号" to the post.
    expect(category.data.post_title).toBe('')
    sent[1]!.OnFail?.('refused')
    expect(category.data.post_title).toBe('')
    board.clickEditFeedbackCategory({ Feedback: category })
    vi.mocked(d.showInputAlert).mock.calls[2]![3]('账号')
    sent[2]!.OnFinish({ ...(sent[2]!.Object as object) })
    expect(category.data.post_title).toBe('账号')
  })
})
