/** The asynchronous key-value store that holds the reply cache (a localforage instance). */
export interface ReplyStore {
  getItem: (key: string) => Promise<unknown>
  setItem: (key: string, value: unknown) => Promise<unknown>
}

/** The name of the reply cache's store instance. */
export const REPLY_CACHE_STORE_NAME = 'UrlCacheData'

/** One stored reply: the link it was fetched with and the result handed to `OnFinish`. */
export interface ReplyCacheEntry {
  link: string
  data: unknown
}

function isEntry(value: unknown): value is ReplyCacheEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { link?: unknown }).link === 'string'
  )
}

/**
 * The reply cache: one entry per address (whoever the user), replaced by each successful reply.
 * Store errors count as no entry; reads wait for the writes issued before them.
 */
export function createReplyCache(store: ReplyStore) {
  let mWrites: Promise<unknown> = Promise.resolve()

  /** The stored entry of an address, or null (also when the store fails). */
  async function read(address: string): Promise<ReplyCacheEntry | null> {
    await mWrites
    try {
      const entry = await store.getItem(address)
      return isEntry(entry) ? entry : null
    } catch {
      return null
    }
  }

  /**
   * Stores a reply. A plain copy is taken now, so a caller that changes the result (or makes it
   * reactive) after `OnFinish` does not change what is stored.
   */
  function write(address: string, link: string, data: unknown): void {
    let copy: unknown
    try {
      copy = structuredClone(data)
    } catch {
      return
    }
    mWrites = mWrites
      .then(() => store.setItem(address, { link, data: copy }))
      .catch(() => undefined)
  }

  return { read, write }
}

/** The reply cache of one server access object. */
export type ReplyCache = ReturnType<typeof createReplyCache>
