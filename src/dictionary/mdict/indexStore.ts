import type { IndexStore } from './keptIndex'
import { lookUpKeptBlob } from './worker/keptFileRead'

/** The IndexedDB instance the sorted headword indexes are kept in. */
const STORE_NAME = 'mdict-headword-index'

/** A Blob of this realm or another (what comes back from IndexedDB need not be ours). */
function isBlob(value: unknown): value is Blob {
  return Object.prototype.toString.call(value) === '[object Blob]'
}

/**
 * The kept index of `name` read straight from the database, without the library: null when
 * none is kept (the database not even made, at a first launch), undefined when this read
 * cannot tell and the library reads it.
 */
async function readDirect(name: string): Promise<Uint8Array | null | undefined> {
  const found = await lookUpKeptBlob(name, STORE_NAME).catch(() => null)
  if (found === 'absent') return null
  return found ? new Uint8Array(await found.arrayBuffer()) : undefined
}

/**
 * Kept indexes in IndexedDB (a localforage instance), the library loaded when first used;
 * a failed load fails that call only. Reads go straight to the database first, so a launch
 * with nothing kept neither loads the library nor makes the database before it keeps an index. Each is kept as a Blob: Chromium reads a stored Blob's
 * bytes about twice as fast as it hands back a stored ArrayBuffer of the same size.
 */
export function createBrowserIndexStore(
  makeBlob: (bytes: Uint8Array<ArrayBuffer>) => Blob = (bytes) => new Blob([bytes]),
): IndexStore {
  let mInstance: Promise<LocalForage> | null = null
  const instance = () => {
    mInstance ??= import('localforage').then(
      (module) => module.default.createInstance({ name: STORE_NAME }),
      (error: unknown) => {
        mInstance = null
        throw error
      },
    )
    return mInstance
  }
  return {
    async get(name) {
      const direct = await readDirect(name)
      if (direct !== undefined) return direct
      const value = await (await instance()).getItem<Blob | ArrayBuffer | Uint8Array>(name)
      if (isBlob(value)) return new Uint8Array(await value.arrayBuffer())
      if (value instanceof Uint8Array) return value
      return value instanceof ArrayBuffer ? new Uint8Array(value) : null
    },
    async put(name, packed) {
      await (await instance()).setItem(name, makeBlob(packed as Uint8Array<ArrayBuffer>))
    },
    drop: async (name) => (await instance()).removeItem(name),
  }
}

let mShared: IndexStore | null = null

/**
 * The app's store of kept indexes (shared by this thread's reader and its worker's). The
 * database is looked up at once, while the dictionary files are still being fetched.
 */
export function appIndexStore(): IndexStore | null {
  if (typeof indexedDB === 'undefined') return null
  if (!mShared) {
    mShared = createBrowserIndexStore()
    void mShared.get('').catch(() => undefined)
  }
  return mShared
}

/**
 * Forgets the kept index of a dictionary file; the dictionary service calls it when it drops
 * the file, so a later file of that name is indexed afresh.
 */
export async function dropKeptIndex(name: string): Promise<void> {
  await appIndexStore()?.drop(name)
}
