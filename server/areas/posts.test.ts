// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'
import { editorPageAt, openEditorPage, standInFetch, type PageFetch } from './editorPage.testkit.ts'
import { POST_CONTENT_MAX } from './postRules.ts'

const author = DEMO_ACCOUNTS[1]!
const editor = DEMO_ACCOUNTS[0]!
const stand = demoStandIn()
const call = stand.call
const STORE = '/table/store?table=social_posts'

/**
 * Gives the cases a caller who is neither the author nor an editor. The demo editor could not play
 * that part, since it is shown the device info of other people's feedback.
 */
async function mint(): Promise<{ email: string; token: string }> {
  return (await stand.call<{ email: string; token: string }>('/test/accounts', null, {})).contents
}

/**
 * One address both creates and changes: fields without an id make a new post, fields with an id
 * aim at that row.
 */
const store = (token: string, fields: object) => call<Row>(STORE, token, fields)

describe('storing posts', () => {
  // Each row spoils one field of an otherwise valid post, several by the smallest step: 201
  // characters against 200, 200,001 against 200,000. The 4,096 characters in tags pass 4 KB once
  // the 18 characters of JSON around them are added.
  it.each([
    ['a title over 200 characters', { post_title: 'x'.repeat(201) }],
    ['a body over 200,000 characters', { post_content: 'x'.repeat(200_001) }],
    ['an unknown type', { post_type: 'POEM' }],
    ['tags that are no record', { tags: 'not json' }],
    ['tags over 4 KB', { tags: { tag_version: 'x'.repeat(4096) } }],
    ['is_public as text', { is_public: 'yes' }],
    ['another language', { preferred_language: 'de' }],
    ['a long info', { info: 'x'.repeat(65) }],
  ])('refuses %s', async (_case, fields) => {
    // The spoiled field is spread last, so that it replaces a valid value of the same name.
    const reply = await store(author.token, { post_title: 'Ciao', post_type: 'ARTICLE', ...fields })
    expect(reply.result_code).not.toBe('success')
    // The refusal code alone would not show that nothing was written, so the author's posts are
    // read back. The check goes by title, so it needs a table where no earlier case left the
    // author a post called 'Ciao'.
    const mine = await call<Row[]>(
      `/table/loadMore?table=social_posts&limit=100&filters=${encodeURIComponent(
        JSON.stringify({ parent_user_email: author.email }),
      )}`,
      author.token,
    )
    expect(mine.contents.some((p) => p.post_title === 'Ciao')).toBe(false)
  })

  it('stores the fields as given: a type in any case, tags as JSON text, 0/1 and the limits', async () => {
    const reply = await store(author.token, {
      post_title: 't'.repeat(200),
      post_content: '<script>kept as given</script>',
      post_type: 'feedback',
      tags: '{"tag_device":"ios"}',
      is_public: 0,
      preferred_language: 'all',
      info: '未读',
    })
    expect(reply.result_code).toBe('success')
    // The owner was not among the fields sent, so it can only come from the token. The type keeps
    // its lower case and the tags stay text rather than becoming an object.
    expect(reply.contents).toMatchObject({
      post_content: '<script>kept as given</script>',
      post_type: 'feedback',
      tags: '{"tag_device":"ios"}',
      parent_user_email: author.email,
    })
  })

  it('refuses a change of another account’s post, and keeps it as it was', async () => {
    const someone = await mint()
    const post = (
      await store(author.token, { post_title: 'Mio', post_type: 'ARTICLE', is_public: true })
    ).contents
    const reply = await store(someone.token, { id: post.id, post_title: 'Tuo' })
    expect(reply.result_code).not.toBe('success')
    // The post is public, so the refused account can itself read back the unchanged title.
    const shown = await call<Row>(`/table/show/${post.id}?table=social_posts`, someone.token)
    expect(shown.contents.post_title).toBe('Mio')
  })
})

describe('the diagnostic report of a feedback', () => {
  it('reaches only the author and the editors', async () => {
    const someone = await mint()
    const report = 'https://files.test/analyzeFiles/r.txt'
    const post = (
      await store(author.token, {
        post_title: '闪退',
        post_type: 'FEEDBACK',
        is_public: true,
        tags: { tag_device: 'ios', tag_device_info: report },
      })
    ).contents
    // Reads the tags of the same post as different callers. If the row were not returned at all,
    // this would give undefined and the comparisons below would fail, so hiding the whole post
    // does not pass for hiding the report.
    const tagsFor = async (token: string | null) =>
      (
        await call<Row[]>('/table/fetchItems?table=social_posts', token, {
          key: 'id',
          values: [post.id],
        })
      ).contents[0]?.tags
    expect(await tagsFor(author.token)).toEqual({ tag_device: 'ios', tag_device_info: report })
    expect(await tagsFor(editor.token)).toEqual({ tag_device: 'ios', tag_device_info: report })
    expect(await tagsFor(someone.token)).toEqual({ tag_device: 'ios' })
    expect(await tagsFor(null)).toEqual({ tag_device: 'ios' })
    // Showing a single post is a second way to the same row. Searching its whole JSON text finds
    // the report's address under whatever field it might appear.
    const shown = await call<Row>(`/table/show/${post.id}?table=social_posts`, someone.token)
    expect(JSON.stringify(shown.contents)).not.toContain('analyzeFiles')
  })
})

