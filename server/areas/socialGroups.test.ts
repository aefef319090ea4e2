// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'
import { COURSE_GROUP_NAME } from './socialGroupsDemo.ts'

const stand = demoStandIn()
const call = stand.call

async function mint(): Promise<{ email: string; token: string }> {
  return (await call<{ email: string; token: string }>('/test/accounts', null, {})).contents
}

/** A minted owner and member with their world, and the member's waiting French group. */
async function world() {
  // The stranger is minted like the others but left out of the seeding call's emails, so it has a
  // valid login and no tie to these groups.
  const [owner, member, stranger] = [await mint(), await mint(), await mint()]
  await call('/test/social', null, { emails: [owner.email, member.email] })
  // Two owners can have groups of the same name, so the rows are limited to this owner; otherwise
  // a later row of an equal name would replace an earlier one in `byName`.
  const filters = encodeURIComponent(JSON.stringify({ parent_user_email: owner.email }))
  const groups = await call<Row[]>(
    `/table/loadMore?table=social_groups&limit=100&filters=${filters}`,
    null,
  )
  const byName = Object.fromEntries(groups.contents.map((g) => [String(g.name), g]))
  return { owner, member, stranger, byName }
}

type PageData = {
  social_group: Row
  social_members: Row[]
  social_members_length: number
  social_posts: Row[]
}

describe('a group’s page data', () => {
  it('answers the owner every member row, a stranger and a logged-out reader the accepted ones', async () => {
    const { owner, member, stranger, byName } = await world()
    const french = byName['法语打卡小组']!
    const metas = (token: string | null) =>
      call<PageData>(`/table/metas/${french.id}?table=social_groups`, token)
    const ofOwner = (await metas(owner.token)).contents
    expect(ofOwner.social_group).toMatchObject({ id: french.id, this_guy_is_owner: true })
    expect(ofOwner.social_members.map((m) => [m.parent_user_email, m.status])).toEqual([
      [member.email, 'WAITING'],
    ])
    // Only accepted members are counted, so the owner gets a length of 0 beside a list of one
    // waiting row.
    expect(ofOwner.social_members_length).toBe(0)
    for (const token of [stranger.token, null]) {
      const other = (await metas(token)).contents
      expect(other.social_members).toEqual([])
      expect(other.social_group.this_guy_is_owner).toBe(false)
    }
    // `groupPageData` lists a waiting row only to those who run the group, so the waiting member
    // learns its own state from the decorated group row.
    const ofMember = (await metas(member.token)).contents
    expect(ofMember.social_group.this_guy_member_status).toBe('WAITING')
  })

  it('counts the accepted members and holds the group’s readable posts only', async () => {
    const { owner, member, stranger, byName } = await world()
    const italian = byName['意大利语学习小组']!
    // `groupPosts` ties a post to its group through `info`, compared as text with the group's id,
    // and through the type GROUP. This post meets both conditions, so only the reading rule can
    // hide it.
    const hidden = await call<Row>('/table/store?table=social_posts', member.token, {
      post_title: '草稿',
      post_type: 'GROUP',
      info: String(italian.id),
      is_public: false,
    })
    expect(hidden.result_code).toBe('success')
    const metas = (token: string) =>
      call<PageData>(`/table/metas/${italian.id}?table=social_groups`, token)
    const ofStranger = (await metas(stranger.token)).contents
    expect(ofStranger.social_members_length).toBe(1)
    expect(ofStranger.social_members.map((m) => m.parent_user_email)).toEqual([member.email])
    expect(ofStranger.social_posts.map((p) => p.post_title)).toEqual(['本周练习安排'])
    const ofMember = (await metas(member.token)).contents
    expect(ofMember.social_posts.map((p) => p.post_title).sort()).toEqual(['本周练习安排', '草稿'])
    // Running the group gives no right to a member's private post: the owner gets one post where
    // its writer gets two.
    expect((await metas(owner.token)).contents.social_posts).toHaveLength(1)
  })
})

