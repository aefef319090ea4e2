/**
 * The resource editor page. The app writes it into a frame of its own origin (loader mode): the
 * page reaches the server by the absolute addresses below, which the app gives its token, and
 * the app through the page tools' bridge sender. The unsent form waits in local storage until
 * the store succeeds.
 */
import { escapeHtml } from '../htmlText.ts'
import { CALL_DEVICE_SCRIPT_PATH } from './bookStore.ts'
import { LOGIN_REQUIRED_CODE } from './accounts.ts'
import { scriptLiteral } from './loginPageMarkup.ts'

/** The texts of the editor page. */
export const ResourceEditorTexts = {
  createTitle: '发布资源',
  editTitle: '编辑资源',
  noRight: '没有权限编辑',
  noResource: '没有这个资源',
  title: '标题',
  description: '介绍（可用简单格式）',
  language: '语言',
  category: '类别',
  files: '文件',
  linkPlaceholder: '云盘分享链接或网页链接',
  addLink: '添加链接',
  upload: '上传文件',
  pickFile: '选择文件',
  offline: '网络未连接，请检查网络后重试',
  uploading: '正在上传',
  remove: '移除',
  save: '保存',
  saving: '正在保存',
  saved: '已保存',
  failed: '保存失败',
  uploadFailed: '上传失败',
  tooLarge: '内容太多，请删减后再保存',
  loginRequired: '请先登录',
  serverError: '服务器暂时无法处理，请稍后重试',
} as const

/**
 * Value and label of each language, in the order the list shows them. A new resource with no draft
 * and no language of its own leaves the list untouched, so the browser starts it on the first
 * entry, 'it'. A stored language outside these four would leave nothing selected, and the next
 * save would send an empty text. Unlike in the categories, 'all' is a real choice here.
 */
const LANGUAGES: [string, string][] = [
  ['it', '意大利语'],
  ['fr', '法语'],
  ['en', '英语'],
  ['all', '全部'],
]

/** What the page is built with. */
export interface EditorPageParts {
  /**
   * What the page's own addresses start with. It has to be absolute, because the script hands it
   * to the URL constructor without a base, which throws on a relative address. It ends without a
   * slash, since '/box/api_store' is appended as it stands. The upload, upload-token and
   * stored-file addresses take only its origin, so a path in it reaches just the store address and
   * the imported script.
   */
  root: string
  /** The resource's editable fields; a new resource has no id. */
  resource: Record<string, unknown>
  /**
   * The names serve as both value and label, in the order given. A resource whose type is not
   * among them opens with no category selected.
   */
  categories: readonly string[]
  /** The group a new resource is published in, when the address names one. */
  groupId: string
  /** The account's id: each account's unsent form is its own. */
  accountId: number
}

