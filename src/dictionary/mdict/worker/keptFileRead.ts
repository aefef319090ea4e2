/**
 * Reads one kept dictionary file straight from IndexedDB, without the key-value library that
 * wrote it (so a worker can read it before anything else has loaded). The files are kept by
 * content hash in the database "mdx-files", in the library's default object store.
 */

export const KEPT_FILES_DB = 'mdx-files'
export const KEPT_FILES_STORE = 'keyvaluepairs'

/** A File of this realm or another (what comes back from IndexedDB need not be ours). */
function isFile(value: unknown): value is File {
  if (typeof File !== 'undefined' && value instanceof File) return true
  return Object.prototype.toString.call(value) === '[object File]'
}

/**
 * The kept file of `key`; null when there is no IndexedDB, no such database, store or key, or
 * the value kept is not a file (the caller then reads it the usual way). Never creates the
 * database: an open that would create it is abandoned.
 */
export async function readKeptFile(
  key: string,
  db = KEPT_FILES_DB,
  store = KEPT_FILES_STORE,
): Promise<File | null> {
  const found = await lookUpKeptFile(key, db, store)
  return found === 'absent' ? null : found
}

/**
 * `readKeptFile`, telling apart a file known not to be kept ("absent": no such database, or
 * nothing under the key) from one this read could not tell about (null: no IndexedDB, an
 * error, a value that is no file).
 */
export function lookUpKeptFile(
  key: string,
  db = KEPT_FILES_DB,
  store = KEPT_FILES_STORE,
): Promise<File | 'absent' | null> {
  const factory = globalThis.indexedDB
  if (!factory) return Promise.resolve(null)
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest
    try {
      request = factory.open(db)
    } catch {
      resolve(null)
      return
    }
    let missing = false
    request.onupgradeneeded = () => {
      // The database does not exist: nothing is kept.
      missing = true
      request.transaction?.abort()
    }
    request.onerror = () => resolve(missing ? 'absent' : null)
    request.onblocked = () => resolve(null)
    request.onsuccess = () => {
      const database = request.result
      const done = (file: File | 'absent' | null) => {
        database.close()
        resolve(file)
      }
      try {
        if (!database.objectStoreNames.contains(store)) return done('absent')
        const get = database.transaction(store, 'readonly').objectStore(store).get(key)
        get.onsuccess = () =>
          done(get.result === undefined ? 'absent' : isFile(get.result) ? get.result : null)
        get.onerror = () => done(null)
      } catch {
        done(null)
      }
    }
  })
}
