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

/** An opened database, 'absent' when there is none, null when it could not be opened. */
type Opened = IDBDatabase | 'absent' | null

/**
 * Opens of a database shared by the look-ups that overlap them, by name. Opens of one database
 * run one after another (an open that finds no database starts an upgrade, which the next open
 * waits for), so look-ups made together, as at launch, share one; the database is closed once
 * the last of them is done, and a later look-up opens it afresh.
 */
const mShared = new Map<string, { opened: Promise<Opened>; users: number }>()

async function openDatabase(factory: IDBFactory, db: string): Promise<Opened> {
  // A database not listed is not made: told without an open, whose upgrade would have to be
  // undone (opens of an origin's databases run one after another, so several threads looking
  // up at once at a first launch would wait on each other's).
  const listed = await factory.databases?.().catch(() => null)
  if (listed && !listed.some((known) => known.name === db)) return 'absent'
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest
    try {
      request = factory.open(db)
    } catch {
      resolve(null)
      return
    }
    request.onupgradeneeded = () => {
      // The database does not exist: nothing is kept. Told at once: the abort that leaves it
      // uncreated takes the browser a while.
      request.transaction?.abort()
      resolve('absent')
    }
    request.onerror = () => resolve(null)
    request.onblocked = () => resolve(null)
    request.onsuccess = () => {
      const database = request.result
      // The key-value library may need to upgrade it: this shared open never stands in its way.
      database.onversionchange = () => database.close()
      resolve(database)
    }
  })
}

/** Runs `use` on the shared open of `db`, closing it after the last user. */
async function withDatabase<R>(
  factory: IDBFactory,
  db: string,
  use: (opened: Opened) => Promise<R>,
): Promise<R> {
  let shared = mShared.get(db)
  if (!shared) {
    shared = { opened: openDatabase(factory, db), users: 0 }
    mShared.set(db, shared)
  }
  shared.users++
  const opened = await shared.opened
  try {
    return await use(opened)
  } finally {
    if (--shared.users === 0) {
      if (mShared.get(db) === shared) mShared.delete(db)
      if (opened !== null && opened !== 'absent') opened.close()
    }
  }
}

/** The value under `key` in `store` of an open database, when it is what `accept` takes. */
function getFrom<T>(
  database: IDBDatabase,
  store: string,
  key: string,
  accept: (value: unknown) => value is T,
): Promise<T | 'absent' | null> {
  return new Promise((resolve) => {
    try {
      if (!database.objectStoreNames.contains(store)) {
        resolve('absent')
        return
      }
      const get = database.transaction(store, 'readonly').objectStore(store).get(key)
      get.onsuccess = () =>
        resolve(get.result === undefined ? 'absent' : accept(get.result) ? get.result : null)
      get.onerror = () => resolve(null)
    } catch {
      resolve(null)
    }
  })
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
  return lookUpKept(key, db, store, isFile)
}

/** A Blob of this realm or another. */
function isBlob(value: unknown): value is Blob {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true
  return Object.prototype.toString.call(value) === '[object Blob]' || isFile(value)
}

/** `lookUpKeptFile` for a value kept as a Blob (a File is one too). */
export function lookUpKeptBlob(
  key: string,
  db: string,
  store = KEPT_FILES_STORE,
): Promise<Blob | 'absent' | null> {
  return lookUpKept(key, db, store, isBlob)
}

function lookUpKept<T>(
  key: string,
  db: string,
  store: string,
  accept: (value: unknown) => value is T,
): Promise<T | 'absent' | null> {
  const factory = globalThis.indexedDB
  if (!factory) return Promise.resolve(null)
  return withDatabase(factory, db, (opened) =>
    opened === null || opened === 'absent'
      ? Promise.resolve(opened)
      : getFrom(opened, store, key, accept),
  )
}
