import type { BindParams, Database, SqlJsStatic } from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import type {
  SqlDatabaseHandle,
  SqlOpenOptions,
  SqlPlugin,
  SqlRow,
  SqlTransaction,
  SqlValue,
} from './SqlPlugin'

/** What the sql.js plugin needs from its surroundings. */
export interface SqlJsPluginDeps {
  /** Loads and initialises sql.js (called once, again only after a failure). */
  loadSqlJs: () => Promise<SqlJsStatic>
  /** Reads the bytes of a database file. */
  readFile: (options: SqlOpenOptions) => Promise<Uint8Array>
}

function runStatement(db: Database, statement: string, params: readonly SqlValue[]): SqlRow[] {
  const prepared = db.prepare(statement)
  try {
    prepared.bind([...params] as BindParams)
    const rows: SqlRow[] = []
    while (prepared.step()) rows.push(prepared.getAsObject())
    return rows
  } finally {
    prepared.free()
  }
}

function createHandle(db: Database): SqlDatabaseHandle {
  // sql.js runs on this thread: a transaction whose work awaits must not interleave with another.
  let mQueue: Promise<unknown> = Promise.resolve()
  const tx: SqlTransaction = {
    executeSql: (statement, params = []) =>
      new Promise((resolve) => resolve(runStatement(db, statement, params))),
  }
  function transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const run = async (): Promise<T> => {
      db.run('begin')
      try {
        const result = await work(tx)
        db.run('commit')
        return result
      } catch (error) {
        try {
          db.run('rollback')
        } catch {
          // The failure already ended the transaction.
        }
        throw error
      }
    }
    const result = mQueue.then(run, run)
    mQueue = result.catch(() => undefined)
    return result
  }
  return { transaction }
}

/** Builds a plugin over sql.js; files are read whole into memory. */
export function createSqlJsPlugin(deps: SqlJsPluginDeps): SqlPlugin {
  let mSqlJs: Promise<SqlJsStatic> | null = null
  function sqlJs(): Promise<SqlJsStatic> {
    mSqlJs ??= deps.loadSqlJs().catch((error: unknown) => {
      mSqlJs = null
      throw error
    })
    return mSqlJs
  }
  async function openDatabase(options: SqlOpenOptions): Promise<SqlDatabaseHandle> {
    const [SQL, bytes] = await Promise.all([sqlJs(), deps.readFile(options)])
    const db = new SQL.Database(bytes)
    try {
      // sql.js accepts any bytes until the first statement: read the schema to be sure.
      db.exec('select count(*) from sqlite_master')
    } catch (error) {
      db.close()
      throw error
    }
    return createHandle(db)
  }
  return { openDatabase }
}

/** Reads a file that comes with the app ("default": beside the start page). */
async function readAppFile({ name, location }: SqlOpenOptions): Promise<Uint8Array> {
  if (location !== 'default') throw new Error(`unknown database location: ${location}`)
  // The name stays one path segment, whatever it holds.
  const address = new URL(import.meta.env.BASE_URL + encodeURIComponent(name), document.baseURI)
  const response = await fetch(address)
  if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}

/** The web view's plugin: sql.js loaded on first use, its wasm served as an asset of the app. */
export const SqlJsPlugin = createSqlJsPlugin({
  loadSqlJs: async () => {
    const { default: initSqlJs } = await import('sql.js')
    return initSqlJs({ locateFile: () => wasmUrl })
  },
  readFile: readAppFile,
})
