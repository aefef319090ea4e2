/**
 * Which addresses a web view treats as whose: the app's server (its known pages under the server
 * root), the app's own framed pages, files (any other address under the server root, such as
 * uploaded files, or on the app's origin), or anybody's. Only the first two are fetched and
 * written into a frame of the app's origin (mode "loader"); files load in a sandboxed frame and
 * everything else as a normal frame. The API token goes only to the server's pages.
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
/**
 * The address parameter by which a page in a frame of its own origin learns the app's origin, to
 * which it posts its bridge calls (it cannot read its parent's address across origins).
 */
export const APP_ORIGIN_PARAM = 'app_origin'
/** The address parameter that carries the API token. */
export const TOKEN_PARAM = 'api_token'
/**
 * The folders of the server's own pages, under the server root: login, word-book store, resource
 * pages and editor, group and post editors, notices, lessons, tool pages. Anything else there
 * (uploaded files above all) is a file, never a page of the app's origin.
 */
export const SERVER_PAGE_PATHS: readonly string[] = [
  '/login',
  '/coverlist_v3/',
  '/page/',
  '/box/',
  '/group/',
  '/post/',
  '/notice',
  '/book',
  '/pages/',
  '/audio/preloader_too',
  '/api/page/',
  '/api/circle/',
  '/usercenter/',
  '/feedback',
  '/download',
  '/fix',
]
/**
 * The sandbox of a file's frame: its scripts run, but in an origin of their own, so they can
 * reach neither the app's storage nor its bridge.
 */
export const FILE_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads'

/** Where the addresses are judged from. */
export interface AddressContext {
  /** The server root (scheme and host; a query may follow). */
  serverRoot: string
  /** The absolute address of the app's base folder, ending in "/". */
  appBase: string
  /** More folders of server pages beside `SERVER_PAGE_PATHS` (pages built only for tests). */
  extraServerPagePaths?: readonly string[]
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
export type PageOwner = 'server' | 'app' | 'file' | 'other'

/** Whether a path (with the root's own path in front of it) lies in one of the folders. */
function inFolders(path: string, rootPath: string, folders: readonly string[]): boolean {
  if (!path.startsWith(rootPath)) return false
  const rest = path.slice(rootPath.length) || '/'
  return folders.some((folder) => {
    if (!rest.startsWith(folder)) return false
    // "/login" names "/login" and "/login/…", not "/loginx".
    const next = rest.charAt(folder.length)
    return folder.endsWith('/') || next === '' || next === '/'
  })
}

/** The server's page, the app's own page, a file of the server or the app's origin, or another's. */
export function pageOwnerOf(address: string, context: AddressContext): PageOwner {
  if (isOwnPage(address, context.appBase)) return 'app'
  const url = absoluteAddress(address, context.appBase)
  if (!url) return 'other'
  if (isUnderRoot(url.href, context.serverRoot)) {
    const root = absoluteAddress(context.serverRoot.split('?')[0] ?? '', context.appBase)
    const rootPath = (root?.pathname ?? '/').replace(/\/$/, '')
    const folders = [...SERVER_PAGE_PATHS, ...(context.extraServerPagePaths ?? [])]
    // Dot steps are resolved by the address parser, so "/login/../cloud-files/x" is no page.
    return inFolders(url.pathname, rootPath, folders) ? 'server' : 'file'
  }
  return url.origin === absoluteAddress(context.appBase, context.appBase)?.origin ? 'file' : 'other'
}

/** The mode a page really loads in: "loader" only for the server's pages and the app's own. */
export function effectiveMode(mode: string, address: string, context: AddressContext): string {
  if (mode !== LOADER_MODE) return mode
  const owner = pageOwnerOf(address, context)
  return owner === 'server' || owner === 'app' ? LOADER_MODE : FRAME_MODE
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
