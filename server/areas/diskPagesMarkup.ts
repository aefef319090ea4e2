/**
 * The stand-in disk's file page ("/disk/home" and "/disk/main"): the folder named by the
 * address's fragment ("#/dir/" + path, or "#/all?vmode=list&path=" + path, the path's "/"
 * written "%2F"), listed by the page's script from the disk's own list exchange.
 */
import { escapeHtml } from '../htmlText.ts'

/**
 * Builds one self-contained HTML page as a string. The server fills in the user name, the address
 * prefix and the texts; the folder's content comes later, when the page's script fetches the list
 * as JSON and makes a row for each item. A folder link changes only the address fragment, so
 * following it fires hashchange and runs the same routine again without a page load. A file link
 * leaves for the disk's file address instead.
 */
export const DiskFilesTexts = {
  title: '我的云盘',
  empty: '此文件夹为空',
  missing: '文件夹不存在',
  up: '返回上一级',
} as const

/** The file page; `base` is the disk's address prefix. */
export function diskFilesMarkup(base: string, userName: string): string {
  // These texts enter the page in two forms: directly in the markup for the title, heading and up
  // link, and through JSON.stringify where the script needs a string literal. The script shows
  // `missing` for every list answer that is not ok, whatever its status.
  const t = DiskFilesTexts
  // The script must hold no backtick of its own, which would end this template. At the root the
  // child path starts from an empty string, giving "/a" and not "//a", whose empty step
  // diskPathSteps refuses. The up link cuts the path at its last "/": "/a/b" gives "/a", while
  // "/a" gives an empty string and so "/".
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", sans-serif; background: #f5f6f8; color: #222; }
  main { max-width: 640px; margin: 0 auto; padding: 16px; }
  ul { list-style: none; padding: 0; background: #fff; border-radius: 8px; }
  li { padding: 10px 12px; border-bottom: 1px solid #f0f0f0; display: flex; justify-content: space-between; }
  a { color: #06a7ff; text-decoration: none; } small { color: #999; }
</style>
</head>
<body><main>
<h1>${t.title}</h1>
<p><small data-test="disk-user">${escapeHtml(userName)}</small> · <span data-test="disk-path"></span></p>
<p><a href="#" data-test="disk-up">${t.up}</a></p>
<ul data-test="disk-items"></ul>
<p data-test="disk-note"></p>
</main>
<script>
(() => {
  const BASE = ${JSON.stringify(base)}
  const list = document.querySelector('[data-test="disk-items"]')
  const note = document.querySelector('[data-test="disk-note"]')
  const shown = document.querySelector('[data-test="disk-path"]')
  const up = document.querySelector('[data-test="disk-up"]')
  const folderLink = (path) => '#/dir/' + encodeURIComponent(path)
  function pathOfHash() {
    const hash = location.hash.slice(1)
    try {
      if (hash.startsWith('/dir/')) return decodeURIComponent(hash.slice(5)) || '/'
      if (hash.startsWith('/all')) return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('path') || '/'
    } catch {}
    return '/'
  }
  async function show() {
    const path = pathOfHash()
    shown.textContent = path
    up.href = folderLink(path.slice(0, path.lastIndexOf('/')) || '/')
    list.replaceChildren()
    note.textContent = ''
    const answer = await fetch(BASE + '/disk/api/list?path=' + encodeURIComponent(path), { credentials: 'same-origin' })
    if (!answer.ok) { note.textContent = ${JSON.stringify(t.missing)}; return }
    const items = await answer.json()
    if (items.length === 0) note.textContent = ${JSON.stringify(t.empty)}
    for (const item of items) {
      const child = (path === '/' ? '' : path) + '/' + item.name
      const row = document.createElement('li')
      const link = document.createElement('a')
      link.textContent = (item.isdir ? '📁 ' : '') + item.name
      link.href = item.isdir ? folderLink(child) : BASE + '/disk/file?path=' + encodeURIComponent(child)
      link.dataset.test = item.isdir ? 'disk-folder' : 'disk-file'
      const size = document.createElement('small')
      size.textContent = item.isdir ? '' : item.size + ' B'
      row.append(link, size)
      list.append(row)
    }
  }
  addEventListener('hashchange', show)
  show()
})()
</script>
</body>
</html>`
}
