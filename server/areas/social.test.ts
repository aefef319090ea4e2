// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Envelope, type Row } from './demoStandIn.testkit.ts'
import { USER_INFOS_MAX_EMAILS } from './social.ts'
import { COURSE_GROUP_NAME } from './socialGroupsDemo.ts'

/**
 * Tests use demo1 as the owner of the seeded groups and demo2 as a plain member. The assertions
 * rely on the account list holding at least two entries.
 */
const demo1 = DEMO_ACCOUNTS[0]!
const demo2 = DEMO_ACCOUNTS[1]!

const stand = demoStandIn()
const call = stand.call

/**
 * Posts without a token and gets back an account that belongs to no group yet, which the joining
 * and visibility tests below need.
 */
async function mint(): Promise<{ email: string; token: string }> {
  return (await call<{ email: string; token: string }>('/test/accounts', null, {})).contents
}

/** The rows of a table, without the discover tab's demo rows (seeded in the same tables). */
const rows = async (table: string, token: string | null, filters?: object) => {
  // The filters travel as JSON inside the query string, hence the encoding. One page of 100 rows
  // is read, so the exact counts below hold only while a table shows its caller no more than that.
  const reply = await call<Row[]>(
    `/table/loadMore?table=${table}&limit=100` +
      (filters ? `&filters=${encodeURIComponent(JSON.stringify(filters))}` : ''),
    token,
  )
  // Drops a row only when unico_id is a string with the demo prefix; rows with no such id stay.
  // This runs after the fetch, so dropped rows still use up part of the 100.
  const own = (row: Row) =>
    !(typeof row.unico_id === 'string' && row.unico_id.startsWith('DEMO-DISCOVER-'))
  // Keeps the rest of the envelope, so a caller can still look at result_code.
  return { ...reply, contents: reply.contents.filter(own) }
}

/** The groups of an owner (the demo world's by default), by name. */
async function groupsByName(
  token: string | null,
  owner = demo1.email,
): Promise<Record<string, Row>> {
  // Every seeded world reuses the same group names. Without the owner filter, Object.fromEntries
  // would keep just the last group of each name and a test could act on another world's group.
  const { contents } = await rows('social_groups', token, { parent_user_email: owner })
  return Object.fromEntries(contents.map((g) => [String(g.name), g]))
}

