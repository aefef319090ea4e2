import type { Page } from '@playwright/test'

/** The app's asynchronous store of change records (an IndexedDB database of localforage). */
const RECORDS_DATABASE = 'study-change-records'
/** The object store localforage keeps its entries in. */
const RECORDS_TABLE = 'keyvaluepairs'

/**
 * The change records stored under `base` for the account `email` (as the app wrote them to its
 * asynchronous store); an empty list while nothing is stored. Writes are asynchronous: poll.
 */
export function storedChangeRecords<T>(page: Page, base: string, email: string): Promise<T[]> {
  return page.evaluate(
    ([database, table, key]) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open(database)
        open.onerror = () => reject(open.error ?? new Error('no database'))
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains(table)) {
            db.close()
            resolve([])
            return
          }
          const request = db.transaction(table).objectStore(table).get(key)
          request.onerror = () => reject(request.error ?? new Error('unreadable'))
          request.onsuccess = () => {
            db.close()
            const text: unknown = request.result
            resolve(typeof text === 'string' ? (JSON.parse(text) as T[]) : [])
          }
        }
      }),
    [RECORDS_DATABASE, RECORDS_TABLE, `${base}-${email}`] as const,
  )
}
