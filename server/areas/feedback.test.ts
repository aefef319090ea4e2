// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'

/**
 * Owns the seeded categories and solutions, while `writer` below owns the three seeded feedbacks.
 * A refusal to `writer` on one of those therefore comes from the board's rules, not from the post
 * being somebody else's.
 */
const editor = DEMO_ACCOUNTS[0]!
const writer = DEMO_ACCOUNTS[1]!
const stand = demoStandIn()
const call = stand.call
const STORE = '/table/store?table=social_posts'
const FETCH = '/api_fetch_solution_feedbacks?solution_id='

/**
 * For tests that need an account owning none of the seeded posts and holding no editor role until
 * "/test/roles" gives it one.
 */
async function mint(): Promise<{ email: string; token: string }> {
  return (await call<{ email: string; token: string }>('/test/accounts', null, {})).contents
}

/**
 * The type and the parent together decide what a post is: "solution" with a null parent is a
 * category, "solution" with an id is a solution, and "feedback" with an id is a feedback that this
 * solution answers.
 */
const tags = (type: string, parent: number | null, order = 99999) =>
  JSON.stringify({ type, parent_solution_id: parent, order })
const feedbackPost = (fields: object) => ({ post_type: 'FEEDBACK', post_title: 'x', ...fields })

/**
 * Read as the editor because the seeded feedbacks are stored with `is_public` false. The limit of
 * 100 leaves ample room for the eight seeded posts beside those that other tests store.
 */
async function demoBoard(): Promise<Row[]> {
  const rows = await call<Row[]>(
    `/table/loadMore?table=social_posts&limit=100&filters=${encodeURIComponent(
      JSON.stringify({ post_type: 'FEEDBACK' }),
    )}`,
    editor.token,
  )
  return rows.contents
}
const titled = (rows: Row[], title: string) => rows.find((r) => r.post_title === title)!

/**
 * The changes travel in the address, so each value arrives as text; tags are sent as their JSON
 * text and the rules have to parse them.
 */
const update = (token: string, id: number, query: Record<string, string>) =>
  call<Row>(`/table/update/${id}?table=social_posts&${new URLSearchParams(query)}`, token)

describe('feedback board rights', () => {
  // The first two cases fail on the type of the tags, the third on a parent where a new post has
  // none, the fourth on a status other than "未读". The id 3 need not exist, since the rule only
  // compares the parents as text.
  it.each([
    ['a category', feedbackPost({ tags: tags('solution', null) })],
    ['a solution', feedbackPost({ tags: tags('solution', 3) })],
    ['a feedback linked to a solution', feedbackPost({ tags: tags('feedback', 3) })],
    ['a feedback with a status', feedbackPost({ tags: tags('feedback', null), info: '已解决' })],
  ])('refuses %s from a user who is no editor', async (_case, fields) => {
    const user = await mint()
    const reply = await call(STORE, user.token, fields)
    expect(reply.result_code).toBe('refused')
  })

  it('stores a user’s own feedback, and an editor’s category once the roles are set', async () => {
    const user = await mint()
    const own = await call<Row>(STORE, user.token, feedbackPost({ tags: tags('feedback', null) }))
    expect(own.result_code).toBe('success')
    const category = feedbackPost({ tags: tags('solution', null), post_content: '...' })
    // The same category is sent before and after the role is set, so only the role can explain the
    // different answers.
    expect((await call(STORE, user.token, category)).result_code).toBe('refused')
    const roles = await call('/test/roles', null, { email: user.email, roles: ['editor'] })
    expect(roles.result_code).toBe('success')
    expect((await call<Row>(STORE, user.token, category)).result_code).toBe('success')
  })

  it('lets only editors link another’s feedback, set its status and reorder the board', async () => {
    const board = await demoBoard()
    const open = titled(board, '查词时偶尔没有反应')
    const solution = titled(board, '如何添加词典？')
    const retag = { tags: tags('feedback', solution.id) }
    // The refusals must come before the editor's link. Once the stored parent is this solution,
    // the same tags from `writer` would change no parent and the rule would let them pass.
    const own = await update(writer.token, open.id, retag)
    expect(own.result_code).toBe('refused')
    expect((await update(writer.token, open.id, { info: '已解决' })).result_code).toBe('refused')
    // The list of statuses is checked before the editor's exemption, so an unknown status is
    // refused to editors too.
    expect((await update(editor.token, open.id, { info: '没有这种状态' })).result_code).toBe(
      'refused',
    )
    const linked = await update(editor.token, open.id, retag)
    expect(linked.result_code).toBe('success')
    expect(JSON.parse(linked.contents.tags as string)).toMatchObject({
      parent_solution_id: solution.id,
    })
    expect((await update(editor.token, open.id, { info: '已解决' })).contents.info).toBe('已解决')
    const category = titled(board, '词典与查词')
    // A batch entry is the whole row with its id. This category was seeded with order 1 and is
    // sent with order 0; the id checked below shows that the existing row was stored again, not a
    // second one added.
    const moved = await call<Row[]>(`${STORE}&batch=true`, editor.token, [
      { ...category, tags: tags('solution', null, 0) },
    ])
    expect(moved.result_code).toBe('success')
    expect(moved.contents[0]!.id).toBe(category.id)
  })

  it('refuses a batch of more than 500 rows', async () => {
    // One row more than `POST_BATCH_MAX_ROWS`, each acceptable by itself and sent by an editor, so
    // the size is what gets refused.
    const rows = Array.from({ length: 501 }, () => feedbackPost({ tags: tags('feedback', null) }))
    const reply = await call(`${STORE}&batch=true`, editor.token, rows)
    expect(reply.result_code).toBe('invalid_request')
  })
})

describe('the feedbacks a solution answers', () => {
  it('lists the answered feedbacks its viewer may read', async () => {
    const board = await demoBoard()
    const solution = titled(board, '换了手机后如何找回单词本？')
    const mine = await call<Row[]>(FETCH + solution.id, writer.token)
    expect(mine.contents.map((r) => r.post_title)).toEqual(['新手机上看不到我的单词本'])
    // A viewer who may not read the answered feedback gets an empty list, not a failure.
    const stranger = await mint()
    expect((await call<Row[]>(FETCH + solution.id, stranger.token)).contents).toEqual([])
    const other = titled(board, '为什么同步失败？')
    expect((await call<Row[]>(FETCH + other.id, writer.token)).contents).toEqual([])
  })

  // The id must be plain digits without a leading zero. "1e3" matters because `Number` would read
  // it as 1000.
  it.each(['', '0', '-3', '1.5', 'abc', '1e3'])('refuses the id %j', async (id) => {
    const reply = await call(FETCH + id, writer.token)
    expect(reply.result_code).toBe('invalid_request')
  })

  it('asks for a login', async () => {
    const reply = await call(`${FETCH}1`, null)
    expect(reply.result_code).not.toBe('success')
    expect(reply.contents).not.toBeInstanceOf(Array)
  })
})
