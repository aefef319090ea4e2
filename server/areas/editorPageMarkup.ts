/**
 * The common part of the server's editor pages for a group or a post: a form whose row is stored
 * through "/table/store" with the token the app adds to the page's own addresses, and the stored
 * row handed to the app as "OnStore"; and the page that only says why there is nothing to edit.
 * A failed save says why in the page's own words, never in the store's or the browser's English.
 */
import { escapeHtml } from '../htmlText.ts'
import { CALL_DEVICE_SCRIPT_PATH } from './bookStore.ts'
import { scriptLiteral } from './loginPageMarkup.ts'

/** The texts an editor page's save button shows. */
export interface EditorSaveTexts {
  readonly save: string
  readonly saving: string
  readonly failed: string
  /** Why a save is refused to an account without the right to change the row. */
  readonly noRight: string
}

/** Why a save failed, as every editor page says it after its "failed" text. */
export const EditorFailureTexts = {
  loginRequired: '请先登录',
  tooLarge: '内容太多，请删减后再保存',
  tooManyRows: '保存的内容已达上限，请删除一些旧内容后再试',
  offline: '网络未连接，请检查网络后重试',
  serverError: '服务器暂时无法处理，请稍后重试',
} as const

/** A field the store refuses past a length, and the words that say so. */
export interface EditorFieldLimit {
  readonly field: string
  readonly max: number
  readonly tooLong: string
  /** The store counts a line-break element ("<br>", "<br/>") as one character. */
  readonly breakCountsOne?: boolean
}

/** What one kind of editor page puts into the common page. */
export interface EditorPageParts {
  /** The prefix of the page's data-test names, e.g. "group" for "group-editor-form". */
  readonly kind: string
  readonly title: string
  readonly table: string
  /** The row's fields the form starts from; travels as base64 of its JSON text. */
  readonly fields: Record<string, unknown>
  readonly textareaHeight: number
  /** The form's inputs, before its failure line and save button. */
  readonly inputsMarkup: string
  /** Script lines that fill `form` from `record`, the fields as sent. */
  readonly fillScript: string
  /** Script lines that set `row`, the row to store, from `record` and `form`. */
  readonly rowScript: string
  /** The row's fields that the store refuses past their length. */
  readonly limits: readonly EditorFieldLimit[]
  readonly texts: EditorSaveTexts
}

/** A page that only says why there is nothing to edit. */
export function editorRefusalMarkup(kind: string, text: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(text)}</title></head>
<body><p data-test="${kind}-editor-refusal" style="padding:24px;text-align:center;color:#666">${escapeHtml(text)}</p></body></html>`
}

/**
 * The editor's page. The fields travel as base64 of their JSON text, so that none of their texts
 * is read as markup or taken for one of the page's addresses and given the token.
 */
export function editorPageMarkup(root: string, parts: EditorPageParts): string {
  const packed = Buffer.from(JSON.stringify(parts.fields), 'utf8').toString('base64')
  const { kind, texts: t } = parts
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(parts.title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", sans-serif; background: #f7f8fa; }
  form { display: flex; flex-direction: column; gap: 12px; padding: 16px; }
  input, textarea { font: inherit; padding: 10px; border: 1px solid #ddd; border-radius: 8px; }
  textarea { min-height: ${parts.textareaHeight}px; }
  button { padding: 12px; border: 0; border-radius: 22px; background: #1989fa; color: #fff; font: inherit; }
  .failure { color: #ee0a24; min-height: 1em; }
</style>
</head>
<body>
<form data-test="${kind}-editor-form">
${parts.inputsMarkup}
  <p class="failure" data-test="${kind}-editor-page-failure"></p>
  <button type="button" data-test="${kind}-editor-page-save">${t.save}</button>
</form>
<script type="module">
import { sendBridgeCall } from ${scriptLiteral(root + CALL_DEVICE_SCRIPT_PATH)}
const Tools = { CallDeviceContext: null }
Tools.triger_call_device = (name, contents) => sendBridgeCall(window, Tools, name, contents)
window.Tools = Tools
const STORE = new URL(${scriptLiteral(`${root}/table/store?table=${parts.table}`)})
// The app gives the page's addresses its token; it goes in the header, not in the address.
const token = STORE.searchParams.get('api_token') || ''
STORE.searchParams.delete('api_token')
const bytes = Uint8Array.from(atob(${scriptLiteral(packed)}), (c) => c.charCodeAt(0))
const record = JSON.parse(new TextDecoder().decode(bytes))
const form = document.querySelector('form')
const button = form.querySelector('button')
const failure = form.querySelector('.failure')
const T = ${scriptLiteral({ ...EditorFailureTexts, noRight: t.noRight })}
const LIMITS = ${scriptLiteral(parts.limits)}
// Why a save failed, in the page's words. The store refuses a field past its length and a row
// of another account with the same code; a reply that is no answer of the store says nothing.
class Refusal extends Error {}
const REFUSALS = new Map([['login_required', T.loginRequired], ['forbidden', T.noRight],
  ['row_too_large', T.tooLarge], ['too_many_rows', T.tooManyRows]])
const lengthOf = (limit, text) => (limit.breakCountsOne ? text.replace(/<br\\s*\\/*>/gi, '\\n') : text).length
function refusalOf(reply, answer, row) {
  if (reply.status === 413) return new Refusal(T.tooLarge)
  const code = answer && answer.result_code
  if (code === 'refused') {
    const limit = LIMITS.find((l) => lengthOf(l, String(row[l.field] ?? '')) > l.max)
    return new Refusal(limit ? limit.tooLong : T.noRight)
  }
  return new Refusal(REFUSALS.get(code) || T.serverError)
}
// A request the network never carried fails with the browser's own English words.
const reasonOf = (error) => error instanceof Refusal ? error.message : error instanceof TypeError ? T.offline : T.serverError
${parts.fillScript}
form.addEventListener('submit', (event) => event.preventDefault())
// A click, not a form submission: the app's frame may not allow forms.
button.addEventListener('click', async () => {
  button.disabled = true
  button.textContent = ${scriptLiteral(t.saving)}
  failure.textContent = ''
${parts.rowScript}
  try {
    const reply = await fetch(STORE.href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: JSON.stringify(row),
    })
    const answer = await reply.json().catch(() => null)
    if (!answer || answer.result_code !== 'success') throw refusalOf(reply, answer, row)
    Tools.triger_call_device('OnStore', answer.contents)
  } catch (error) {
    failure.textContent = ${scriptLiteral(t.failed + ': ')} + reasonOf(error)
  } finally {
    button.disabled = false
    button.textContent = ${scriptLiteral(t.save)}
  }
})
</script>
</body>
</html>`
}