describe('the demo world', () => {
  it('gives each viewer its own facts of the groups', async () => {
    const ofDemo2 = await groupsByName(demo2.token)
    // Sorted so that the check doesn't depend on the order in which the server lists the groups.
    expect(Object.keys(ofDemo2).sort()).toEqual([
      '反馈小组',
      '意大利语学习小组',
      '意语课程小组',
      '法语打卡小组',
      '资源分享小组',
    ])
    // The total is 1 because demo2 is the one accepted member; the owner isn't counted, just as a
    // newly stored group further down starts at 0.
    expect(ofDemo2['意大利语学习小组']).toMatchObject({
      parent_user_email: demo1.email,
      type: 'chat',
      this_guy_is_owner: false,
      this_guy_is_admin: false,
      this_guy_is_member: true,
      this_guy_member_status: 'ACCEPTED',
      sum_owner: { info: { nick_name: 'demo1' } },
      sum_members: { total: 1 },
    })
    // A waiting request shows up in the status but doesn't make the viewer a member.
    expect(ofDemo2['法语打卡小组']).toMatchObject({
      type: 'punch',
      is_free_access: false,
      this_guy_is_member: false,
      this_guy_member_status: 'WAITING',
    })
    // Without a membership row the status key is absent, not null.
    expect(ofDemo2['反馈小组']).not.toHaveProperty('this_guy_member_status')
    const ofDemo1 = await groupsByName(demo1.token)
    expect(ofDemo1['反馈小组']).toMatchObject({
      type: 'feedback',
      this_guy_is_owner: true,
      this_guy_is_admin: true,
    })
    // Groups can be listed without a login; the viewer flags are then false instead of missing.
    const loggedOut = await groupsByName(null)
    expect(loggedOut['反馈小组']).toMatchObject({
      this_guy_is_owner: false,
      this_guy_is_admin: false,
    })
  })

  it('holds the posts, both accounts’ rooms and a dozen lines, seeded once', async () => {
    // The feedback board's posts are seeded with it, and checked with it.
    const posts = (await rows('social_posts', null)).contents.filter(
      (p) => p.post_type !== 'FEEDBACK',
    )
    // Sorting pairs compares them as joined text, so the post type decides the order first.
    expect(posts.map((p) => [p.post_type, p.post_title]).sort()).toEqual([
      ['ARTICLE', '我的意大利语学习方法'],
      ['BILINGUAL', '双语角'],
      ['GROUP', '本周练习安排'],
    ])
    expect(posts.find((p) => p.post_type === 'BILINGUAL')).toMatchObject({
      preferred_language: 'it',
    })
    const italian = (await groupsByName(demo2.token))['意大利语学习小组']!
    // A group post keeps its group's id as text in info, so the numeric id is converted before
    // comparing.
    expect(posts.find((p) => p.post_type === 'GROUP')!.info).toBe(String(italian.id))
    for (const demo of [demo1, demo2]) {
      // This list holds the caller's own rows, so each demo account sees its own copies of the
      // rooms, while the chat lines read below are shared by both.
      const rooms = (await call<Row[]>('/table/show/list?table=social_message_rooms', demo.token))
        .contents
      // Four of the social world, and the course group's room of its members.
      expect(rooms).toHaveLength(5)
      expect(rooms.filter((r) => r.title === COURSE_GROUP_NAME)).toHaveLength(1)
      expect(rooms.every((r) => r.parent_user_email === demo.email)).toBe(true)
      const lines = await rows('social_comments', demo.token, { parent_post_id: italian.id })
      expect(lines.contents).toHaveLength(12)
      // Twelve lines alone could all come from one writer; the set proves that both accounts wrote
      // some.
      expect(new Set(lines.contents.map((c) => c.parent_user_email))).toEqual(
        new Set([demo1.email, demo2.email]),
      )
    }
    // The world of two minted accounts is seeded once, however often it is asked for.
    const first = await mint()
    const second = await mint()
    // The second round must also answer success, yet add nothing; the counts below would show a
    // duplicate.
    for (let n = 0; n < 2; n++) {
      const seeded = await call('/test/social', null, { emails: [first.email, second.email] })
      expect(seeded.result_code).toBe('success')
    }
    // Five groups of the demo world plus five of the minted one. Seeding twice would give 15.
    expect((await rows('social_groups', first.token)).contents).toHaveLength(10)
    const own = await call<Row[]>('/table/show/list?table=social_message_rooms', first.token)
    // One room fewer than a demo account has, because the course group's room isn't part of the
    // world seeded here.
    expect(own.contents).toHaveLength(4)
  })

  it('seeds the demo world once over restarts of a kept database', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'social-seed-'))
    try {
      // The second start opens the file that the first one filled, so the seeding meets its own
      // rows and must leave them alone.
      for (let start = 0; start < 2; start++) {
        await stand.restart({ dbFile: join(folder, 'db.sqlite'), demo: true })
      }
      expect((await rows('social_groups', null)).contents).toHaveLength(5)
      const posts = (await rows('social_posts', null)).contents
      expect(posts.filter((p) => p.post_type !== 'FEEDBACK')).toHaveLength(3)
      expect(posts.filter((p) => p.post_type === 'FEEDBACK')).toHaveLength(5)
      // With a database file, the social area returns before it registers this route, so the
      // seeding request can't succeed.
      expect((await call('/test/social', null, {})).result_code).not.toBe('success')
    } finally {
      // The server moves back to memory before the folder goes, so the database file is no longer
      // in use when it is deleted, and later tests don't depend on it. It runs in finally so that
      // a failed check can't skip it.
      await stand.restart({ dbFile: ':memory:' })
      rmSync(folder, { recursive: true, force: true })
    }
  })

  // In order: no list, one e-mail instead of two, an e-mail without an account, one account twice,
  // and a value that isn't text.
  it.each([
    [{}, 'invalid_request'],
    [{ emails: ['a@example.com'] }, 'invalid_request'],
    [{ emails: [demo1.email, 'nobody@example.com'] }, 'invalid_request'],
    [{ emails: [demo1.email, demo1.email] }, 'invalid_request'],
    [{ emails: [demo1.email, 7] }, 'invalid_request'],
  ])('refuses to seed a world for %j', async (body, code) => {
    expect((await call('/test/social', null, body)).result_code).toBe(code)
  })
})

