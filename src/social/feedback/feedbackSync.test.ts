/*
 * Follows changes of board posts from the action to the server's answer and back to the local row.
 * For status changes and uploads the ServerAccess methods are spied on and their requests held, so
 * a test can look at the row before it answers with OnFinish or OnFail. The solution page's fetch
 * takes a stub through its dependencies instead, which answers at once. All cases work on the one
 * posts table of SocialLayer, so it must be emptied between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ServerAccess, type OwnServerRequest } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import { clearParentSolutionID, chooseFeedbackStatus, hasParentSolution } from './statusActions'
import { uploadPosts } from './useFeedbackBoard'
import { tryFetchSolutions } from './solutionPage'

const posts = SocialLayer.SocialPostContainer

// The table outlives a test; a leftover row would upset the later checks on the table's exact
// contents. splice empties the array in place, so holders of it see the same emptied list.
afterEach(() => {
  vi.restoreAllMocks()
  posts.mItems.splice(0)
})

/** Holds each server request until the test answers it. */
function holdServer(method: 'ajaxGetZenvaroServer' | 'ajaxPostZenvaroServer') {
  // Requests are kept in the order sent: held[0] is the first, held[1] the second.
  const held: OwnServerRequest<never>[] = []
  const spy = vi.spyOn(ServerAccess, method).mockImplementation((options) => {
    held.push(options)
  })
  return { held, spy }
}
/**
 * New spies for each test, so calls counted in one don't show in another.
 */
const deps = () => ({ toast: vi.fn(), warn: vi.fn() })

describe('the status badge’s changes', () => {
  it('keeps the former status after a refused change, and shows "已修改" only on success', () => {
    const server = holdServer('ajaxGetZenvaroServer')
    const post = posts.insertOrUpdateItemBy({ id: 5, post_type: 'FEEDBACK', info: '未读' })
    const d = deps()
    chooseFeedbackStatus(d, post, '已解决')
    expect(server.held[0]!.Url).toMatch(/\/table\/update\/5\?table=social_posts&info=/)
    server.held[0]!.OnFail?.('refused')
    expect(post.feedbackStatus.title).toBe('未读')
    expect(d.toast).not.toHaveBeenCalled()
    // The server's reason is not passed on: a refused status change warns with an empty text,
    // unlike a failed upload.
    expect(d.warn).toHaveBeenCalledWith('修改失败', '')

    chooseFeedbackStatus(d, post, '已解决')
    server.held[1]!.OnFinish(null as never)
    expect(post.feedbackStatus.title).toBe('已解决')
    expect(d.toast).toHaveBeenCalledWith('已修改')
    // The row had no other change waiting, so syncUpdatePost clears the fresh flag once the server
    // has accepted.
    expect(post.data.is_fresh).toBe(false)
  })

  it('unlinks a feedback with type "feedback" also when it had none, then offers no unlink', () => {
    const server = holdServer('ajaxGetZenvaroServer')
    const post = posts.insertOrUpdateItemBy({
      id: 6,
      post_type: 'FEEDBACK',
      tags: '{"parent_solution_id":3,"order":99999}',
    })
    expect(hasParentSolution(post)).toBe(true)
    clearParentSolutionID(post)
    // The base address lets URL parse a relative path too; without one it would throw.
    const url = new URL(server.held[0]!.Url, 'https://x.test')
    // The whole tags record is sent, not just the link: order 99999 is carried over from the old
    // tags and the type is added.
    expect(JSON.parse(url.searchParams.get('tags')!)).toEqual({
      parent_solution_id: null,
      order: 99999,
      type: 'feedback',
    })
    // The request is still unanswered here, so the local link must stand until OnFinish.
    expect(hasParentSolution(post)).toBe(true)
    server.held[0]!.OnFinish(null as never)
    expect(hasParentSolution(post)).toBe(false)
    expect(post.tags).toMatchObject({ type: 'feedback', parent_solution_id: null })
  })

  it.each([[null], ['{}'], ['not json']])('offers no unlink for tags %j', (tags) => {
    const post = SocialLayer.makeSocialPost({ id: 1, post_type: 'FEEDBACK', tags })
    expect(hasParentSolution(post)).toBe(false)
  })
})

