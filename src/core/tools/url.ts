import { hasChinese } from '../extensions/text'

/** Parses an address, relative ones against `base`; null when it cannot be parsed. */
function parseUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/**
 * The decoded value of the first query parameter `name` of the address, or null when there is
 * none or the address cannot be parsed. Relative addresses are read against `base`.
 */
export function getUrlParamByKey(name: string, address: string, base?: string): string | null {
  return parseUrl(address, base)?.searchParams.get(name) ?? null
}

/**
 * All query parameters of the address, decoded; a repeated name keeps its last value. Null when
 * the address cannot be parsed.
 */
export function getUrlParams(address: string, base?: string): Record<string, string> | null {
  const url = parseUrl(address, base)
  if (!url) return null
  const params: Record<string, string> = {}
  url.searchParams.forEach((value, key) => {
    params[key] = value
  })
  return params
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Appends `name=value` behind "&" when the address has a query, else behind "?". */
function appendParam(address: string, name: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${name}=${value}`
}

/**
 * The address with the value of parameter `name` (after "?" or "&", up to the next "&")
 * replaced, or `name=value` appended when there is none. The value goes in as given: callers
 * encode values that come from users. A fragment ("#" and what follows) stays at the end.
 */
export function replaceParam(address: string, name: string, value: string | number): string {
  const text = String(value)
  const hashAt = address.indexOf('#')
  const head = hashAt < 0 ? address : address.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : address.slice(hashAt)
  const pattern = new RegExp(`([?&])${escapePattern(name)}=[^&]*`)
  if (pattern.test(head))
    return head.replace(pattern, (_match, lead: string) => `${lead}${name}=${text}`) + fragment
  return appendParam(head, name, text) + fragment
}

/**
 * The address with `name=value` appended, unless the address is empty, not a text, or already
 * holds `name=`. The value goes in as given.
 */
export function addUrlParam(address: string, name: string, value: string | number): string
export function addUrlParam(address: unknown, name: string, value: string | number): unknown
export function addUrlParam(address: unknown, name: string, value: string | number): unknown {
  if (typeof address !== 'string' || address === '' || address.includes(`${name}=`)) return address
  return appendParam(address, name, String(value))
}

/**
 * The file name an address points at: the text after its last "/", cut at "#"; of that, what
 * follows the last "?"; of that, the last non-empty piece between "=" signs ("/get?file=c.pdf"
 * gives "c.pdf"). The whole address when nothing remains.
 */
export function getFileNameFromUrl(address: string): string {
  const tail = address.slice(address.lastIndexOf('/') + 1).split('#')[0] ?? ''
  const query = tail.slice(tail.lastIndexOf('?') + 1)
  const pieces = query.split('=').filter((piece) => piece !== '')
  return pieces[pieces.length - 1] ?? address
}

/**
 * The address percent-encoded as a whole (reserved characters and valid %XX escapes kept) when
 * it holds a Han ideograph or a blank; otherwise, or when it cannot be encoded, unchanged.
 */
export function tryEncodeUrl(address: string): string {
  if (!hasChinese(address) && !address.includes(' ')) return address
  return encodeWholeAddress(address)
}

/**
 * The address percent-encoded as a whole: letters, digits, the reserved characters and the marks
 * - _ . ! ~ * ' ( ) stay, every other character becomes UTF-8 escapes. A valid %XX escape is kept
 * as it is, so that a value encoded already (an e-mail in the address parameters) is not encoded
 * twice. An address that cannot be encoded comes back unchanged.
 */
export function encodeWholeAddress(address: string): string {
  try {
    return address
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
      .join('')
  } catch {
    return address
  }
}

/** The address without the query parameter `name` (every occurrence); its fragment stays. */
export function removeUrlParam(address: string, name: string): string {
  const hashAt = address.indexOf('#')
  const main = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const queryAt = main.indexOf('?')
  if (queryAt < 0) return address
  const kept = main
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair.split('=')[0] !== name)
  return `${main.slice(0, queryAt)}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`
}