describe('the group toggle', () => {
  it('joins, leaves, waits, and refuses the blocked member and the owner', async () => {
    const someone = await mint()
    // Read once for the ids, which stay valid. The viewer's flags in these rows go stale after the
    // first toggle, so the test reads the groups again before checking them.
    const groups = await groupsByName(someone.token)
    const toggle = (name: string, token = someone.token) =>
      call<{ status: string | null }>(`/api/group_member_toggle/${groups[name]!.id}`, token)
    // This group has free access, so the first call accepts at once and the total rises from 1 to
    // 2. The next call deletes the membership row and answers null.
    expect((await toggle('意大利语学习小组')).contents).toEqual({ status: 'ACCEPTED' })
    expect((await groupsByName(someone.token))['意大利语学习小组']).toMatchObject({
      this_guy_is_member: true,
      sum_members: { total: 2 },
    })
    expect((await toggle('意大利语学习小组')).contents).toEqual({ status: null })
    // Without free access a join only waits, and toggling again withdraws the request.
    expect((await toggle('法语打卡小组')).contents).toEqual({ status: 'WAITING' })
    expect((await toggle('法语打卡小组')).contents).toEqual({ status: null })
    expect((await toggle('反馈小组', demo1.token)).result_code).toBe('owner_cannot_leave')

    // Asks again after the withdrawal, because the next steps need a waiting row to block.
    const member = await call<Row>(
      `/api/group_member_toggle/${groups['法语打卡小组']!.id}`,
      someone.token,
    )
    expect(member.contents.status).toBe('WAITING')
    // The earlier toggles deleted their rows, so the single row left for this account is the
    // waiting one.
    const [row] = (
      await rows('social_group_members', someone.token, { parent_user_email: someone.email })
    ).contents
    const ignored = await call<Row>(
      `/table/update/${row!.id}?table=social_group_members&status=IGNORE`,
      demo1.token,
    )
    expect(ignored.contents.status).toBe('IGNORE')
    // The blocked row must survive the toggle. If it were deleted like any other membership, the
    // account could simply ask again.
    expect((await toggle('法语打卡小组')).result_code).toBe('blocked')
  })

  it.each([
    ['abc', 'invalid_request'],
    ['99999', 'not_found'],
  ])(
    'answers the id %s with %s, and a caller without login with login_required',
    async (id, code) => {
      // "abc" fails the digit check, while 99999 is well formed but matches no group. The second
      // call shows that the login is checked before the id matters.
      expect((await call(`/api/group_member_toggle/${id}`, demo2.token)).result_code).toBe(code)
      expect((await call(`/api/group_member_toggle/1`, null)).result_code).toBe('login_required')
    },
  )
})

