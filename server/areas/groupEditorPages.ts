/**
 * The server's group editor pages, "/group/edit?v2" (a new group) and "/group/edit/" + id +
 * "?v2": the name, the introduction and the contact, stored through "/table/store" with the
 * token the app adds to the page's own addresses, and the stored row handed to the app as
 * "OnStore". Only the group's owner or an administrator is offered a group to edit.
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
import { GROUP_TEXT_LIMITS } from './socialGroupStore.ts'
import { SOCIAL_TABLES, groupById, runsGroup } from './socialFacts.ts'
import type { PlainRow } from './tableRows.ts'

/** The texts of the group editor pages. */
export const GroupEditorPageTexts = {
  createTitle: '创建小组',
  editTitle: '修改小组信息',
  noRight: '没有权限编辑',
  noGroup: '没有这个小组',
  name: '小组名称',
  description: '小组简介',
  contact: '联系组长',
  save: '保存',
  saving: '正在保存',
  failed: '保存失败',
} as const

function refusalMarkup(text: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(text)}</title></head>
<body><p data-test="group-editor-refusal" style="padding:24px;text-align:center;color:#666">${escapeHtml(text)}</p></body></html>`
}

/**
 * The editor's page for `group` (null for a new group). The group travels as base64 of its JSON
 * text, so that none of its texts is read as markup or taken for one of the page's addresses.
 */
export function groupEditorMarkup(root: string, group: PlainRow | null): string {
  const fields = {
    ...(group ? { id: group.id } : {}),
    name: group?.name ?? '',
    description: group?.description ?? '',
    social_id: group?.social_id ?? '',
  }
  const packed = Buffer.from(JSON.stringify(fields), 'utf8').toString('base64')
  const t = GroupEditorPageTexts
  const title = group ? t.editTitle : t.createTitle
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
  textarea { min-height: 160px; }
  button { padding: 12px; border: 0; border-radius: 22px; background: #1989fa; color: #fff; font: inherit; }
  .failure { color: #ee0a24; min-height: 1em; }
</style>
</head>
<body>
<form data-test="group-editor-form">
  <input name="name" placeholder="${t.name}" maxlength="${GROUP_TEXT_LIMITS.name}" data-test="group-editor-page-name">
  <textarea name="description" placeholder="${t.description}" maxlength="${GROUP_TEXT_LIMITS.description}" data-test="group-editor-page-description"></textarea>
  <input name="social_id" placeholder="${t.contact}" maxlength="${GROUP_TEXT_LIMITS.social_id}" data-test="group-editor-page-contact">
  <p class="failure" data-test="group-editor-page-failure"></p>
  <button type="button" data-test="group-editor-page-save">${t.save}</button>
</form>
<script type="module">
import { sendBridgeCall } from ${scriptLiteral(root + CALL_DEVICE_SCRIPT_PATH)}
const Tools = { CallDeviceContext: null }
Tools.triger_call_device = (name, contents) => sendBridgeCall(window, Tools, name, contents)
window.Tools = Tools
const STORE = new URL(${scriptLiteral(`${root}/table/store?table=${SOCIAL_TABLES.groups}`)})
// The app gives the page's addresses its token; it goes in the header, not in the address.
const token = STORE.searchParams.get('api_token') || ''
STORE.searchParams.delete('api_token')
const bytes = Uint8Array.from(atob(${scriptLiteral(packed)}), (c) => c.charCodeAt(0))
const group = JSON.parse(new TextDecoder().decode(bytes))
const form = document.querySelector('form')
const button = form.querySelector('button')
const failure = form.querySelector('.failure')
for (const name of ['name', 'description', 'social_id']) form[name].value = group[name]
form.addEventListener('submit', (event) => event.preventDefault())
// A click, not a form submission: the app's frame may not allow forms.
button.addEventListener('click', async () => {
  button.disabled = true
  button.textContent = ${scriptLiteral(t.saving)}
  failure.textContent = ''
  const row = { ...group }
  for (const name of ['name', 'description', 'social_id']) row[name] = form[name].value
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
  const group = /^\d{1,15}$/.test(idText) ? groupById(db, Number(idText)) : null
  if (!group) return sendPage(reply, refusalMarkup(GroupEditorPageTexts.noGroup))
  if (!runsGroup(db, viewer, group)) {
    return sendPage(reply, refusalMarkup(GroupEditorPageTexts.noRight))
  }
  return sendPage(reply, groupEditorMarkup(root, group.row))
}

/** The group editor pages. */
export const groupEditorPagesArea: StandInModule = {
  register(app, db) {
    app.get('/group/edit', (request, reply) => {
      if (!requireUser(request)) return sendPage(reply, refusalMarkup(GroupEditorPageTexts.noRight))
      return sendPage(reply, groupEditorMarkup(serverOriginOf(request), null))
    })
    app.get('/group/edit/:id', (request, reply) => {
      const { id } = request.params as { id: string }
      return sendEditPage(db, requireUser(request), serverOriginOf(request), id, reply)
    })
  },
}
