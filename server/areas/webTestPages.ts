import type { FastifyReply, FastifyRequest } from 'fastify'
import { escapeHtml } from '../htmlText.ts'
import type { StandInModule } from '../module.ts'
import { sendPage, serverRootOf } from './loginPage.ts'
import { bridgeSenderScript, scriptLiteral } from './loginPageMarkup.ts'

/** The folder of the test pages (only on a server whose data lives in memory). */
export const WEB_TEST_PAGES_PATH = '/test/pages'
/** The longest delay the slow page takes. */
export const SLOW_PAGE_MAX_MS = 30_000

/** The "GLOBAL:NAV" actions the bridge page offers a button for. */
const NAV_ACTIONS = ['SHOW-UP', 'REDIRECT-TO', 'CLOSE-CURRENT', 'BACK-PREVIOUS', 'RELOAD-CURRENT']

function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>
}

/**
 * A page that talks to the app through the bridge: a button per "GLOBAL:NAV" action (each opening
 * the next bridge page, "label" followed by "+"), a resize button, `sendBridge(name, content)` for
 * the tests, and a list of the messages the app sent it. `rows` sets its height (40 px a row),
 * `navmode` the mode of the pages it opens, `via=post` makes it post its calls to the parent
 * frame even when it has a receiver, and `edge=1` puts a button that spans the page's width, and
 * counts its taps, at its top.
 */
function bridgePageMarkup(root: string, query: Record<string, string | undefined>): string {
  const label = (query.label ?? 'A').slice(0, 40)
  const rows = Math.min(Math.max(Number(query.rows ?? 3) || 0, 0), 200)
  const navMode = query.navmode === 'iframe' ? 'iframe' : 'loader'
  const viaPost = query.via === 'post'
  const edgeMarkup =
    query.edge === '1'
      ? '<button type="button" id="edge" data-test="bridge-edge" style="width:100%;margin:0">' +
        '边缘 <span id="edge-taps" data-test="bridge-edge-taps">0</span></button>'
      : ''
  const nextLink = `${root}${WEB_TEST_PAGES_PATH}/bridge?label=${encodeURIComponent(`${label}+`)}`
  const rowMarkup = Array.from(
    { length: rows },
    (_, i) => `<div class="row" style="height:40px">第${i + 1}行</div>`,
  ).join('')
  const navButtons = NAV_ACTIONS.map(
    (action) =>
      `<button type="button" data-nav="${action}" data-test="nav-${action}">${action}</button>`,
  ).join('')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>桥接测试 ${escapeHtml(label)}</title>
<style>
  body { margin: 0; font-family: sans-serif; }
  /* Fixed boxes, so that no font arriving late moves a button under a finger. */
  h1, p { margin: 0; height: 32px; line-height: 32px; font-size: 20px; overflow: hidden; }
  button { display: block; width: 90%; height: 34px; margin: 4px auto; padding: 0; overflow: hidden; }
  li { height: 24px; overflow: hidden; }
</style>
</head>
<body>
<div class="bridge-page">
${edgeMarkup}
<h1 data-test="bridge-label">${escapeHtml(label)}</h1>
<p>加载次数 <span id="loads" data-test="bridge-loads">0</span></p>
<div>${navButtons}</div>
<button type="button" id="resize" data-test="bridge-resize">UI:RESIZE-IFRAME</button>
<ol id="received" data-test="bridge-received"></ol>
${rowMarkup}
</div>
<script>
(function () {
  var NEXT_LINK = ${scriptLiteral(nextLink)}
  var NAV_MODE = ${scriptLiteral(navMode)}
  var VIA_POST = ${scriptLiteral(viaPost)}
  ${bridgeSenderScript('any')}
  function sendBridge(name, content) {
    if (VIA_POST) {
      window.parent.postMessage({ action: name, content: content == null ? null : content }, '*')
      return 'parent'
    }
    return sendToApp(name, content)
  }
  window.sendBridge = sendBridge
  window.bridgePageLoads = 0
  window.onload = function () {
    window.bridgePageLoads += 1
    document.getElementById('loads').textContent = String(window.bridgePageLoads)
  }
  window.addEventListener('message', function (event) {
    if (!event.data || typeof event.data.action !== 'string') return
    var item = document.createElement('li')
    item.textContent = event.data.action + ' ' + JSON.stringify(event.data.content)
    document.getElementById('received').appendChild(item)
  })
  var buttons = document.querySelectorAll('[data-nav]')
  for (var i = 0; i < buttons.length; i++) {
    buttons[i].onclick = function () {
      sendBridge('GLOBAL:NAV', { Action: this.getAttribute('data-nav'), Link: NEXT_LINK, Mode: NAV_MODE })
    }
  }
  document.getElementById('resize').onclick = function () { sendBridge('UI:RESIZE-IFRAME', 321) }
  var edge = document.getElementById('edge')
  if (edge) edge.onclick = function () {
    var taps = document.getElementById('edge-taps')
    taps.textContent = String(Number(taps.textContent) + 1)
  }
})()
</script>
</body>
</html>`
}

/** A page whose body has no child nodes; each write of it is counted on the top window. */
const EMPTY_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>空页面</title>' +
  '<script>try { top.emptyPageWrites = (top.emptyPageWrites || 0) + 1 } catch (e) {}</script>' +
  '</head><body></body></html>'

function slowPageMarkup(ms: number): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>慢页面</title></head>
<body><div class="slow-page" data-test="slow-page">慢页面 ${ms}</div></body></html>`
}

function withRoot(
  handler: (root: string, request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    return handler(serverRootOf(request), request, reply)
  }
}

/**
 * Pages that the web view's end-to-end tests load: one that sends bridge calls, a slow one and
 * an empty one. They exist only on a throwaway server whose data lives in memory.
 */
export const webTestPagesArea: StandInModule = {
  register(app, db) {
    if (!db.memory) return
    app.get(
      `${WEB_TEST_PAGES_PATH}/bridge`,
      withRoot((root, request, reply) => sendPage(reply, bridgePageMarkup(root, queryOf(request)))),
    )
    app.get(`${WEB_TEST_PAGES_PATH}/empty`, (_request, reply) => sendPage(reply, EMPTY_PAGE))
    app.get(`${WEB_TEST_PAGES_PATH}/slow`, async (request, reply) => {
      const ms = Math.min(Math.max(Number(queryOf(request).ms ?? 1000) || 0, 0), SLOW_PAGE_MAX_MS)
      await new Promise((resolve) => setTimeout(resolve, ms))
      return sendPage(reply, slowPageMarkup(ms))
    })
  },
}