describe('the rules of the social tables', () => {
  it('lets only the group’s owner or an administrator set a member’s status', async () => {
    const owner = await mint()
    const member = await mint()
    // Order matters: the first account becomes the owner of the new groups, the second one their
    // member.
    await call('/test/social', null, { emails: [owner.email, member.email] })
    // The owner's e-mail picks the group of this minted world; the default would find demo1's
    // group of the same name.
    const french = (await groupsByName(member.token, owner.email))['法语打卡小组']!
    const [row] = (await rows('social_group_members', member.token, { parent_group_id: french.id }))
      .contents
    const update = (token: string, status: string) =>
      call<Row>(`/table/update/${row!.id}?table=social_group_members&status=${status}`, token)
    // The member can see the own request, so the answer is "refused"; a stranger gets "not_found",
    // which doesn't reveal that the row exists.
    expect((await update(member.token, 'ACCEPTED')).result_code).toBe('refused')
    // A stranger does not even see a join request.
    expect((await update(demo2.token, 'ACCEPTED')).result_code).toBe('not_found')
    // Even the owner can set only a known status.
    expect((await update(owner.token, 'BOSS')).result_code).toBe('refused')
    expect((await update(owner.token, 'ACCEPTED')).contents.status).toBe('ACCEPTED')
    // demo1 is an administrator of the app.
    expect((await update(demo1.token, 'WAITING')).contents.status).toBe('WAITING')
    // Storing a membership directly must not get round the owner's approval either.
    const joined = await call('/table/store?table=social_group_members', member.token, {
      parent_group_id: french.id,
      parent_user_email: member.email,
      status: 'ACCEPTED',
    })
    expect(joined.result_code).toBe('refused')
  })

  it('makes the token’s account the owner of a new row, whatever the body says', async () => {
    const stored = await call<Row>('/table/store?table=social_groups', demo2.token, {
      name: '英语角',
      type: 'chat',
      parent_user_email: demo1.email,
      this_guy_is_admin: true,
      sum_members: { total: 99 },
    })
    // The owner comes from the token, and the flags and totals are worked out by the server: the
    // 99 sent becomes 0.
    expect(stored.contents).toMatchObject({
      parent_user_email: demo2.email,
      this_guy_is_owner: true,
      this_guy_is_admin: false,
      sum_members: { total: 0 },
    })
    // Storing with an id updates that row; the owner named in the body is ignored here too.
    const moved = await call<Row>('/table/store?table=social_groups', demo2.token, {
      id: stored.contents.id,
      parent_user_email: demo1.email,
    })
    expect(moved.contents.parent_user_email).toBe(demo2.email)
    // Another account that sends this id must not take the row over.
    const taken = await call('/table/store?table=social_groups', (await mint()).token, {
      id: stored.contents.id,
      name: 'x',
    })
    expect(taken.result_code).toBe('refused')
  })

  it('shows a private post to its author and the editors only, and lets editors change feedback', async () => {
    const someone = await mint()
    const feedback = (
      await call<Row>('/table/store?table=social_posts', demo2.token, {
        post_title: '闪退',
        post_type: 'FEEDBACK',
        info: '未读',
        is_public: false,
      })
    ).contents
    const article = (
      await call<Row>('/table/store?table=social_posts', demo2.token, {
        post_title: '草稿',
        post_type: 'ARTICLE',
        is_public: false,
      })
    ).contents
    // Rows the caller may not read are left out of the list without an error, so a stranger gets
    // an empty success.
    const fetch = (token: string) =>
      call<Row[]>('/table/fetchItems?table=social_posts', token, {
        key: 'id',
        values: [feedback.id, article.id],
      })
    expect((await fetch(someone.token)).contents).toEqual([])
    expect((await fetch(demo2.token)).contents).toHaveLength(2)
    expect((await fetch(demo1.token)).contents).toHaveLength(2)
    expect(
      (await call(`/table/show/${feedback.id}?table=social_posts`, someone.token)).result_code,
    ).toBe('not_found')
    // demo1 edits as an editor of the app; the post still belongs to demo2 afterwards.
    const solved = await call<Row>(
      `/table/update/${feedback.id}?table=social_posts&info=${encodeURIComponent('已解决')}`,
      demo1.token,
    )
    expect(solved.contents).toMatchObject({ info: '已解决', parent_user_email: demo2.email })
    // Being able to read the private article doesn't let an editor change it; that right covers
    // feedback only.
    const edited = await call(
      `/table/update/${article.id}?table=social_posts&post_title=x`,
      demo1.token,
    )
    expect(edited.result_code).toBe('refused')
    // Deleting answers the same as showing, so neither tells a stranger that the post exists.
    expect(
      (await call(`/table/delete/${feedback.id}?table=social_posts`, someone.token)).result_code,
    ).toBe('not_found')
  })

  it('keeps a group’s chat to its members', async () => {
    const someone = await mint()
    const italian = (await groupsByName(someone.token))['意大利语学习小组']!
    const line = {
      parent_type: 'social_group',
      parent_post_id: italian.id,
      comment_content: 'ciao',
    }
    const lines = () => rows('social_comments', someone.token, { parent_post_id: italian.id })
    // Reading as a non-member gives an empty list, while writing is refused outright.
    expect((await lines()).contents).toEqual([])
    expect(
      (await call('/table/store?table=social_comments', someone.token, line)).result_code,
    ).toBe('refused')
    await call(`/api/group_member_toggle/${italian.id}`, someone.token)
    expect(
      (await call('/table/store?table=social_comments', someone.token, line)).result_code,
    ).toBe('success')
    // The twelve seeded lines plus the one just stored; the refused attempt left nothing behind.
    expect((await lines()).contents).toHaveLength(13)
  })
})

