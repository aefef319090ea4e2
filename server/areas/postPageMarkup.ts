/** The server's plain page of a post, with its body reduced to inert formatting markup. */
import { escapeHtml } from '../htmlText.ts'

/** Tags a post body keeps, without attributes unless listed in `KEPT_ATTRIBUTES`. */
const KEPT_TAGS = new Set([
  'p',
  'br',
  'b',
  'i',
  'u',
  's',
  'em',
  'strong',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'blockquote',
  'pre',
  'code',
  'hr',
  'img',
  'a',
  'sub',
  'sup',
])
const KEPT_ATTRIBUTES: Readonly<Record<string, string>> = { img: 'src', a: 'href' }
/** Elements dropped with their content. */
const DROPPED_WITH_CONTENT =
  /<(script|style|iframe|object|embed|template|noscript)\b[\s\S]*?(<\/\1\s*>|$)/gi
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b([^>]*)>|<!--[\s\S]*?-->|<[^>]*>?/g
const SAFE_ADDRESS = /^(https?:\/\/|\/(?!\/))/i

/** Entities left as they are; a bare "&" is escaped. */
function escapeText(text: string): string {
  return text
    .replace(/&(?![a-zA-Z]{1,10};|#\d{1,7};|#x[0-9a-fA-F]{1,6};)/g, '&amp;')
    .replace(/[<>"']/g, (c) => escapeHtml(c))
}

function decodeEntities(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&amp;/gi, '&')
}

function keptAttribute(tag: string, attributes: string): string {
  const name = KEPT_ATTRIBUTES[tag]
  if (!name) return ''
  const found = new RegExp(`(?:^|\\s)${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(
    attributes,
  )
  if (!found) return ''
  const value = decodeEntities(found[2] ?? found[3] ?? found[4] ?? '').trim()
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(value) || !SAFE_ADDRESS.test(value)) return ''
  return ` ${name}="${escapeHtml(value)}"`
}

/** A post body with only formatting tags, images and links of web addresses left. */
export function sanitizePostBody(markup: string): string {
  const source = markup.replace(DROPPED_WITH_CONTENT, '')
  let out = ''
  let last = 0
  for (const match of source.matchAll(TAG)) {
    out += escapeText(source.slice(last, match.index))
    last = match.index + match[0].length
    const [, closing, rawName, attributes = ''] = match
    const tag = rawName?.toLowerCase()
    if (!tag || !KEPT_TAGS.has(tag)) continue
    out += closing ? `</${tag}>` : `<${tag}${keptAttribute(tag, attributes)}>`
  }
  return out + escapeText(source.slice(last))
}

/** The page of a post: its title and its body. */
export function postPageMarkup(title: string, body: string): string {
  const shown = escapeHtml(title || '无标题')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${shown}</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", sans-serif; color: #222; }
  main { max-width: 640px; margin: 0 auto; padding: 24px 16px; line-height: 1.6; }
  h1 { font-size: 20px; } img { max-width: 100%; }
</style>
</head>
<body>
<main>
  <h1 data-test="post-title">${shown}</h1>
  <article data-test="post-body">${sanitizePostBody(body)}</article>
</main>
</body>
</html>`
}
