/**
 * The one small interface of an on-device SQL database: open a file by name, run statements
 * in transactions with bound parameters, read the result rows. The web view uses sql.js
 * (`SqlJsPlugin`); a native plugin of the shell can take its place.
 */

/** A value bound to a statement or read from a column. */
export type SqlValue = string | number | null | Uint8Array

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>

/** Which database file to open. */
export interface SqlOpenOptions {
  /** The file's name, such as "tavro2.02.sqlite". */
  name: string
  /** Where the plugin looks for the file; "default" is the files that come with the app. */
  location: string
}

/** The statements of one transaction. */
export interface SqlTransaction {
  /** Runs one statement with its bound parameters; resolves to its rows in the order returned. */
  executeSql: (statement: string, params?: readonly SqlValue[]) => Promise<SqlRow[]>
}

/** An open database. */
export interface SqlDatabaseHandle {
  /**
   * Runs `work` in a transaction of its own: committed when `work` resolves, rolled back
   * (and the promise rejected) when it rejects. Transactions of one handle run one at a time.
   */
  transaction: <T>(work: (tx: SqlTransaction) => Promise<T>) => Promise<T>
}

/** Opens database files. */
export interface SqlPlugin {
  /** Opens the file; rejects when it is missing or is not a database. */
  openDatabase: (options: SqlOpenOptions) => Promise<SqlDatabaseHandle>
}