describe('/api_fetch_user_infos', () => {
  it('answers the profiles of the accounts named, once each', async () => {
    // The first two spellings lead to the same account and the third to none, so one profile comes
    // back.
    const reply = await call<Row[]>('/api_fetch_user_infos', demo1.token, {
      user_emails: [demo2.email, 'DEMO2@example.com', 'nobody@example.com'],
    })
    expect(reply.contents).toEqual([
      { parent_user_email: demo2.email, unico_id: demo2.email, nick_name: 'demo2', avatar: '' },
    ])
  })

  // The 300-character text exceeds the limit of 254 per e-mail. The list of 501 holds short texts,
  // so its count alone causes "too_large". The empty list would be fine with a login.
  it.each([
    [demo1.token, {}, 'invalid_request'],
    [demo1.token, { user_emails: 'demo2@example.com' }, 'invalid_request'],
    [demo1.token, { user_emails: [5] }, 'invalid_request'],
    [demo1.token, { user_emails: ['x'.repeat(300)] }, 'invalid_request'],
    [demo1.token, { user_emails: Array(USER_INFOS_MAX_EMAILS + 1).fill('a@b.c') }, 'too_large'],
    [null, { user_emails: [] }, 'login_required'],
  ])('refuses a bad request (%#)', async (token, body, code) => {
    expect((await call('/api_fetch_user_infos', token, body)).result_code).toBe(code)
  })

  it.each([
    ['/api_fetch_user_infos', '{"user_emails": [', 'invalid_request'],
    ['/test/social', 'emails=a', 'invalid_request'],
    ['/api_fetch_user_infos', `{"user_emails": ["${'a'.repeat(21 * 1024 * 1024)}"]}`, 'too_large'],
  ])('answers a body it cannot read at %s in the envelope (%#)', async (url, payload, code) => {
    // Sent as a raw payload, so that broken JSON and an oversized body reach the server's own body
    // reading.
    const reply = await stand.app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${demo1.token}`, 'content-type': 'application/json' },
      payload,
    })
    expect(reply.statusCode).toBeLessThan(500)
    expect(reply.json<Envelope>()).toMatchObject({ result_code: code, contents: null })
  })
})

describe('/library/group_images/', () => {
  it('serves the seeded covers and nothing else', async () => {
    const cover = await stand.app.inject({ url: '/library/group_images/italiano.svg' })
    expect(cover.statusCode).toBe(200)
    expect(cover.headers['content-type']).toContain('image/svg+xml')
    expect(cover.body).toContain('<svg')
    // The first name has the right form but no cover behind it, the second holds an encoded slash,
    // and the third goes on after ".svg".
    for (const file of ['none.svg', '..%2Fapp.ts', 'italiano.svg.png']) {
      const missing = await stand.app.inject({ url: `/library/group_images/${file}` })
      expect(missing.statusCode).toBe(404)
      expect(missing.json<Envelope>().result_code).toBe('not_found')
    }
  })
})
