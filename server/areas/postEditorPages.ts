/**
 * The server's post editor pages, "/post/create" and "/post/" + id + "/edit": a title and a body
 * stored through "/table/store" with the token the app adds to the page's own addresses, and the
 * stored row handed to the app as "OnStore". Another account's post is not offered for editing.
 */
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { escapeHtml } from '../htmlText.ts'
import { requireUser, type Account } from './accounts.ts'
import { CALL_DEVICE_SCRIPT_PATH } from './bookStore.ts'
import { sendPage } from './loginPage.ts'
import { scriptLiteral } from './loginPageMarkup.ts'
import { isPostAuthor } from './postRules.ts'
import { SOCIAL_TABLES, isEditor, isFeedbackPost } from './socialFacts.ts'
import { getRow, type PlainRow } from './tableRows.ts'

/** The texts of the editor pages. */
export const PostEditorPageTexts = {
  createTitle: '发布话题',
  editTitle: '编辑话题',
  noRight: '没有权限编辑',
  noPost: '没有这个话题',
  title: '标题',
  content: '内容',
  save: '保存',
  saving: '正在保存',
  failed: '保存失败',
} as const

/** Whether the viewer may edit a post: its author, or an editor for a feedback post. */
export function mayEditPost(db: Db, viewer: Account | null, owner: string, row: PlainRow): boolean {
  return isPostAuthor(viewer, row, owner) || (isFeedbackPost(row) && isEditor(db, viewer))
}

/** A page that only says why there is nothing to edit. */
function refusalMarkup(text: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(text)}</title></head>
<body><p data-test="post-editor-refusal" style="padding:24px;text-align:center;color:#666">${escapeHtml(text)}</p></body></html>`
}

/**
 * The editor's page for `post` (null for a new post). The post travels as base64 of its JSON
 * text, so that none of its addresses is taken for one of the page's own and given the token.
 */
export function postEditorMarkup(root: string, post: PlainRow | null): string {
  const fields = post
    ? { id: post.id, post_title: post.post_title ?? '', post_content: post.post_content ?? '' }
    : { post_title: '', post_content: '' }
  const packed = Buffer.from(JSON.stringify(fields), 'utf8').toString('base64')
  const title = post ? PostEditorPageTexts.editTitle : PostEditorPageTexts.createTitle
  const t = PostEditorPageTexts
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", sans-serif; background: #f7f8fa; }
  form { display: flex; flex-direction: column; gap: 12px; padding: 16px; }
  input, textarea { font: inherit; padding: 10px; border: 1px solid #ddd; border-radius: 8px; }
  textarea { min-height: 200px; }
  button { padding: 12px; border: 0; border-radius: 22px; background: #1989fa; color: #fff; font: inherit; }
  .failure { color: #ee0a24; min-height: 1em; }
</style>
</head>
<body>
<form data-test="post-editor-form">
  <input name="post_title" placeholder="${t.title}" maxlength="200" data-test="post-editor-page-title">
  <textarea name="post_content" placeholder="${t.content}" data-test="post-editor-page-content"></textarea>
  <p class="failure" data-test="post-editor-page-failure"></p>
  <button type="button" data-test="post-editor-page-save">${t.save}</button>
</form>
<script type="module">
import { sendBridgeCall } from ${scriptLiteral(root + CALL_DEVICE_SCRIPT_PATH)}
const Tools = { CallDeviceContext: null }
Tools.triger_call_device = (name, contents) => sendBridgeCall(window, Tools, name, contents)
window.Tools = Tools
const STORE = new URL(${scriptLiteral(`${root}/table/store?table=${SOCIAL_TABLES.posts}`)})
// The app gives the page's addresses its token; it goes in the header, not in the address.
const token = STORE.searchParams.get('api_token') || ''
STORE.searchParams.delete('api_token')
const bytes = Uint8Array.from(atob(${scriptLiteral(packed)}), (c) => c.charCodeAt(0))
const post = JSON.parse(new TextDecoder().decode(bytes))
const form = document.querySelector('form')
const button = form.querySelector('button')
const failure = form.querySelector('.failure')
form.post_title.value = post.post_title
form.post_content.value = post.post_content
form.addEventListener('submit', (event) => event.preventDefault())
// A click, not a form submission: the app's frame may not allow forms.
button.addEventListener('click', async () => {
  button.disabled = true
  button.textContent = ${scriptLiteral(t.saving)}
  failure.textContent = ''
  const row = { ...post, post_title: form.post_title.value, post_content: form.post_content.value }
  try {
    const reply = await fetch(STORE.href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: JSON.stringify(row),
    })
    const answer = await reply.json()
    if (answer.result_code !== 'success') throw new Error(answer.description || answer.result_code)
    Tools.triger_call_device('OnStore', answer.contents)
  } catch (error) {
    failure.textContent = ${scriptLiteral(t.failed + ': ')} + (error && error.message ? error.message : String(error))
  } finally {
    button.disabled = false
    button.textContent = ${scriptLiteral(t.save)}
  }
})
</script>
</body>
</html>`
}

function sendEditPage(
  db: Db,
  viewer: Account | null,
  root: string,
  idText: string,
  reply: FastifyReply,
) {
  const id = /^\d{1,15}$/.test(idText) ? Number(idText) : 0
  const post = id > 0 ? getRow(db, SOCIAL_TABLES.posts, id) : null
  if (!post) return sendPage(reply, refusalMarkup(PostEditorPageTexts.noPost))
  if (!mayEditPost(db, viewer, post.owner, post.row)) {
    return sendPage(reply, refusalMarkup(PostEditorPageTexts.noRight))
  }
  return sendPage(reply, postEditorMarkup(root, post.row))
}

/** The post editor pages. */
export const postEditorPagesArea: StandInModule = {
  register(app, db) {
    app.get('/post/create', (request, reply) => {
      if (!requireUser(request)) return sendPage(reply, refusalMarkup(PostEditorPageTexts.noRight))
      return sendPage(reply, postEditorMarkup(serverOriginOf(request), null))
    })
    app.get('/post/:id/edit', (request, reply) => {
      const { id } = request.params as { id: string }
      return sendEditPage(db, requireUser(request), serverOriginOf(request), id, reply)
    })
  },
}