describe('uploads of board posts', () => {
  it('sends only the given rows; each sent unchanged stops being fresh, one edited since stays', () => {
    const server = holdServer('ajaxPostZenvaroServer')
    const [a, b, other] = [1, 2, 3].map((id) =>
      posts.insertOrUpdateItemBy({ id, post_type: 'FEEDBACK', is_fresh: true, post_title: 't' }),
    )
    const d = deps()
    uploadPosts(d, posts, [a!, b!])
    const sent = server.held[0]!.Object as { id: number }[]
    expect(sent.map((row) => row.id)).toEqual([1, 2])
    // The fresh flag is the device's own bookkeeping and is kept out of the rows sent.
    expect(sent[0]).not.toHaveProperty('is_fresh')
    // This edit falls between sending and answer, so the server doesn't have it; clearing the flag
    // on `b` would lose its upload. `other` stays fresh because it was never sent.
    b!.updateEloquent({ keyValues: { post_title: 'edited meanwhile' } })
    server.held[0]!.OnFinish(null as never)
    expect([a, b, other].map((p) => p!.data.is_fresh)).toEqual([false, true, true])
    expect(d.toast).toHaveBeenCalledWith('已同步')
  })

  it('warns "同步失败" with the error text and keeps the rows fresh', () => {
    const server = holdServer('ajaxPostZenvaroServer')
    const post = posts.insertOrUpdateItemBy({ id: 1, post_type: 'FEEDBACK', is_fresh: true })
    const d = deps()
    uploadPosts(d, posts, [post])
    server.held[0]!.OnFail?.('refused')
    expect(d.warn).toHaveBeenCalledWith('同步失败', 'refused')
    expect(post.data.is_fresh).toBe(true)
  })
})

describe('the solution page’s fetch', () => {
  // The solution is made outside the posts table, so the table checks below count only the
  // feedbacks.
  const solution = () => SocialLayer.makeSocialPost({ id: 7, post_type: 'FEEDBACK' })
  const appendRoot = (path: string) => `https://api.test${path}`

  it('asks nothing when the page already lists a feedback', () => {
    const ajaxGetZenvaroServer = vi.fn()
    // The last argument is the number of feedbacks already listed; anything above 0 returns before
    // a request is made.
    tryFetchSolutions({ ajaxGetZenvaroServer, appendRoot }, posts, solution(), 1)
    expect(ajaxGetZenvaroServer).not.toHaveBeenCalled()
  })

  it('merges the answered feedbacks into the posts table', () => {
    // The stray 3 is no row and is filtered out before the merge.
    const ajaxGetZenvaroServer = vi.fn((options: OwnServerRequest) =>
      options.OnFinish([{ id: 8, post_type: 'FEEDBACK', tags: { parent_solution_id: 7 } }, 3]),
    )
    tryFetchSolutions({ ajaxGetZenvaroServer, appendRoot }, posts, solution(), 0)
    expect(ajaxGetZenvaroServer.mock.calls[0]![0].Url).toBe(
      'https://api.test/api_fetch_solution_feedbacks?solution_id=7',
    )
    expect(posts.mItems.map((p) => p.data.id)).toEqual([8])
  })

  it('does not link again a feedback unlinked on the device and not yet uploaded', () => {
    const unlinked = posts.insertOrUpdateItemBy({
      id: 9,
      post_type: 'FEEDBACK',
      tags: { parent_solution_id: null },
      is_fresh: true,
    })
    // The server still answers with the old link to 7, while the local row has it removed and is
    // marked fresh. The fetch merges with keepUnsent, so the local null wins.
    const ajaxGetZenvaroServer = vi.fn((options: OwnServerRequest) =>
      options.OnFinish([{ id: 9, post_type: 'FEEDBACK', tags: { parent_solution_id: 7 } }]),
    )
    tryFetchSolutions({ ajaxGetZenvaroServer, appendRoot }, posts, solution(), 0)
    expect(unlinked.data.tags).toEqual({ parent_solution_id: null })
    // Row 9 is matched by id, so no second copy appears.
    expect(posts.mItems).toHaveLength(1)
  })
})
