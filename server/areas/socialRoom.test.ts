// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'
import { ROOM_PAGE_SIZE } from './socialRoom.ts'

interface RoomReply {
  comments: Row[]
  user_infos: Row[]
}

const demo1 = DEMO_ACCOUNTS[0]!
const demo2 = DEMO_ACCOUNTS[1]!

const stand = demoStandIn()
const call = stand.call

/**
 * The query is put into the address as it is, so a caller has to encode the space inside a time
 * mark itself.
 */
const room = (token: string | null, query: string) =>
  call<RoomReply>(`/api_message_room?${query}`, token)

async function mint(): Promise<{ email: string; token: string }> {
  return (await call<{ email: string; token: string }>('/test/accounts', null, {})).contents
}

async function postNamed(title: string): Promise<Row> {
  const { contents } = await call<Row[]>(
    '/table/loadMore?table=social_posts&limit=100',
    demo1.token,
  )
  return contents.find((p) => p.post_title === title)!
}

async function groupNamed(name: string): Promise<Row> {
  const { contents } = await call<Row[]>(
    '/table/loadMore?table=social_groups&limit=100',
    demo1.token,
  )
  return contents.find((g) => g.name === name)!
}

/**
 * The minute is padded to two digits because marks and `created_at` are compared as text:
 * unpadded, "10:9" would sort after "10:10". It must stay below 60.
 */
const time = (minute: number) => `2024-05-01 10:${String(minute).padStart(2, '0')}:00`

/** `count` comments of demo2 on a post, a minute apart from 10:00. */
async function seedPostComments(postID: number, count: number): Promise<void> {
  // The rows choose `created_at` but not `updated_at`, so a test of `from_time` can compute its
  // marks, while a test of `to_time` has to read the stored value back.
  const rows = Array.from({ length: count }, (_, n) => ({
    parent_type: 'social_post',
    parent_post_id: postID,
    comment_content: `line ${n}`,
    created_at: time(n),
  }))
  const stored = await call('/table/store?table=social_comments&batch=true', demo2.token, rows)
  expect(stored.result_code).toBe('success')
}

