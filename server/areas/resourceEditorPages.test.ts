// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'
import { DEMO_GROUP_NAMES } from './socialDemo.ts'

/**
 * The cast tells the compiler that both accounts exist. Nothing checks it at run time, so a
 * shorter list would fail where a test first reads `demo2.token`.
 */
const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]
const stand = demoStandIn()

/**
 * This must match SHARE_LINK_ROOT, which `linkType` compares links with. Otherwise `${SHARE}a/b`
 * would pass as an ordinary web link and its refusal case would fail.
 */
const SHARE = 'https://disk.example.com/s/'
/**
 * Passes every check of the store, so a case that changes one field is refused for that field
 * alone. The second file leaves out `file_size`, which the store accepts.
 */
const good = {
  title: '意大利语动词表',
  description: '<p>常用<b>动词</b></p><script>alert(1)</script><img src="javascript:x">',
  preferred_language: 'it',
  type: '动词',
  files: [
    { file_name: '讲义', file_link: 'https://example.org/a.pdf', file_size: 10 },
    { file_name: '仓库', file_link: 'box:files/a.pdf' },
  ],
}

const store = (token: string, body: unknown) => stand.call<Row>('/box/api_store', token, body)

/**
 * Looks the id up by name, so the tests don't depend on the order in which the groups were seeded.
 */
async function groupId(name: string): Promise<number> {
  const found = await stand.call<Row[]>('/table/fetchItems?table=social_groups', demo1.token, {
    key: 'name',
    values: [name],
  })
  return found.contents[0]!.id
}

describe('the resource editor store', () => {
  it("stores a new resource as the bearer's, sanitized, parsed, and in its resource-center record", async () => {
    const saved = await store(demo2.token, good)
    expect(saved.result_code).toBe('success')
    const row = saved.contents
    expect(row.parent_user_email).toBe(demo2.email)
    // The script goes together with its text, while the image stays and loses only its address.
    expect(row.description).toBe('<p>常用<b>动词</b></p><img>')
    // The store parses before it answers. The files are one web link and one "box:" name, and
    // without a disk share `web_file` decides the state, which gives "backup".
    expect(row.info).toBe('backup')
    expect((row.files as { info: { type: string } }[]).map((f) => f.info.type)).toEqual([
      'web_link',
      'web_file',
    ])
    const center = await stand.call<{ resource_files: Row[] }>(
      '/api_resource_center_data',
      demo2.token,
    )
    expect(center.contents.resource_files.map((r) => r.id)).toContain(row.id)
  })

  // The counted limits are tried one past the edge: 101 over 100, 20,001 over 20,000 and 51 over
  // 50. The blank title is trimmed to length 0. The long description stays well under the body
  // limit, so it is the rules that refuse it.
  it.each([
    ['an empty title', { title: '  ' }],
    ['a title of 101 characters', { title: '题'.repeat(101) }],
    ['a description of 20,001 characters', { description: 'x'.repeat(20_001) }],
    ['51 files', { files: Array.from({ length: 51 }, () => ({ file_link: 'https://e.org/x' })) }],
    ['a javascript: link', { files: [{ file_link: 'javascript:alert(1)' }] }],
    ['a file: link', { files: [{ file_link: 'file:///etc/passwd' }] }],
    ["a share that is not the stand-in disk's form", { files: [{ file_link: `${SHARE}a/b` }] }],
    ['an unknown category', { type: '烹饪' }],
    ['another language', { preferred_language: 'de' }],
    ['files that are no list', { files: 'https://e.org/x' }],
  ])('refuses %s, saying why in the page’s own words', async (_case, change) => {
    const reply = await store(demo2.token, { ...good, ...change })
    expect(reply.result_code).toBe('invalid_request')
    // The editor page shows the reason as it is: no English words.
    expect(reply.description).toMatch(/^[^A-Za-z]+$/)
  })

  it('refuses a body past its limit before reading it', async () => {
    // The padding is a field the rules never look at and the rest of the body is good, so only the
    // 256 KiB body limit can refuse these 300 KiB.
    const reply = await store(demo2.token, { ...good, padding: 'x'.repeat(300 * 1024) })
    expect(reply.result_code).toBe('too_large')
  })

  it('takes a title of 100 characters, a share of the stand-in disk and 50 files', async () => {
    const files = Array.from({ length: 50 }, (_v, i) => ({ file_link: `https://e.org/${i}` }))
    // Replaces the first of the 50 links, so the count stays exactly at the limit. The store only
    // checks the form of a share link; a share that cannot be listed would give the state
    // "expired", not a refusal.
    files[0] = { file_link: `${SHARE}it-verbi` }
    const reply = await store(demo2.token, { ...good, title: '题'.repeat(100), files })
    expect(reply.result_code).toBe('success')
  })

  it('publishes in a group of the account only', async () => {
    const italian = await groupId(DEMO_GROUP_NAMES.italian)
    const french = await groupId(DEMO_GROUP_NAMES.french)
    const member = await store(demo2.token, { ...good, parent_group_id: italian })
    expect(member.contents.parent_group_id).toBe(italian)
    // demo2's request to join the French group is still waiting.
    const waiting = await store(demo2.token, { ...good, parent_group_id: french })
    expect(waiting.result_code).toBe('invalid_request')
    // A group that does not exist gets the same refusal as one the account is not in, because
    // `belongsToGroup` answers false for both.
    expect((await store(demo2.token, { ...good, parent_group_id: 999999 })).result_code).toBe(
      'invalid_request',
    )
  })

  it('lets the owner and an administrator edit, and nobody else', async () => {
    const own = (await store(demo2.token, good)).contents
    // The `id` in the body turns the store into an edit, which merges into the stored row and
    // leaves its owner alone.
    const edited = await store(demo2.token, { ...good, id: own.id, title: '新标题' })
    expect(edited.contents).toMatchObject({
      id: own.id,
      title: '新标题',
      parent_user_email: demo2.email,
    })
    // demo1 is an administrator; the owner stays demo2.
    const byAdmin = await store(demo1.token, { ...good, id: own.id, title: '管理员改' })
    expect(byAdmin.contents.parent_user_email).toBe(demo2.email)
    const minted = await stand.call<{ token: string }>('/test/accounts', null, {
      email: 'x@example.com',
    })
    // The body is valid, so the refusal comes from the ownership check, which runs before the
    // fields are checked.
    expect((await store(minted.contents.token, { ...good, id: own.id })).result_code).toBe(
      'forbidden',
    )
    expect((await store('null', good)).result_code).toBe('login_required')
  })

  it('serves the edit page to the owner only, and the create page logged in only', async () => {
    const own = (await store(demo2.token, good)).contents
    // Uses `inject` directly because these tests read the page's markup. A null token sends no
    // authorization header at all.
    const page = (url: string, token: string | null) =>
      stand.app.inject({ url, headers: token ? { authorization: `Bearer ${token}` } : {} })
    const ownPage = await page(`/box/${own.id}/edit?api=true`, demo2.token)
    expect(ownPage.body).toContain('data-test="resource-editor-form"')
    const minted = await stand.call<{ token: string }>('/test/accounts', null, {
      email: 'y@example.com',
    })
    expect((await page(`/box/${own.id}/edit`, minted.contents.token)).body).toContain(
      '没有权限编辑',
    )
    expect((await page('/box/create?key=01', null)).body).toContain('没有权限编辑')
    // The refusal page holds nothing but its sentence, so finding this name shows that the editor
    // itself was served.
    expect((await page('/box/create?key=01', demo1.token)).body).toContain('injectFilesByLink')
  })
})
