/**
 * Which addresses a web view treats as whose: the app's server (under the server root), the app's
 * own framed pages, or anybody's. Only the first two are fetched and written into a frame of the
 * app's origin (mode "loader"); everything else loads as a normal frame. The API token goes only
 * to the server's pages.
 */
import { removeUrlParam } from '@/core'

/** The mode that fetches a page and writes it into a frame of the app's origin. */
export const LOADER_MODE = 'loader'
/** The mode a page loads in when it may not be written into the app's origin. */
export const FRAME_MODE = 'iframe'
/** The folders of the app's own framed pages, under the app's base folder. */
export const OWN_PAGE_FOLDERS: readonly string[] = [
  'AppTavroPages/',
  'pages/',
  'assets/html-plugins/',
]
/** The address parameter that carries the API token. */
export const TOKEN_PARAM = 'api_token'

/** Where the addresses are judged from. */
export interface AddressContext {
  /** The server root (scheme and host; a query may follow). */
  serverRoot: string
  /** The absolute address of the app's base folder, ending in "/". */
  appBase: string
}

/** The address made absolute against the app's base folder; null when it cannot be parsed. */
export function absoluteAddress(address: string, appBase: string): URL | null {
  try {
    return new URL(address, appBase)
  } catch {
    return null
  }
}

/**
 * True for an address a frame may be given: a web address, or one of the app's own scheme. A
 * "javascript:" or "data:" address would run in a frame of the app's origin, so it never loads.
 */
export function isLoadableAddress(address: string, appBase: string): boolean {
  const url = absoluteAddress(address, appBase)
  const base = absoluteAddress(appBase, appBase)
  if (!url) return false
  return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === base?.protocol
}

/** The origin of an address ("" when it has none). */
export function originOf(address: string): string {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

/** True when the address, as written, starts with the server root's scheme and host. */
export function isUnderRoot(address: string, serverRoot: string): boolean {
  const base = (serverRoot.split('?')[0] ?? '').toLowerCase()
  if (base === '' || !address.toLowerCase().startsWith(base)) return false
  const next = address.charAt(base.length)
  return next === '' || next === '/' || next === '?' || next === '#'
}

/** True for one of the app's own framed pages (its origin and one of their folders). */
export function isOwnPage(address: string, appBase: string): boolean {
  const url = absoluteAddress(address, appBase)
  const base = absoluteAddress(appBase, appBase)
  if (!url || !base || url.origin !== base.origin) return false
  return OWN_PAGE_FOLDERS.some((folder) => url.pathname.startsWith(base.pathname + folder))
}

/** Whose a page is, for the web view. */
export type PageOwner = 'server' | 'app' | 'other'

/** The server's page, the app's own page, or another's. */
export function pageOwnerOf(address: string, context: AddressContext): PageOwner {
  if (isOwnPage(address, context.appBase)) return 'app'
  const url = absoluteAddress(address, context.appBase)
  return url && isUnderRoot(url.href, context.serverRoot) ? 'server' : 'other'
}

/** The mode a page really loads in: "loader" only for the server's pages and the app's own. */
export function effectiveMode(mode: string, address: string, context: AddressContext): string {
  if (mode !== LOADER_MODE) return mode
  return pageOwnerOf(address, context) === 'other' ? FRAME_MODE : LOADER_MODE
}

/** The address without its `api_token` parameter. */
export function withoutToken(address: string): string {
  return removeUrlParam(address, TOKEN_PARAM)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The page text with every quoted address under the server root (in single or double quotes,
 * any letter case) replaced by the same address with the URL infos, in double quotes.
 */
export function rewriteServerLinks(
  text: string,
  serverRoot: string,
  addUrlInfos: (address: string) => string,
): string {
  const root = serverRoot.split('?')[0] ?? ''
  if (root === '') return text
  // A run ends at its closing quote; blanks, angle brackets and the other quote end no address.
  const runs = new RegExp(`(["'])(${escapeRegExp(root)}(?=[/?#"'])[^"'\\s<>]*)\\1`, 'gi')
  const rewritten = new Map<string, string>()
  return text.replace(runs, (_whole, _quote, address: string) => {
    let done = rewritten.get(address)
    if (done === undefined) {
      done = `"${addUrlInfos(address)}"`
      rewritten.set(address, done)
    }
    return done
  })
}