describe('deleting a post', () => {
  it('is refused to others, and turns every account’s room of the post "Removed"', async () => {
    const someone = await mint()
    const post = (
      await store(author.token, { post_title: 'Ciao', post_type: 'ARTICLE', is_public: true })
    ).contents
    // Both accounts open a room with the same unico_id, so the deletion has two rows of different
    // owners to change.
    for (const token of [author.token, someone.token]) {
      const room = { unico_id: `post:${post.id}`, type: 'post', being: 'Displaying' }
      expect((await call('/table/store?table=social_message_rooms', token, room)).result_code).toBe(
        'success',
      )
    }
    const remove = (token: string) => call(`/table/delete/${post.id}?table=social_posts`, token)
    // The stranger tries first, while the post still exists; after the author's deletion a failure
    // would prove nothing about rights.
    expect((await remove(someone.token)).result_code).not.toBe('success')
    expect((await remove(author.token)).result_code).toBe('success')
    for (const token of [author.token, someone.token]) {
      const rooms = await call<Row[]>('/table/loadMore?table=social_message_rooms&limit=100', token)
      // A room that had vanished would give undefined here, so the rooms must outlive the post.
      expect(rooms.contents.find((r) => r.unico_id === `post:${post.id}`)?.being).toBe('Removed')
    }
    expect(
      (await call(`/table/show/${post.id}?table=social_posts`, author.token)).result_code,
    ).toBe('not_found')
  })
})

describe('the post editor pages', () => {
  // Returns only the body, so the cases tell a form from a refusal by the text of the page. A null
  // token sends no authorization header.
  const page = async (url: string, token: string | null) =>
    (
      await stand.app.inject({
        method: 'GET',
        url,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      })
    ).body

  it('offers the author’s post for editing and says "没有权限编辑" to another account', async () => {
    const someone = await mint()
    const post = (
      await store(author.token, { post_title: 'Ciao', post_type: 'ARTICLE', is_public: true })
    ).contents
    const own = await page(`/post/${post.id}/edit`, author.token)
    expect(own).toContain('data-test="post-editor-form"')
    expect(own).toContain('/table/store?table=social_posts')
    expect(own).not.toContain('data-test="post-editor-refusal"')
    expect(await page(`/post/${post.id}/edit`, someone.token)).toContain('没有权限编辑')
    expect(await page('/post/create', null)).toContain('没有权限编辑')
    expect(await page('/post/create', someone.token)).toContain('data-test="post-editor-form"')
  })

  const ownPost = async () =>
    (await store(author.token, { post_title: 'Ciao', post_type: 'ARTICLE', is_public: true }))
      .contents

  // The page is always opened as the author, and only the save carries the row's token, so each
  // refusal comes from saving. The 150,000 quotes are under the length limit, but JSON writes each
  // as two characters, making 300,000, which runs into the row's size instead.
  it.each([
    [
      'a body past its length',
      author.token,
      'x'.repeat(POST_CONTENT_MAX + 1),
      '内容最多 200000 个字',
    ],
    ['a body past the row’s size', author.token, '"'.repeat(150_000), '内容太多，请删减后再保存'],
    ['an account logged out', 'no-such-token', 'x', '请先登录'],
    ['another account', editor.token, 'x', '没有权限编辑'],
  ])('a save refused for %s says why in Chinese', async (_case, token, content, reason) => {
    const post = await ownPost()
    const html = await editorPageAt(stand.app, `/post/${post.id}/edit`, author.token)
    const page = openEditorPage(html, 'post', standInFetch(stand.app, token))
    page.fill('post_content', content)
    expect(await page.save()).toBe(`保存失败: ${reason}`)
    expect(page.handed).toEqual([])
  })

  it.each<[string, PageFetch, string]>([
    [
      'a request the network never carried',
      () => Promise.reject(new TypeError('Failed to fetch')),
      '网络未连接，请检查网络后重试',
    ],
    [
      'a proxy’s page',
      () => Promise.resolve(new Response('<h1>502 Bad Gateway</h1>', { status: 502 })),
      '服务器暂时无法处理，请稍后重试',
    ],
    [
      'a body past the server’s limit',
      () => Promise.resolve(Response.json({ error: 'Payload Too Large' }, { status: 413 })),
      '内容太多，请删减后再保存',
    ],
    [
      'an unknown refusal',
      () => Promise.resolve(Response.json({ result_code: 'constructor', description: 'no' })),
      '服务器暂时无法处理，请稍后重试',
    ],
  ])('after %s the page says so in Chinese', async (_case, fetch, reason) => {
    const html = await editorPageAt(stand.app, '/post/create', author.token)
    const page = openEditorPage(html, 'post', fetch)
    expect(await page.save()).toBe(`保存失败: ${reason}`)
  })

  it('a saved post is handed to the app, with no failure shown', async () => {
    const post = await ownPost()
    const html = await editorPageAt(stand.app, `/post/${post.id}/edit`, author.token)
    const page = openEditorPage(html, 'post', standInFetch(stand.app, author.token))
    page.fill('post_title', 'Dopo')
    // An empty text means no failure is shown; the app must also get the stored row exactly once.
    expect(await page.save()).toBe('')
    expect(page.handed).toEqual([
      ['OnStore', expect.objectContaining({ id: post.id, post_title: 'Dopo' })],
    ])
  })
})
