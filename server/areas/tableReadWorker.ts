import Database from 'better-sqlite3'
import { parentPort, workerData } from 'node:worker_threads'
import { fetchItemsRows, type FetchItemsQuery } from './tableFetch.ts'
import { registTableFunctions } from './tableFields.ts'

/** One read a worker is asked for. */
export interface ReadAsked {
  id: number
  query: FetchItemsQuery
}
/** A read's answer, or the word that the worker is ready for reads. */
export type ReadAnswered =
  | { id: number; outcome: ReturnType<typeof fetchItemsRows> }
  | { id: number; failed: string }
  | { ready: true }

// A reader of the stand-in's data file beside the server's own connection: SQLite lets readers
// of a write-ahead log read while the server writes, each statement seeing the last commit.
const db = new Database((workerData as { file: string }).file, {
  readonly: true,
  fileMustExist: true,
})
registTableFunctions(db)
parentPort!.postMessage({ ready: true } satisfies ReadAnswered)

parentPort!.on('message', ({ id, query }: ReadAsked) => {
  let answer: ReadAnswered
  try {
    answer = { id, outcome: fetchItemsRows(db, query) }
  } catch (error) {
    answer = { id, failed: String(error) }
  }
  parentPort!.postMessage(answer)
})
