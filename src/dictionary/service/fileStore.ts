/**
 * Where dictionary files are kept between launches: IndexedDB (a localforage instance), one
 * file per content hash. The library is loaded when first used; a failed load fails that call.
 */
import { KEPT_FILES_DB, lookUpKeptFile } from '../mdict/worker/keptFileRead'

/** Kept dictionary files by content hash. */
export interface DictionaryFileStore {
  get(hash: string): Promise<File | null>
  put(hash: string, file: File): Promise<void>
  /** The kept files' hashes and names. */
  list(): Promise<{ hash: string; name: string }[]>
  drop(hash: string): Promise<void>
}

const DB_NAME = KEPT_FILES_DB

export function createBrowserFileStore(): DictionaryFileStore {
  let mInstance: Promise<LocalForage> | null = null
  const instance = () => {
    mInstance ??= import('localforage').then(
      (module) => module.default.createInstance({ name: DB_NAME }),
      (error: unknown) => {
        mInstance = null
        throw error
      },
    )
    return mInstance
  }
  return {
    async get(hash) {
      // Read straight from the database first: a launch that has yet to keep its files then
      // learns so without loading the library.
      const direct = await lookUpKeptFile(hash).catch(() => null)
      if (direct) return direct === 'absent' ? null : direct
      const value = await (await instance()).getItem<unknown>(hash)
      return value instanceof File ? value : null
    },
    async put(hash, file) {
      await (await instance()).setItem(hash, file)
    },
    async list() {
      const db = await instance()
      const found: { hash: string; name: string }[] = []
      await db.iterate<unknown, void>((value, hash) => {
        found.push({ hash, name: value instanceof File ? value.name : '' })
      })
      return found
    },
    drop: async (hash) => (await instance()).removeItem(hash),
  }
}

/** A store that keeps nothing, where there is no IndexedDB. */
export const NO_FILE_STORE: DictionaryFileStore = {
  get: () => Promise.resolve(null),
  put: () => Promise.resolve(),
  list: () => Promise.resolve([]),
  drop: () => Promise.resolve(),
}

export { MIN_DICTIONARY_BYTES, looksLikeDictionary } from '../mdict/worker/dictionaryHead'
