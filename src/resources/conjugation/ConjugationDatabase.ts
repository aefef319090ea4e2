import {
  SqlJsPlugin,
  type SqlDatabaseHandle,
  type SqlPlugin,
  type SqlRow,
  type SqlValue,
} from '@/core'

/** The database file that comes with the app. */
export const DATABASE_NAME = 'tavro2.02.sqlite'
/**
 * The content version of that file (the start of its hash, fixed when the app is built); null
 * when the build did not see the file.
 */
export const DATABASE_VERSION: string | null = __PUBLIC_FILE_VERSIONS__[DATABASE_NAME] ?? null
/** The plugin location of files that come with the app. */
export const DATABASE_LOCATION = 'default'

/** The rows of one statement, and whether the database answered at all. */
export interface QueryResult {
  /** False when the database could not be opened or the statement failed. */
  ok: boolean
  rows: SqlRow[]
}

/** What the database object needs. */
export interface ConjugationDatabaseDeps {
  /** The SQL plugin, or nothing when the device has none. */
  getPlugin: () => SqlPlugin | null | undefined
}

/** The reader of the conjugation database; see `createConjugationDatabase`. */
export interface ConjugationDatabaseObject {
  /** The open handle; absent until the first successful open, then kept for the app's life. */
  db: SqlDatabaseHandle | undefined
  /** Opens the file unless a handle is held; answers true (at once when held) or false. */
  openDataBase: (callback: (ok: boolean) => void) => void
  /** Runs one statement in a transaction of its own; answers its rows, or [] on any failure. */
  rawQuery: (
    statement: string,
    params: readonly SqlValue[],
    callback: (rows: SqlRow[]) => void,
  ) => void
  /** `rawQuery` that also tells a failure from an empty answer. */
  query: (
    statement: string,
    params: readonly SqlValue[],
    callback: (result: QueryResult) => void,
  ) => void
}

/** Builds the read-only access object of the conjugation database. */
export function createConjugationDatabase(
  deps: ConjugationDatabaseDeps,
): ConjugationDatabaseObject {
  /** The open in progress: opens asked for meanwhile wait for it instead of reading the file again. */
  let mOpening: Promise<SqlDatabaseHandle | undefined> | null = null

  async function openOnce(): Promise<SqlDatabaseHandle | undefined> {
    try {
      const plugin = deps.getPlugin()
      if (!plugin) return undefined
      self.db = await plugin.openDatabase({ name: DATABASE_NAME, location: DATABASE_LOCATION })
      return self.db
    } catch {
      return undefined
    }
  }

  function open(): Promise<SqlDatabaseHandle | undefined> {
    if (self.db) return Promise.resolve(self.db)
    // A failed open is forgotten once it has answered, so the next one tries again.
    mOpening ??= openOnce().finally(() => (mOpening = null))
    return mOpening
  }

  async function run(statement: string, params: readonly SqlValue[]): Promise<QueryResult> {
    const handle = await open()
    if (!handle) return { ok: false, rows: [] }
    try {
      const rows = await handle.transaction((tx) => tx.executeSql(statement, params))
      return { ok: true, rows }
    } catch {
      return { ok: false, rows: [] }
    }
  }

  const self: ConjugationDatabaseObject = {
    db: undefined,
    openDataBase(callback) {
      if (self.db) {
        callback(true)
        return
      }
      // `open` never rejects, so the callback runs exactly once.
      void open().then((handle) => callback(handle !== undefined))
    },
    rawQuery(statement, params, callback) {
      void run(statement, params).then((result) => callback(result.rows))
    },
    query(statement, params, callback) {
      void run(statement, params).then(callback)
    },
  }
  return self
}

/** The app's conjugation database, read through the web view's sql.js plugin. */
export const ConjugationDatabase = createConjugationDatabase({ getPlugin: () => SqlJsPlugin })
