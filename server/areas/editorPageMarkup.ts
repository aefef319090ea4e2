/**
 * The common part of the server's editor pages for a group or a post: a form whose row is stored
 * through "/table/store" with the token the app adds to the page's own addresses, and the stored
 * row handed to the app as "OnStore"; and the page that only says why there is nothing to edit.
 */
import { escapeHtml } from '../htmlText.ts'
import { CALL_DEVICE_SCRIPT_PATH } from './bookStore.ts'
import { scriptLiteral } from './loginPageMarkup.ts'

/** The texts an editor page's save button shows. */
export interface EditorSaveTexts {
  readonly save: string
  readonly saving: string
  readonly failed: string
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