describe('a room’s lines', () => {
  it('answers the newest 30, then the 30 created before a mark, oldest first', async () => {
    const post = await postNamed('双语角')
    await seedPostComments(post.id, 45)
    const newest = await room(demo1.token, `type=post&id=${post.id}`)
    expect(newest.contents.comments.map((c) => c.comment_content)).toEqual(
      Array.from({ length: ROOM_PAGE_SIZE }, (_, n) => `line ${n + 15}`),
    )
    // Thirty lines by one sender give a single profile, since the senders' emails pass through a
    // Set.
    expect(newest.contents.user_infos).toEqual([
      expect.objectContaining({ parent_user_email: demo2.email, nick_name: 'demo2' }),
    ])
    const older = await room(
      demo1.token,
      `type=post&id=${post.id}&from_time=${encodeURIComponent(time(15))}`,
    )
    expect(older.contents.comments.map((c) => c.comment_content)).toEqual(
      Array.from({ length: 15 }, (_, n) => `line ${n}`),
    )
    const none = await room(
      demo1.token,
      `type=post&id=${post.id}&from_time=${encodeURIComponent(time(0))}`,
    )
    expect(none.contents).toEqual({ comments: [], user_infos: [] })
  })

  it('answers with "to_time" the comments changed at or after the mark, oldest first', async () => {
    const post = await postNamed('双语角')
    const first = await room(demo1.token, `type=post&id=${post.id}`)
    // The post has to start empty here: lines left over from the previous test's 45 would fail
    // this check.
    expect(first.contents.comments).toEqual([])
    await seedPostComments(post.id, 3)
    const { comments } = (await room(demo1.token, `type=post&id=${post.id}`)).contents
    const mark = String(comments[2]!.updated_at)
    const changed = await room(
      demo1.token,
      `type=post&id=${post.id}&to_time=${encodeURIComponent(mark)}`,
    )
    // All three lines are expected although the mark is the third one's: `>=` includes equal
    // times, and no line of the batch may carry an earlier `updated_at` than the third.
    expect(changed.contents.comments.map((c) => c.id)).toEqual(comments.map((c) => c.id))
    const later = await room(
      demo1.token,
      `type=post&id=${post.id}&to_time=${encodeURIComponent('2999-01-01 00:00:00')}`,
    )
    expect(later.contents.comments).toEqual([])
  })

  it('answers a group’s chat to its members', async () => {
    const italian = await groupNamed('意大利语学习小组')
    const group = await room(demo2.token, `type=group&id=${italian.id}`)
    expect(group.contents.comments).toHaveLength(12)
    expect(group.contents.comments[0]).toMatchObject({ comment_content: 'Ciao! 今天学什么？' })
  })

  // Each case passes the checks that run before the one it breaks: the type, the id, the form of
  // each mark, both marks together, and last the lookup. The id "1;2" stops at the digit pattern,
  // before `Number` is called.
  it.each([
    ['bot', 'type=bot&id=1', 'invalid_request'],
    ['no kind', 'id=1', 'invalid_request'],
    ['a bad id', 'type=post&id=1;2', 'invalid_request'],
    ['a bad time', 'type=post&id=1&to_time=2024-05-01T10:00:00', 'invalid_request'],
    [
      'both marks',
      'type=post&id=1&to_time=2024-05-01 10:00:00&from_time=2024-05-01 10:00:00',
      'invalid_request',
    ],
    ['no such post', 'type=post&id=999999', 'not_found'],
    ['no such group', 'type=group&id=999999', 'not_found'],
  ])('refuses %s', async (_name, query, code) => {
    const answer = await room(demo1.token, query.replace(/ /g, '%20'))
    expect(answer.result_code).toBe(code)
  })

  it('needs a login, and the group’s chat only for its members', async () => {
    const italian = await groupNamed('意大利语学习小组')
    expect((await room(null, `type=group&id=${italian.id}`)).result_code).toBe('login_required')
    const stranger = await mint()
    // A reader outside the group gets `not_found`, the same code as for an id that no group has.
    expect((await room(stranger.token, `type=group&id=${italian.id}`)).result_code).toBe(
      'not_found',
    )
  })
})

describe('the post page', () => {
  it('shows the title and a body without scripts, handlers or script addresses', async () => {
    const stored = await call<Row>('/table/store?table=social_posts', demo2.token, {
      post_title: '<b>标题</b>',
      post_content:
        '<p onclick="x()">好<script>alert(1)</script></p><img src="https://a.b/c.png" onerror="x()">' +
        '<a href="javascript:alert(1)">链接</a><iframe src="https://e.f"></iframe>',
      post_type: 'ARTICLE',
      is_public: true,
    })
    const reply = await stand.app.inject({ method: 'GET', url: `/post/${stored.contents.id}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'")
    const body = reply.body
    // The title is escaped rather than stripped, so its tags show as typed, while the body keeps
    // its permitted markup.
    expect(body).toContain('&lt;b&gt;标题&lt;/b&gt;')
    // The script goes together with its text, but attributes go one by one: the image keeps its
    // https source and loses its handler, and the link keeps its text and loses its address.
    expect(body).toContain('<p>好</p><img src="https://a.b/c.png"><a>链接</a>')
    // The pattern runs over the whole page, so the markup around the post may not contain these
    // words either, in upper or lower case.
    expect(body).not.toMatch(/script|onerror|onclick|iframe/i)
  })

  it('answers 404 for a post the reader may not read', async () => {
    const hidden = await call<Row>('/table/store?table=social_posts', demo2.token, {
      post_title: '草稿',
      post_content: '<p>x</p>',
      is_public: false,
    })
    expect(
      (await stand.app.inject({ method: 'GET', url: `/post/${hidden.contents.id}` })).statusCode,
    ).toBe(404)
    expect((await stand.app.inject({ method: 'GET', url: '/post/abc' })).statusCode).toBe(404)
  })
})