/** The editor page. The resource travels as base64 of its JSON text, out of reach of the link rewriting. */
export function resourceEditorMarkup(parts: EditorPageParts): string {
  // The same texts are used twice: written into the labels and buttons here, and passed as one
  // object to the script for its messages. The labels take them unescaped, so a text with an angle
  // bracket, an ampersand or, in the placeholder, a double quote would be read as markup.
  const t = ResourceEditorTexts
  // Only a missing id makes a new resource; null would count as editing. The script makes the same
  // test when it decides whether to send an id, and it can, because JSON leaves out an undefined
  // field. Both tests have to change together.
  const editing = parts.resource.id !== undefined
  // This only names the document. After the first save of a new resource the script takes over the
  // id from the reply, so a second save changes that row instead of publishing another, while this
  // title stays as it was.
  const title = editing ? t.editTitle : t.createTitle
  // Base64 has no angle brackets or quotes, so a description that contains a closing script tag
  // cannot end the script early. The text is encoded as UTF-8 and the page must undo both steps:
  // decoding base64 alone yields one character per byte, so '中', packed as '5Lit', would come out
  // as three wrong characters without the text decoder. The group and account ids travel along
  // because the script builds the draft's storage key from them and the resource id.
  const packed = Buffer.from(
    JSON.stringify({
      resource: parts.resource,
      groupId: parts.groupId,
      accountId: parts.accountId,
    }),
    'utf8',
  ).toString('base64')
  // Turns pairs into the options of a list, for both languages and categories. Values are escaped
  // as well as labels, since the category names come from the caller. No option is marked as
  // selected: the script sets the list after loading, from the unsent draft if there is one,
  // otherwise from the resource.
  const options = (list: readonly [string, string][]) =>
    list
      .map(([value, label]) => `<option value="${escapeHtml(value)}">${escapeHtml(label)}</option>`)
      .join('')
  // Drops 'all', so a resource cannot be filed under it from this page: 'all' and 'book' leave
  // only the pair 'book', 'book'. The cast is needed because TypeScript would otherwise take each
  // pair for a string array of any length.
  const categories = parts.categories
    .filter((name) => name !== 'all')
    .map((name) => [name, name] as [string, string])
  // The script is part of this template, so its backslashes are doubled and its own strings are
  // joined with plus signs. With single backslashes the upload's name filter would lose its
  // meaning; as written, 'my file(1).pdf' becomes 'my_file_1_.pdf'. Order matters inside: the
  // token is read before the store address is stripped of its query, and the form is filled before
  // its listeners start keeping drafts. An upload first fetches a grant, then sends the file, and
  // lists it only once stored. The draft is removed only after the store reports success, so a
  // failed save loses nothing.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", sans-serif; background: #f7f8fa; color: #222; }
  form { display: flex; flex-direction: column; gap: 10px; padding: 16px; }
  label { font-size: 13px; color: #666; }
  input, textarea, select { font: inherit; padding: 10px; border: 1px solid #ddd; border-radius: 8px; background: #fff; }
  textarea { min-height: 120px; }
  .row { display: flex; gap: 8px; align-items: center; }
  .row input { flex: 1; min-width: 0; }
  ul { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 6px; }
  li { display: flex; gap: 8px; align-items: center; background: #fff; border-radius: 8px; padding: 8px; }
  li span { flex: 1; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  button { font: inherit; padding: 10px 14px; border: 0; border-radius: 20px; background: #1989fa; color: #fff; }
  button.small { padding: 4px 10px; background: #eee; color: #333; }
  .failure { color: #ee0a24; min-height: 1em; margin: 0; }
  /* The browser's own file control speaks the browser's language: a button of the page's stands for it. */
  .pick { position: relative; font-size: inherit; padding: 4px 10px; border-radius: 20px; background: #eee; color: #333; }
  .pick input { position: absolute; width: 1px; height: 1px; padding: 0; border: 0; opacity: 0; overflow: hidden; }
</style>
</head>
<body>
<form data-test="resource-editor-form">
  <label>${t.title}</label>
  <input name="title" maxlength="100" data-test="resource-editor-title">
  <label>${t.description}</label>
  <textarea name="description" maxlength="20000" data-test="resource-editor-description"></textarea>
  <label>${t.language}</label>
  <select name="preferred_language" data-test="resource-editor-language">${options(LANGUAGES)}</select>
  <label>${t.category}</label>
  <select name="type" data-test="resource-editor-category">${options(categories)}</select>
  <label>${t.files}</label>
  <ul data-test="resource-editor-files"></ul>
  <div class="row">
    <input name="link" placeholder="${t.linkPlaceholder}" data-test="resource-editor-link">
    <button type="button" class="small" data-action="add-link" data-test="resource-editor-add-link">${t.addLink}</button>
  </div>
  <div class="row"><label>${t.upload}</label><label class="pick" data-test="resource-editor-pick">${t.pickFile}<input type="file" name="upload" data-test="resource-editor-upload"></label></div>
  <p class="failure" data-test="resource-editor-failure"></p>
  <button type="button" data-action="save" data-test="resource-editor-save">${t.save}</button>
</form>
<script type="module">
import { sendBridgeCall } from ${scriptLiteral(parts.root + CALL_DEVICE_SCRIPT_PATH)}
const Tools = { CallDeviceContext: null }
Tools.triger_call_device = (name, contents) => sendBridgeCall(window, Tools, name, contents)
window.Tools = Tools
// The app gives the page's addresses its token; it goes in the header, never in an address.
const STORE = new URL(${scriptLiteral(`${parts.root}/box/api_store`)})
const token = STORE.searchParams.get('api_token') || ''
STORE.search = ''
// Built from the store's origin: a stored file's address never carries the token.
const UPLOAD_TOKEN = new URL('/box/token', STORE.origin)
const UPLOAD = STORE.origin + '/'
const FILES = STORE.origin + '/cloud-files/'
const auth = { Authorization: 'Bearer ' + token }
const T = ${scriptLiteral(t)}
const bytes = Uint8Array.from(atob(${scriptLiteral(packed)}), (c) => c.charCodeAt(0))
const { resource, groupId, accountId } = JSON.parse(new TextDecoder().decode(bytes))
const DRAFT = 'RESOURCE-EDITOR-DRAFT:' + accountId + ':' + (resource.id ?? 'new') + ':' + (groupId || '')
const form = document.querySelector('form')
const list = form.querySelector('ul')
const failure = form.querySelector('.failure')
const save = form.querySelector('[data-action="save"]')
let files = Array.isArray(resource.files) ? resource.files.map((f) => ({ ...f })) : []
// Why a save or upload failed, in the page's words: a request the network never carried fails
// with the browser's own English words, and a reply that is no answer of the store says nothing.
class Refusal extends Error {}
const REFUSALS = { not_found: T.noResource, forbidden: T.noRight, too_large: T.tooLarge,
  ${scriptLiteral(LOGIN_REQUIRED_CODE)}: T.loginRequired }
const refusalOf = (answer) => new Refusal(REFUSALS[answer && answer.result_code]
  || (answer && answer.result_code === 'invalid_request' && answer.description) || T.serverError)
const reasonOf = (error) => error instanceof Refusal ? error.message : error instanceof TypeError ? T.offline : T.serverError

function readDraft() {
  try {
    const draft = JSON.parse(localStorage.getItem(DRAFT) || 'null')
    return draft && typeof draft === 'object' ? draft : null
  } catch { return null }
}
function keepDraft() {
  const draft = { title: form.title.value, description: form.description.value,
    preferred_language: form.preferred_language.value, type: form.type.value, files }
  try { localStorage.setItem(DRAFT, JSON.stringify(draft)) } catch {}
}
function drawFiles() {
  list.replaceChildren(...files.map((file, index) => {
    const item = document.createElement('li')
    item.dataset.test = 'resource-editor-file'
    const name = document.createElement('span')
    name.textContent = file.file_name || file.file_link
    const remove = document.createElement('button')
    remove.type = 'button'
    remove.className = 'small'
    remove.textContent = T.remove
    remove.addEventListener('click', () => { files.splice(index, 1); drawFiles(); keepDraft() })
    item.append(name, remove)
    return item
  }))
}
function addFile(link, name, size) {
  if (typeof link !== 'string' || link.trim() === '') return
  files.push({ file_link: link.trim(), file_name: typeof name === 'string' ? name : '',
    ...(typeof size === 'number' ? { file_size: size } : {}) })
  drawFiles()
  keepDraft()
}

const draft = readDraft()
const shown = draft || resource
form.title.value = shown.title || ''
form.description.value = shown.description || ''
if (shown.preferred_language) form.preferred_language.value = shown.preferred_language
if (shown.type) form.type.value = shown.type
if (draft && Array.isArray(draft.files)) files = draft.files
drawFiles()
form.addEventListener('input', keepDraft)
form.addEventListener('change', keepDraft)
form.addEventListener('submit', (event) => event.preventDefault())

// What the app hands the page: a link, and files its file browser picked.
window.injectFilesByLink = (link) => addFile(String(link ?? ''), '')
window.injectFiles = (picked) => {
  for (const file of Array.isArray(picked) ? picked : []) {
    if (file && typeof file === 'object') {
      addFile(file.file_link || file.url || '', file.file_name || file.name || '', file.file_size ?? file.size)
    }
  }
}

form.querySelector('[data-action="add-link"]').addEventListener('click', () => {
  addFile(form.link.value, '')
  form.link.value = ''
})
form.upload.addEventListener('change', async () => {
  const file = form.upload.files && form.upload.files[0]
  if (!file) return
  failure.textContent = T.uploading
  try {
    const grant = await fetch(UPLOAD_TOKEN.href, { headers: auth })
    if (!grant.ok) throw new Refusal(grant.status === 401 ? T.loginRequired : T.serverError)
    const key = 'files/resources/' + Date.now().toString(36) + '-' + file.name.replace(/[^\\w.\\-]+/g, '_')
    const body = new FormData()
    body.append('token', await grant.text())
    body.append('key', key)
    body.append('file', file)
    const stored = await fetch(UPLOAD, { method: 'POST', body })
    if (!stored.ok) throw new Refusal(stored.status === 413 ? T.tooLarge : T.serverError)
    addFile(FILES + key, file.name, file.size)
    failure.textContent = ''
  } catch (error) {
    failure.textContent = T.uploadFailed + ': ' + reasonOf(error)
  } finally {
    form.upload.value = ''
  }
})
// A click, not a form submission: the app's frame may not allow forms.
save.addEventListener('click', async () => {
  save.disabled = true
  save.textContent = T.saving
  failure.textContent = ''
  const row = { ...(resource.id !== undefined ? { id: resource.id } : {}),
    title: form.title.value, description: form.description.value,
    preferred_language: form.preferred_language.value, type: form.type.value, files,
    ...(groupId ? { parent_group_id: groupId } : {}) }
  try {
    const reply = await fetch(STORE.href, { method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(row) })
    const answer = await reply.json().catch(() => null)
    if (!answer || answer.result_code !== 'success') throw refusalOf(answer)
    localStorage.removeItem(DRAFT)
    if (resource.id === undefined) resource.id = answer.contents.id
    save.textContent = T.saved
    Tools.triger_call_device('ON-STORE', answer.contents)
  } catch (error) {
    failure.textContent = T.failed + ': ' + reasonOf(error)
    save.textContent = T.save
  } finally {
    save.disabled = false
  }
})
</script>
</body>
</html>`
}
