// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'
import { editorPageAt, openEditorPage, standInFetch } from './editorPage.testkit.ts'

const demo1 = DEMO_ACCOUNTS[0]!
const demo2 = DEMO_ACCOUNTS[1]!

const stand = demoStandIn()
const call = stand.call

async function mint(): Promise<{ email: string; token: string }> {
  return (await call<{ email: string; token: string }>('/test/accounts', null, {})).contents
}

const store = (token: string, row: object) =>
  call<Row>('/table/store?table=social_groups', token, row)
const noticeOf = (token: string, id: number, notice: string) =>
  call<Row>(`/table/update/${id}?table=social_groups&notice=${encodeURIComponent(notice)}`, token)

describe('storing a group', () => {
  it.each([
    ['a name of 51 characters', { name: 'n'.repeat(51) }],
    ['an introduction of 2,001 characters', { description: 'd'.repeat(2001) }],
    ['a contact of 101 characters', { social_id: 's'.repeat(101) }],
    ['a notice of 1,001 characters', { notice: 'n'.repeat(1001) }],
    ['an unknown type', { type: 'party' }],
    ['an unknown language', { preferred_language: 'de' }],
    ['a free access that is text', { is_free_access: 'yes' }],
    ['a cover that is a script address', { image: 'javascript:alert(1)' }],
    ['a cover of 513 characters', { image: `https://x.example/${'a'.repeat(495)}` }],
    ['a name that is a number', { name: 5 }],
  ])('refuses %s', async (_case, fields) => {
    const { token } = await mint()
    const reply = await store(token, { name: '小组', ...fields })
    expect(reply.result_code).not.toBe('success')
  })

  it('takes the fields at their limits, and an empty name and introduction', async () => {
    const { token, email } = await mint()
    const full = await store(token, {
      name: 'n'.repeat(50),
      description: 'd'.repeat(2000),
      social_id: 's'.repeat(100),
      notice: 'n'.repeat(1000),
      type: 'vocabulary',
      preferred_language: 'all',
      is_free_access: 1,
      image: 'cover-1.png',
    })
    expect(full.result_code).toBe('success')
    expect(full.contents.parent_user_email).toBe(email)
    // The introduction's line breaks count as one character each, as the user wrote them.
    const lines = await store(token, {
      id: full.contents.id,
      description: `${'d'.repeat(1990)}${'<br/>'.repeat(10)}`,
    })
    expect(lines.result_code).toBe('success')
    const empty = await store(token, { id: full.contents.id, name: '', description: '' })
    expect(empty.contents).toMatchObject({ name: '', description: '', type: 'vocabulary' })
    const cover = await store(token, { id: full.contents.id, image: 'https://cdn.example/a.png' })
    expect(cover.contents.image).toBe('https://cdn.example/a.png')
  })

  it('lets the owner and an administrator change a group, never another account; the owner stays', async () => {
    const owner = await mint()
    const group = (await store(owner.token, { name: '甲', type: 'chat' })).contents
    const stranger = await mint()
    const refused = await store(stranger.token, { id: group.id, name: '乙' })
    expect(refused.result_code).toBe('refused')
    // demo1 is an administrator of the app.
    const byAdmin = await store(demo1.token, {
      id: group.id,
      name: '丙',
      parent_user_email: demo1.email,
    })
    expect(byAdmin.contents).toMatchObject({ name: '丙', parent_user_email: owner.email })
  })
})

describe('the notice update', () => {
  it('stores the notice as plain text, "&", "#" and "=" included', async () => {
    const owner = await mint()
    const group = (await store(owner.token, { name: '甲' })).contents
    const reply = await noticeOf(
      owner.token,
      group.id,
      '<p onclick="x()">周五 8 点 & 9 点 #1 a=b</p><script>alert(1)</script><br/>见',
    )
    expect(reply.contents.notice).toBe('周五 8 点 & 9 点 #1 a=b见')
  })

  it('refuses another account, a notice past 1,000 characters and any other field', async () => {
    const owner = await mint()
    const group = (await store(owner.token, { name: '甲', notice: '旧' })).contents
    const stranger = await mint()
    expect((await noticeOf(stranger.token, group.id, '新')).result_code).toBe('refused')
    expect((await noticeOf(owner.token, group.id, 'n'.repeat(1001))).result_code).not.toBe(
      'success',
    )
    const other = await call(`/table/update/${group.id}?table=social_groups&name=x`, owner.token)
    expect(other.result_code).not.toBe('success')
    expect((await noticeOf(demo1.token, group.id, '管理员的')).contents.notice).toBe('管理员的')
  })
})