describe('the feedback group’s page data', () => {
  it('holds the board’s categories and solutions for anybody, and the feedbacks the reader may read', async () => {
    const [editor, writer] = DEMO_ACCOUNTS
    const stranger = await mint()
    const groups = await call<Row[]>('/table/loadMore?table=social_groups&limit=100', null)
    const board = groups.contents.find((g) => g.type === 'feedback')!
    // The titles keep the answered order, which `groupPosts` sets by row id, so the comparisons
    // below check the order as well as the content.
    const titles = async (token: string | null) =>
      (
        await call<PageData>(`/table/metas/${board.id}?table=social_groups`, token)
      ).contents.social_posts.map((p) => String(p.post_title))
    const faq = [
      '账号与同步',
      '词典与查词',
      '换了手机后如何找回单词本？',
      '为什么同步失败？',
      '如何添加词典？',
    ]
    for (const token of [stranger.token, null]) expect(await titles(token)).toEqual(faq)
    // The writer's three feedbacks are private: the writer and the editor read them, nobody else.
    const ofWriter = await titles(writer!.token)
    // The feedbacks follow the five public entries, because their rows have higher ids: 5 + 3 = 8
    // titles.
    expect(ofWriter.slice(0, faq.length)).toEqual(faq)
    expect(ofWriter).toHaveLength(faq.length + 3)
    expect(await titles(editor!.token)).toEqual(ofWriter)
  })
})

describe('the paged member rows', () => {
  it('answer the owner every row, the member its own, a stranger the accepted ones', async () => {
    const { owner, member, stranger, byName } = await world()
    const french = byName['法语打卡小组']!
    // Without `status` the key is left out of the filters altogether, so a row of any status can
    // come back.
    const page = async (token: string | null, status?: string[]) => {
      const filters = encodeURIComponent(
        JSON.stringify({ parent_group_id: [french.id], ...(status ? { status } : {}) }),
      )
      const reply = await call<Row[]>(
        `/table/loadMore?table=social_group_members&limit=10&filters=${filters}`,
        token,
      )
      return reply.contents.map((m) => m.status)
    }
    expect(await page(owner.token)).toEqual(['WAITING'])
    expect(await page(owner.token, ['ACCEPTED', 'IGNORE'])).toEqual([])
    // Here the member does get its own waiting row, which is the rule of `maySeeMember`; the page
    // data would leave that row out.
    expect(await page(member.token)).toEqual(['WAITING'])
    expect(await page(stranger.token)).toEqual([])
    expect(await page(null)).toEqual([])
    // The row is read with the owner's token because its id is needed for the update: a stranger
    // would get an empty list, and `row!.id` would throw.
    const [row] = (
      await call<Row[]>(
        `/table/loadMore?table=social_group_members&limit=10&filters=${encodeURIComponent(
          JSON.stringify({ parent_group_id: [french.id] }),
        )}`,
        owner.token,
      )
    ).contents
    await call(`/table/update/${row!.id}?table=social_group_members&status=ACCEPTED`, owner.token)
    expect(await page(stranger.token, ['ACCEPTED', 'IGNORE'])).toEqual(['ACCEPTED'])
  })
})

describe('the seeded groups with a section of their own', () => {
  it('are a resource group and the group the builds name as the course group', async () => {
    const { byName } = await world()
    expect(byName['资源分享小组']).toMatchObject({ type: 'box' })
    expect(byName[COURSE_GROUP_NAME]).toBeDefined()
    // Both files must hold the name exactly. The `m` flag lets the pattern match one line of the
    // file; quotes or trailing spaces would be captured as part of the value, and an absent line
    // gives undefined, which fails too.
    for (const file of ['.env.e2e', '.env.standin']) {
      const text = readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8')
      expect(/^VITE_COURSE_GROUP_NAME=(.*)$/m.exec(text)?.[1]).toBe(COURSE_GROUP_NAME)
    }
  })
})
