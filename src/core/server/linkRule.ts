import { addUrlParam } from '../tools/url'

/** The local storage key of the address links. */
export const URL_CACHES_KEY = 'URL-CACHES-1.0'

/** Where the address links are kept: texts in the local key-value storage. */
export interface LinkStorage {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => unknown
}

/** What the link rule reads. */
export interface LinkRuleDeps {
  storage: LinkStorage
  /** The storage key rule; the link key is the address made per user. */
  makeUniqueKey: (key: string, perUser: boolean) => string
  /** The present time as the "timestamp" value (to the second, the blank as "_"). */
  timestamp: () => string
}

function readLinks(storage: LinkStorage): Record<string, string> {
  const text = storage.getItem(URL_CACHES_KEY)
  if (!text) return {}
  try {
    const parsed = JSON.parse(text) as unknown
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {}
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    )
  } catch {
    return {}
  }
}

/**
 * The link rule: which address, with its "timestamp", a request goes out with. Reusing the last
 * link of an address (with `Cache`) keeps its timestamp, so a stored reply for that link still
 * matches; any other call makes a new link, which replaces the stored one at once.
 */
export function createLinkRule(deps: LinkRuleDeps) {
  let mUrlCacheLinks: Record<string, string> | null = null

  /** The link for address `link`; synchronous, so the stored link changes before any reply. */
  function chooseLink(link: string, Cache: boolean): string {
    mUrlCacheLinks ??= readLinks(deps.storage)
    const key = deps.makeUniqueKey(link, true)
    const stored = mUrlCacheLinks[key]
    if (Cache && stored !== undefined) return stored
    const fresh = addUrlParam(link, 'timestamp', deps.timestamp())
    mUrlCacheLinks[key] = fresh
    deps.storage.setItem(URL_CACHES_KEY, JSON.stringify(mUrlCacheLinks))
    return fresh
  }

  return { chooseLink }
}

/** The link rule of one server access object. */
export type LinkRule = ReturnType<typeof createLinkRule>
