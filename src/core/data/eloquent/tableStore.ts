import { storedRowsOf } from './rows'
import type { PlainRow } from './types'

/** The part of an asynchronous key-value store instance that the tables use. */
export interface TableStoreBackend {
  getItem: (key: string) => Promise<unknown>
  setItem: (key: string, value: unknown) => Promise<unknown>
}

/** The name of the store instance that holds the local tables of a server root. */
export function tableStoreName(serverRoot: string): string {
  return `Storage - ${serverRoot}`
}

/** The storage key of a table. */
export function tableKey(tableName: string): string {
  return `table_${tableName}`
}

/** The outcome of writing a table: an error of the store, or none. */
export type WriteOutcome = { ok: true } | { ok: false; error: unknown }

/**
 * Reads and writes the tables of one store instance, one operation after another, so that a
 * read issued before a write never sees it and a read issued after always does.
 */
export function createTableStore(open: () => TableStoreBackend) {
  let mBackend: TableStoreBackend | null = null
  let mQueue: Promise<unknown> = Promise.resolve()

  function backend(): TableStoreBackend {
    mBackend ??= open()
    return mBackend
  }

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = mQueue.then(operation, operation)
    mQueue = run.catch(() => undefined)
    return run
  }

  return {
    /** The stored rows of a table; null when there are none, on a value that does not parse, or on a store error. */
    read(tableName: string): Promise<PlainRow[] | null> {
      return enqueue(async () => {
        try {
          return storedRowsOf(await backend().getItem(tableKey(tableName)))
        } catch {
          return null
        }
      })
    },
    /** Writes a table's rows (plain copies) as one entry. */
    write(tableName: string, rows: PlainRow[]): Promise<WriteOutcome> {
      return enqueue(async (): Promise<WriteOutcome> => {
        try {
          await backend().setItem(tableKey(tableName), rows)
          return { ok: true }
        } catch (error) {
          return { ok: false, error }
        }
      })
    },
  }
}

/** A store of local tables. */
export type TableStore = ReturnType<typeof createTableStore>
