import { dropOldest, keepRecent } from '../tools/recentlyUsed'
import { addUrlParam } from '../tools/url'

/** The local storage key of the address links. */
export const URL_CACHES_KEY = 'URL-CACHES-1.0'

/**
 * The most links kept. A link dropped costs one request: its address's next call with `Cache`
 * makes a new link, which no stored reply matches yet.
 */
export const MAX_LINKS = 300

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
  /**
   * Runs the write of the links later: after the present task and frame, one write however
   * many links changed meanwhile, and surely before the page is hidden or left. Without it, the
   * links are written at once.
   */
  putOff?: (write: () => void) => void
}

function readLinks(storage: LinkStorage): Map<string, string> {
  const text = storage.getItem(URL_CACHES_KEY)
  if (!text) return new Map()
  try {
    const parsed = JSON.parse(text) as unknown
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map()
    return new Map(
      Object.entries(parsed).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    )
  } catch {
    return new Map()
  }
}

/**
 * The link rule: which address, with its "timestamp", a request goes out with. Reusing the last
 * link of an address (with `Cache`) keeps its timestamp, so a stored reply for that link still
 * matches; any other call makes a new link, which replaces the kept one at once. The links are
 * held in memory from the first call, the least recently used first; the storage gets them
 * through `putOff`, so a request does not wait for the whole record to be written, and holds at
 * most `MAX_LINKS` of them.
 */
export function createLinkRule(deps: LinkRuleDeps) {
  let mUrlCacheLinks: Map<string, string> | null = null
  let mUnwritten = false

  function writeLinks(): void {
    if (!mUnwritten || mUrlCacheLinks === null) return
    mUnwritten = false
    deps.storage.setItem(URL_CACHES_KEY, JSON.stringify(Object.fromEntries(mUrlCacheLinks)))
  }

  /** The link for address `link`; synchronous, so the kept link changes before any reply. */
  function chooseLink(link: string, Cache: boolean): string {
    const links = (mUrlCacheLinks ??= readLinks(deps.storage))
    const key = deps.makeUniqueKey(link, true)
    const stored = links.get(key)
    if (Cache && stored !== undefined) {
      // The order is written with the next new link.
      keepRecent(links, key, stored)
      return stored
    }
    const fresh = addUrlParam(link, 'timestamp', deps.timestamp())
    keepRecent(links, key, fresh)
    // An address with a "timestamp" of its own keeps its link: nothing new to write.
    if (fresh === stored) return fresh
    dropOldest(links, () => links.size > MAX_LINKS)
    mUnwritten = true
    if (deps.putOff) deps.putOff(writeLinks)
    else writeLinks()
    return fresh
  }

  return { chooseLink }
}

/** The link rule of one server access object. */
export type LinkRule = ReturnType<typeof createLinkRule>
