/**
 * The markup of a resource's page "/box/" + id: its title, its description (sanitized), its
 * files with the folders collapsed, "获取资源" and, for administrators, "管理". The page reaches
 * the app through the top window's `presentResourceFileView` when the app offers it.
 */
import { escapeHtml } from '../htmlText.ts'
import { sanitizePostBody } from './postPageMarkup.ts'
import { recordOf } from './looseScalars.ts'
/** A record as the page reads it. */
type Json = Record<string, unknown>

export const ResourcePageTexts = {
  take: '获取资源',
  manage: '管理',
  taken: '已添加到我的资源',
  takeFailed: '获取失败',
  noResource: '没有这个资源',
  untitled: '无标题',
  noFiles: '没有文件',
} as const

/** One item of the page's file tree. */
interface TreeNode {
  name: string
  folder: boolean
  children: TreeNode[]
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The resource's file tree: the parse's items by path, else its entries by name. */
export function fileTreeOf(row: Json): TreeNode[] {
  const sums = recordOf(row.sums)
  const metas = Array.isArray(sums.sum_metas) ? (sums.sum_metas as Json[]) : []
  const roots: TreeNode[] = []
  const byPath = new Map<string, TreeNode>()
  for (const meta of metas) {
    const path = textOf(meta.path) || textOf(meta.file_path)
    const name = textOf(meta.server_filename) || textOf(meta.file_name)
    const node: TreeNode = { name, folder: Number(meta.isdir) === 1, children: [] }
    if (path) byPath.set(path, node)
    const parent = path ? byPath.get(path.slice(0, path.lastIndexOf('/'))) : undefined
    ;(parent ? parent.children : roots).push(node)
  }
  if (metas.length > 0) return roots
  let files: unknown = row.files
  if (typeof files === 'string') files = recordOf(`{"f":${files}}`).f
  return (Array.isArray(files) ? (files as Json[]) : []).map((entry) => ({
    name: textOf(entry.file_name) || textOf(entry.file_link),
    folder: false,
    children: [],
  }))
}

function treeMarkup(nodes: TreeNode[]): string {
  return nodes
    .map((node) =>
      node.folder
        ? `<li><details data-test="resource-page-folder"><summary>📁 ${escapeHtml(node.name)}</summary><ul>${treeMarkup(node.children)}</ul></details></li>`
        : `<li data-test="resource-page-file">${escapeHtml(node.name)}</li>`,
    )
    .join('')
}

/** A page that only says why there is nothing to show. */
export function resourcePageRefusal(text: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(text)}</title></head>
<body><p data-test="resource-page-refusal" style="padding:24px;text-align:center;color:#666">${escapeHtml(text)}</p></body></html>`
}

/**
 * The page. Its two exchanges are written as quoted addresses under the server root, which the
 * app's web view gives the viewer's address parameters; the scripts read the token from them.
 */
export function resourcePageMarkup(options: { root: string; row: Json; id: number }): string {
  const { root, row, id } = options
  const title = escapeHtml(textOf(row.title) || ResourcePageTexts.untitled)
  const tree = fileTreeOf(row)
  const t = ResourcePageTexts
  const take = JSON.stringify(`${root}/box/api_take/${id}`)
  const role = JSON.stringify(`${root}/box/api_page_role/${id}`)
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", sans-serif; color: #222; }
  main { max-width: 640px; margin: 0 auto; padding: 20px 16px; line-height: 1.6; }
  h1 { font-size: 20px; } img { max-width: 100%; }
  ul { padding-left: 18px; } .files { background: #f7f8fa; border-radius: 8px; padding: 8px 12px; }
  .actions { display: flex; gap: 12px; margin-top: 16px; }
  button { flex: 1; padding: 10px; border: none; border-radius: 20px; font-size: 15px; }
  .take { background: #1989fa; color: #fff; } .manage { background: #ececec; }
  .note { color: #07c160; text-align: center; }
</style>
</head>
<body>
<main>
  <h1 data-test="resource-page-title">${title}</h1>
  <article data-test="resource-page-description">${sanitizePostBody(textOf(row.description))}</article>
  <div class="files"><ul data-test="resource-page-files">${tree.length ? treeMarkup(tree) : `<li>${t.noFiles}</li>`}</ul></div>
  <div class="actions">
    <button type="button" class="take" data-test="resource-page-take" disabled>${t.take}</button>
    <button type="button" class="manage" data-test="resource-page-manage" hidden>${t.manage}</button>
  </div>
  <p class="note" data-test="resource-page-note" hidden></p>
</main>
<script>
(() => {
  const TAKE = new URL(${take})
  const ROLE = new URL(${role})
  const token = TAKE.searchParams.get('api_token') || ''
  const headers = { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' }
  const note = document.querySelector('[data-test="resource-page-note"]')
  const say = (text) => { note.textContent = text; note.hidden = false }
  const opener = () => {
    try { return typeof window.top.presentResourceFileView === 'function' ? window.top.presentResourceFileView : null }
    catch { return null }
  }
  const call = async (address, method) => {
    const answer = await fetch(address.origin + address.pathname, { method, headers, body: method === 'POST' ? '{}' : undefined })
    const envelope = await answer.json()
    if (envelope.result_code !== 'success') throw new Error(envelope.description || envelope.result_code || 'failed')
    return envelope.contents
  }
  let row = null
  // The button works once its handler is here.
  const take = document.querySelector('[data-test="resource-page-take"]')
  take.disabled = false
  take.addEventListener('click', async () => {
    try {
      row = await call(TAKE, 'POST')
    } catch (error) {
      say(${JSON.stringify(t.takeFailed)} + ': ' + error.message)
      return
    }
    const open = opener()
    if (open) open({ file: row })
    else say(${JSON.stringify(t.taken)})
  })
  const manage = document.querySelector('[data-test="resource-page-manage"]')
  manage.addEventListener('click', () => {
    const open = opener()
    if (open && row) open({ file: row, viewMode: 'admin_manage' })
  })
  if (token) {
    call(ROLE, 'GET').then((answer) => {
      if (!answer || !answer.admin || !opener()) return
      row = answer.row
      manage.hidden = false
    }, () => {})
  }
})()
</script>
</body>
</html>`
}
