import { dropOldest, keepRecent } from '../tools/recentlyUsed'
import type { LinkStorage } from './linkRule'

/** The asynchronous key-value store that holds the reply cache (a localforage instance). */
export interface ReplyStore {
  getItem: (key: string) => Promise<unknown>
  setItem: (key: string, value: unknown) => Promise<unknown>
  removeItem: (key: string) => Promise<unknown>
  keys: () => Promise<string[]>
}

/** The name of the reply cache's store instance. */
export const REPLY_CACHE_STORE_NAME = 'UrlCacheData'

/**
 * The local storage key of the record of use of the stored replies: the JSON text of a list of
 * [address, size, time of last use in ms], the least recently used first.
 */
export const REPLY_USES_KEY = 'URL-CACHE-USES-1.0'

/**
 * The most replies kept: as many as the address links kept, since a reply whose address lost
 * its link is not answered from any more (its next call makes a new link).
 */
export const MAX_REPLIES = 300

/** The most reply text kept, in characters of JSON (about 10 MB); the latest reply stays. */
export const MAX_REPLY_CHARS = 5_000_000

/** How long a reply unused stays (90 days). */
export const MAX_REPLY_IDLE_MS = 90 * 24 * 60 * 60 * 1000

/** One stored reply: the link it was fetched with and the result handed to `OnFinish`. */
export interface ReplyCacheEntry {
  link: string
  data: unknown
}

/** What the reply cache reads. */
export interface ReplyCacheDeps {
  store: ReplyStore
  /** Where the record of use is kept. */
  storage: LinkStorage
  /** The present time in ms. */
  now: () => number
  /**
   * Runs the write of the record of use (and the pruning) later: after the frame, one write
   * however many replies were used meanwhile, surely before the page goes. Without it, at once.
   */
  putOff?: (write: () => void) => void
}

/** The use of one stored reply. */
interface ReplyUse {
  /** The characters of its JSON text (0 until measured). */
  size: number
  usedAt: number
}

function isEntry(value: unknown): value is ReplyCacheEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { link?: unknown }).link === 'string'
  )
}

/** The length of the JSON text of a stored reply. */
function sizeOf(link: string, data: unknown): number {
  try {
    return link.length + (JSON.stringify(data)?.length ?? 0)
  } catch {
    return link.length
  }
}

function readUses(storage: LinkStorage): Map<string, ReplyUse> {
  const uses = new Map<string, ReplyUse>()
  const text = storage.getItem(REPLY_USES_KEY)
  if (!text) return uses
  try {
    const rows = JSON.parse(text) as unknown
    if (!Array.isArray(rows)) return uses
    for (const row of rows as unknown[]) {
      if (!Array.isArray(row)) continue
      const [address, size, usedAt] = row as unknown[]
      if (typeof address === 'string' && typeof size === 'number' && typeof usedAt === 'number') {
        uses.set(address, { size, usedAt })
      }
    }
  } catch {
    // An unreadable record starts empty; the stored replies are listed again from the store.
  }
  return uses
}

/**
 * The reply cache: one entry per address (whoever the user), replaced by each successful reply.
 * Store errors count as no entry; reads wait for the writes issued before them.
 *
 * It keeps the most recently used replies: at most `MAX_REPLIES`, `MAX_REPLY_CHARS` of text and
 * none unused for `MAX_REPLY_IDLE_MS`. Their use is held in memory from the first call and
 * written, with the pruning, through `putOff`. Once a run, replies the record does not list
 * (stored before it was kept, or whose use was never written) are taken in as the oldest.
 */
export function createReplyCache(deps: ReplyCacheDeps) {
  const { store } = deps
  let mWrites: Promise<unknown> = Promise.resolve()
  let mUses: Map<string, ReplyUse> | null = null
  let mUnwritten = false
  let mListed = false

  const uses = (): Map<string, ReplyUse> => (mUses ??= readUses(deps.storage))

  /** Runs `step` after every store change issued before; a failure gives undefined. */
  function queue<T>(step: () => Promise<T>): Promise<T | undefined> {
    const done = mWrites.then(step).catch(() => undefined)
    mWrites = done
    return done
  }

  function changed(): void {
    mUnwritten = true
    if (deps.putOff) deps.putOff(writeUses)
    else writeUses()
  }

  /** Makes the reply of `address` the most recently used one. */
  function used(address: string, size: number): void {
    keepRecent(uses(), address, { size, usedAt: deps.now() })
    changed()
  }

  /** Drops the replies beyond the bounds, the least recently used first. */
  function prune(list: Map<string, ReplyUse>): void {
    const idleSince = deps.now() - MAX_REPLY_IDLE_MS
    let total = 0
    for (const use of list.values()) total += use.size
    const dropped = dropOldest(list, (oldest) => {
      const drop =
        list.size > MAX_REPLIES ||
        (total > MAX_REPLY_CHARS && list.size > 1) ||
        oldest.usedAt < idleSince
      if (drop) total -= oldest.size
      return drop
    })
    if (dropped.length > 0) {
      void queue(() => Promise.all(dropped.map((address) => store.removeItem(address))))
    }
  }

  function writeUses(): void {
    if (!mUnwritten || mUses === null) return
    mUnwritten = false
    prune(mUses)
    const rows = [...mUses].map(([address, use]) => [address, use.size, use.usedAt])
    deps.storage.setItem(REPLY_USES_KEY, JSON.stringify(rows))
    if (!mListed) {
      mListed = true
      void takeInUnlisted()
    }
  }

  /**
   * Takes the stored replies that the record does not list in as the oldest ones, used when the
   * oldest listed one was, and measures those that the bounds keep.
   */
  async function takeInUnlisted(): Promise<void> {
    const keys = await queue(() => store.keys())
    if (!keys) return
    const listed = uses()
    const unlisted = keys.filter((address) => !listed.has(address))
    if (unlisted.length === 0) return
    const usedAt = listed.values().next().value?.usedAt ?? deps.now()
    const list = new Map<string, ReplyUse>(
      unlisted.map((address) => [address, { size: 0, usedAt }]),
    )
    for (const [address, use] of listed) list.set(address, use)
    mUses = list
    prune(list)
    for (const address of unlisted) {
      if (!list.has(address)) continue
      let entry: unknown
      try {
        entry = await store.getItem(address)
      } catch {
        continue
      }
      const use = list.get(address)
      if (use && isEntry(entry)) use.size = sizeOf(entry.link, entry.data)
    }
    changed()
  }

  /** The stored entry of an address, or null (also when the store fails). */
  async function read(address: string): Promise<ReplyCacheEntry | null> {
    await mWrites
    let entry: unknown
    try {
      entry = await store.getItem(address)
    } catch {
      return null
    }
    if (!isEntry(entry)) return null
    used(address, uses().get(address)?.size ?? sizeOf(entry.link, entry.data))
    return entry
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
    void queue(() => {
      const use = uses().get(address)
      if (use) use.size = sizeOf(link, copy)
      return store.setItem(address, { link, data: copy })
    })
    used(address, uses().get(address)?.size ?? 0)
  }

  return { read, write }
}

/** The reply cache of one server access object. */
export type ReplyCache = ReturnType<typeof createReplyCache>
