/** What the login page is built with: the absolute addresses it posts to. */
export interface LoginPageAddresses {
  loginUrl: string
  registUrl: string
}

/** A value as a JavaScript literal that is safe inside a script element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e')
}

/**
 * The page's bridge sender, as the app's framed pages carry it: the receiver the app's web view
 * placed on this window (or on its `Tools`), else the native shell's handler, else a message to
 * the parent frame. `parentTarget` is the origin the message is addressed to: the login page
 * names its own, so the account it carries never reaches a frame of another origin.
 */
export function bridgeSenderScript(parentTarget: 'own-origin' | 'any'): string {
  const target = parentTarget === 'own-origin' ? 'location.origin' : "'*'"
  return `
  function sendToApp(name, content) {
    var context = (window.Tools && window.Tools.CallDeviceContext) || window.CallDeviceContext
    if (context && typeof context.onCallDevice === 'function') {
      context.onCallDevice(name, content)
      return 'context'
    }
    var message = content == null ? { name: name } : { name: name, contents: content }
    var ios = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.call_device
    if (ios) { ios.postMessage(message); return 'ios' }
    if (window.call_device) { window.call_device.postMessage(JSON.stringify(message)); return 'android' }
    if (window.parent !== window) {
      window.parent.postMessage({ action: name, content: content == null ? null : content }, ${target})
      return 'parent'
    }
    return 'none'
  }`
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif;
    background: #f5f6f8; color: #222; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 22px; margin: 0 0 24px; text-align: center; }
  .tabs { display: flex; margin-bottom: 20px; border-bottom: 1px solid #ddd; }
  .tabs button { flex: 1; border: 0; background: none; padding: 10px; font-size: 16px; color: #888; }
  .tabs button.active { color: #1586ff; border-bottom: 2px solid #1586ff; }
  label { display: block; margin-bottom: 14px; font-size: 14px; color: #555; }
  [hidden] { display: none !important; }
  input { display: block; width: 100%; margin-top: 6px; padding: 10px 12px; font-size: 16px;
    border: 1px solid #ccc; border-radius: 8px; background: #fff; }
  #message { min-height: 20px; color: #e0443a; font-size: 14px; margin: 0 0 10px; }
  #submit { width: 100%; padding: 12px; font-size: 17px; border: 0; border-radius: 8px;
    background: #1586ff; color: #fff; }
  #submit:disabled { opacity: 0.6; }
`

/** Texts shown for the server's failure codes. */
const FAILURE_TEXTS = {
  invalid_credentials: '邮箱或密码错误',
  invalid_email: '邮箱格式不正确',
  invalid_password: '密码至少需要6位',
  email_taken: '该邮箱已注册，请直接登录',
  invalid_request: '请填写邮箱和密码',
}

/**
 * The login and registration page. A successful answer of the server goes to the app as
 * "OnLoginResult" or "OnRegistResult" with the login result; a refusal goes with the reason as
 * text, which the app tells over the page, the form keeping what was typed for another try. A
 * missing field or a lost connection is shown on the page itself.
 */
export function loginPageMarkup(addresses: LoginPageAddresses): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>登录或注册</title>
<style>${STYLE}</style>
</head>
<body>
<main>
  <h1>Zenvaro 账号</h1>
  <div class="tabs">
    <button type="button" id="tab-login" class="active" data-test="login-tab">登录</button>
    <button type="button" id="tab-regist" data-test="regist-tab">注册</button>
  </div>
  <form id="login-form" novalidate>
    <label>邮箱<input id="email" name="email" type="email" autocomplete="username" data-test="login-email"></label>
    <label id="nick-row" hidden>昵称<input id="nick_name" name="nick_name" type="text" autocomplete="nickname" data-test="login-nick-name"></label>
    <label>密码<input id="password" name="password" type="password" autocomplete="current-password" data-test="login-password"></label>
    <p id="message" role="alert" data-test="login-message"></p>
    <button type="submit" id="submit" data-test="login-submit">登录</button>
  </form>
</main>
<script>
(function () {
  var LOGIN_URL = ${scriptLiteral(addresses.loginUrl)}
  var REGIST_URL = ${scriptLiteral(addresses.registUrl)}
  var FAILURES = ${scriptLiteral(FAILURE_TEXTS)}
  var mode = 'login'
  ${bridgeSenderScript('own-origin')}
  function byId(id) { return document.getElementById(id) }
  function say(text) { byId('message').textContent = text }
  function setMode(next) {
    mode = next
    byId('tab-login').className = next === 'login' ? 'active' : ''
    byId('tab-regist').className = next === 'regist' ? 'active' : ''
    byId('nick-row').hidden = next !== 'regist'
    byId('password').autocomplete = next === 'regist' ? 'new-password' : 'current-password'
    byId('submit').textContent = next === 'regist' ? '注册' : '登录'
    say('')
  }
  byId('tab-login').onclick = function () { setMode('login') }
  byId('tab-regist').onclick = function () { setMode('regist') }
  byId('login-form').onsubmit = function (event) {
    event.preventDefault()
    var email = byId('email').value.trim()
    var password = byId('password').value
    if (!email || !password) { say('请填写邮箱和密码'); return }
    var regist = mode === 'regist'
    var body = { email: email, password: password }
    if (regist) body.nick_name = byId('nick_name').value.trim()
    var answer = regist ? 'OnRegistResult' : 'OnLoginResult'
    byId('submit').disabled = true
    say('')
    fetch(regist ? REGIST_URL : LOGIN_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body)
    }).then(function (response) { return response.json() }).then(function (reply) {
      byId('submit').disabled = false
      if (reply && reply.result_code === 'success') sendToApp(answer, reply.contents)
      else sendToApp(answer, FAILURES[reply && reply.result_code] || '登录失败，请稍后再试')
    }, function () {
      byId('submit').disabled = false
      say('网络连接失败，请稍后再试')
    })
  }
})()
</script>
</body>
</html>`
}
