/**
 * The three stored lists of the dictionary layer: the catalogue of dictionaries the user may
 * use, the cache list of files downloaded on this device, and the per-language order.
 */
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'
import type { MdxOrderDicts } from './orderMerge'
import { renamedOrder, renamedRecords } from './storedTitles'

export const MDX_LISTS_KEY = 'MDX-FILE-LISTS-1.3'
export const MDX_CACHES_KEY = 'MDX-FILE-CACHES-1.3'
export const MDX_ORDER_KEY = 'MDX-ORDER-DICTS-1.3'

/** What the stores are made from. */
export interface CacheControllerDeps {
  store: { getJson: (key: string) => unknown; setJson: (key: string, value: unknown) => boolean }
  getLanguage: () => string
  /** The running edition's built-in records, made afresh. */
  defaultList: () => MdxFileRecord[]
  /** The server's catalogue reply, parsed; rejects when the request fails. */
  requestList: () => Promise<unknown>
}

function recordsOf(value: unknown): MdxFileRecord[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (r): r is MdxFileRecord =>
      r !== null && typeof r === 'object' && typeof (r as MdxFileRecord).file_name === 'string',
  )
}

/** Appends each record whose `file_name` is not in the list yet. */
function appendNew(list: MdxFileRecord[], records: MdxFileRecord[]): MdxFileRecord[] {
  const names = new Set(list.map((r) => r.file_name))
  for (const record of records) {
    if (names.has(record.file_name)) continue
    names.add(record.file_name)
    list.push(record)
  }
  return list
}

/** Rewrites the stored lists that name a former title of ours under today's title. */
function renameStoredTitles(store: CacheControllerDeps['store']): void {
  for (const key of [MDX_LISTS_KEY, MDX_CACHES_KEY]) {
    const renamed = renamedRecords(store.getJson(key))
    if (renamed) store.setJson(key, renamed)
  }
  const order = renamedOrder(store.getJson(MDX_ORDER_KEY))
  if (order) store.setJson(MDX_ORDER_KEY, order)
}

export function createCacheController(deps: CacheControllerDeps) {
  const { store } = deps
  let mLists: MdxFileRecord[] = []
  renameStoredTitles(store)

  function defaultList(): MdxFileRecord[] {
    return deps.defaultList()
  }

  /**
   * The catalogue: the built-ins followed by the server's records. Forced, or with nothing
   * stored, it is fetched; a failed request keeps the stored catalogue (the built-ins alone
   * when none is stored), so a phone offline for a moment does not lose the server's files.
   */
  function getMdxLists(force: boolean, callback: (list: MdxFileRecord[]) => void): void {
    const stored = store.getJson(MDX_LISTS_KEY)
    if (force || stored == null) {
      deps.requestList().then(
        (reply) => {
          const list = appendNew(defaultList(), recordsOf(reply))
          store.setJson(MDX_LISTS_KEY, list)
          mLists = list
          callback(list)
        },
        () => {
          const list = appendNew(defaultList(), recordsOf(stored))
          if (stored == null) store.setJson(MDX_LISTS_KEY, list)
          mLists = list
          callback(list)
        },
      )
      return
    }
    if (mLists.length > 0) {
      callback(mLists)
      return
    }
    mLists = appendNew(defaultList(), recordsOf(stored))
    callback(mLists)
  }

  /** Whether a catalogue is stored (else `getMdxLists` fetches it first). */
  function hasStoredLists(): boolean {
    return store.getJson(MDX_LISTS_KEY) != null
  }

  /** The built-ins of the study language (every built-in for "all"). */
  function defaultCaches(): MdxFileRecord[] {
    const language = deps.getLanguage()
    const all = defaultList()
    return language === 'all' ? all : all.filter((r) => r.preferred_language === language)
  }

  function getMdxCaches(): MdxFileRecord[] {
    const stored = store.getJson(MDX_CACHES_KEY)
    return stored == null ? defaultCaches() : recordsOf(stored)
  }

  function getMdxCacheBy(hash: string): MdxFileRecord | null {
    return getMdxCaches().find((r) => r.file_hash === hash) ?? null
  }

  /** Appends and stores the record unless a cached record has the same hash. */
  function addMdxCache(record: MdxFileRecord): void {
    const caches = getMdxCaches()
    if (caches.some((r) => r.file_hash === record.file_hash)) return
    caches.push(record)
    store.setJson(MDX_CACHES_KEY, caches)
  }

  function getMdxOrderDicts(): MdxOrderDicts {
    const stored = store.getJson(MDX_ORDER_KEY)
    return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as MdxOrderDicts)
      : {}
  }

  function setMdxOrderDicts(order: MdxOrderDicts): void {
    store.setJson(MDX_ORDER_KEY, order)
  }

  return {
    defaultList,
    getMdxLists,
    hasStoredLists,
    getMdxCaches,
    getMdxCacheBy,
    addMdxCache,
    getMdxOrderDicts,
    setMdxOrderDicts,
  }
}

export type CacheControllerObject = ReturnType<typeof createCacheController>
