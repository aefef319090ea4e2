/** The stand-in cloud disk's authorisation pages: sign-in, consent and refusal. */
import { escapeHtml } from '../htmlText.ts'

/** The texts of the disk's pages. */
export const DiskPageTexts = {
  title: '云盘授权',
  signInTitle: '登录云盘',
  name: '云盘用户名',
  password: '密码',
  signIn: '登录',
  consent: (app: string) => `${app} 请求访问您的云盘（基本信息、网盘文件）`,
  signedInAs: '当前账号：',
  authorise: '授权',
  deny: '拒绝',
  wrongPassword: '用户名或密码不正确',
  badName: '用户名只能包含字母、数字、"_"、"-" 和 "."，最多 32 个字符',
  badRequest: '授权请求无效',
} as const

const STYLE = `
  body { margin: 0; font-family: -apple-system, "PingFang SC", sans-serif; background: #f5f6f8; color: #222; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  form { display: flex; flex-direction: column; gap: 12px; }
  input { font: inherit; padding: 10px; border: 1px solid #ccc; border-radius: 8px; }
  button { font: inherit; padding: 12px; border: 0; border-radius: 22px; background: #06a7ff; color: #fff; }
  button.deny { background: #eee; color: #333; }
  .failure { color: #e5352e; min-height: 1em; }`

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`
}

/** The request's parameters, carried through the forms as hidden fields. */
function hiddenFields(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('\n')
}

/** The sign-in form (the disk always asks: its users sign in for every authorisation). */
export function signInMarkup(
  action: string,
  params: Readonly<Record<string, string>>,
  failure = '',
): string {
  const t = DiskPageTexts
  return page(
    t.signInTitle,
    `<h1>${t.signInTitle}</h1>
<form method="post" action="${escapeHtml(action)}" data-test="disk-sign-in">
${hiddenFields(params)}
<input name="disk_user" placeholder="${t.name}" autocomplete="username" maxlength="32" required data-test="disk-user">
<input name="disk_password" type="password" placeholder="${t.password}" autocomplete="current-password" maxlength="128" required data-test="disk-password">
<p class="failure" data-test="disk-failure">${escapeHtml(failure)}</p>
<button type="submit" data-test="disk-sign-in-submit">${t.signIn}</button>
</form>`,
  )
}

/** The consent page of a signed-in disk user: "授权" or "拒绝". */
export function consentMarkup(
  action: string,
  params: Readonly<Record<string, string>>,
  userName: string,
  appName: string,
): string {
  const t = DiskPageTexts
  return page(
    t.title,
    `<h1>${t.title}</h1>
<p data-test="disk-consent">${escapeHtml(t.consent(appName))}</p>
<p>${t.signedInAs}<b data-test="disk-signed-in">${escapeHtml(userName)}</b></p>
<form method="post" action="${escapeHtml(action)}">
${hiddenFields(params)}
<button type="submit" name="decision" value="allow" data-test="disk-authorise">${t.authorise}</button>
<button type="submit" name="decision" value="deny" class="deny" data-test="disk-deny">${t.deny}</button>
</form>`,
  )
}

/** The page of a request the disk refuses: it says why and leads nowhere. */
export function diskErrorMarkup(reason: string): string {
  return page(
    DiskPageTexts.badRequest,
    `<h1>${DiskPageTexts.badRequest}</h1><p data-test="disk-error">${escapeHtml(reason)}</p>`,
  )
}