describe('the public feedback list', () => {
  it('lists public capitalised feedbacks with the nick name; the e-mail only for the author and editors', async () => {
    const author = await mint()
    const mark = Math.random().toString(36).slice(2, 8)
    const post = (title: string, fields: object) =>
      call<Row>('/table/store?table=social_posts', author.token, {
        post_title: `${title}-${mark}`,
        post_type: 'FEEDBACK',
        is_public: true,
        ...fields,
      })
    await post('公开', {})
    await post('私下', { is_public: false })
    await post('小写', { post_type: 'feedback' })
    const list = async (token: string | null) =>
      (await call<Row[]>('/api/feedbacks', token)).contents.filter((row) =>
        String(row.post_title).endsWith(mark),
      )
    const ofAuthor = await list(author.token)
    expect(ofAuthor.map((row) => row.post_title)).toEqual([`公开-${mark}`])
    expect(ofAuthor[0]).toMatchObject({ parent_user_email: author.email })
    expect(typeof ofAuthor[0]!.author_nick_name).toBe('string')
    expect(ofAuthor[0]!.author_nick_name).not.toBe('')
    for (const token of [null, demo2.token]) {
      const [row] = await list(token)
      expect(row).not.toHaveProperty('parent_user_email')
      expect(row!.author_nick_name).toBe(ofAuthor[0]!.author_nick_name)
    }
    // demo1 is an editor.
    expect((await list(demo1.token))[0]).toMatchObject({ parent_user_email: author.email })
  })
})

describe('the group editor pages', () => {
  it('offers a new group to an account and an existing one only to its runners', async () => {
    const page = async (url: string, token: string | null) =>
      (
        await stand.app.inject({
          url,
          headers: token ? { authorization: `Bearer ${token}` } : {},
        })
      ).body
    expect(await page('/group/edit?v2', demo2.token)).toContain('<title>创建小组</title>')
    const owner = await mint()
    const group = (await store(owner.token, { name: '<b>甲</b>' })).contents
    const own = await page(`/group/edit/${group.id}?v2`, owner.token)
    expect(own).toContain('<title>修改小组信息</title>')
    expect(own).not.toContain('<b>甲</b>')
    expect(own).toContain("'OnStore'")
    expect(await page(`/group/edit/${group.id}?v2`, demo2.token)).toContain('没有权限编辑')
  })

  // The introduction's line breaks count as one character each, as the store counts them.
  const broken = `${'d'.repeat(1990)}${'<br/>'.repeat(10)}`
  it.each([
    ['a name past its length', 'owner', { name: 'n'.repeat(51) }, '小组名称最多 50 个字'],
    ['a contact past its length', 'owner', { social_id: 's'.repeat(101) }, '联系方式最多 100 个字'],
    ['an account that does not run the group', 'stranger', { description: broken }, '没有权限编辑'],
  ])('a save refused for %s says why in Chinese', async (_case, who, fields, reason) => {
    const owner = await mint()
    const stranger = await mint()
    const group = (await store(owner.token, { name: '甲' })).contents
    const html = await editorPageAt(stand.app, `/group/edit/${group.id}?v2`, owner.token)
    const token = who === 'owner' ? owner.token : stranger.token
    const page = openEditorPage(html, 'group', standInFetch(stand.app, token))
    for (const [name, value] of Object.entries(fields)) page.fill(name, value)
    expect(await page.save()).toBe(`保存失败: ${reason}`)
    expect(page.handed).toEqual([])
  })

  it('hands a saved group to the app, its introduction’s breaks within the limit', async () => {
    const owner = await mint()
    const html = await editorPageAt(stand.app, '/group/edit?v2', owner.token)
    const page = openEditorPage(html, 'group', standInFetch(stand.app, owner.token))
    page.fill('name', '乙')
    page.fill('description', broken)
    expect(await page.save()).toBe('')
    expect(page.handed).toEqual([['OnStore', expect.objectContaining({ name: '乙' })]])
  })
})
