import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import type { Db } from '../db.ts'
import { fetchItemsRows, type FetchItemsOutcome, type FetchItemsQuery } from './tableFetch.ts'
import type { ReadAnswered, ReadAsked } from './tableReadWorker.ts'

/**
 * The heavy reads of the generic tables (fetch-items of many values), done beside the server's
 * thread: workers with read-only connections to the data file answer them, so many at once share
 * the machine's cores and the server's thread stays free for the other requests. A database in
 * memory, which no other connection can open, is read on the server's thread.
 */
export interface TableReads {
  fetchItems: (query: FetchItemsQuery) => Promise<FetchItemsOutcome>
  /**
   * Starts the workers now rather than at the first read (the server does when it listens); done
   * when each is ready or has failed.
   */
  warm: () => Promise<void>
  close: () => Promise<void>
}

// A worker loads its TypeScript through tsx, as the server does.
const START_WORKER = `const { workerData } = require('node:worker_threads')
import(workerData.loader).then(({ tsImport }) => tsImport(workerData.module, workerData.module))`

/** The most workers one server starts. */
const MAX_WORKERS = 3

interface Reader {
  worker: Worker
  /** Whether the worker has loaded and opened the data file. */
  ready: boolean
  pending: Map<number, Waiting>
  /** Settles when the worker is ready or has failed. */
  settled: Promise<void>
}

interface Waiting {
  query: FetchItemsQuery
  resolve: (outcome: FetchItemsOutcome) => void
  reject: (error: unknown) => void
}

export function createTableReads(db: Db, workers = defaultWorkers()): TableReads {
  const onThread = (query: FetchItemsQuery) =>
    new Promise<FetchItemsOutcome>((resolve) => resolve(fetchItemsRows(db, query)))
  // A read a worker could not answer is read here.
  const readHere = ({ query, resolve, reject }: Waiting) => {
    try {
      resolve(fetchItemsRows(db, query))
    } catch (error) {
      reject(error)
    }
  }
  if (db.memory || workers < 1) {
    return { fetchItems: onThread, warm: () => Promise.resolve(), close: () => Promise.resolve() }
  }
  let readers: Reader[] | null = null
  let lastId = 0

  // A worker that fails or stops is dropped; what it still had to answer is read here.
  function drop(reader: Reader): void {
    const at = readers!.indexOf(reader)
    if (at >= 0) readers!.splice(at, 1)
    const waiting = [...reader.pending.values()]
    reader.pending.clear()
    waiting.forEach(readHere)
  }

  function start(): Reader[] {
    const started: Reader[] = []
    let loader: string
    try {
      loader = import.meta.resolve('tsx/esm/api')
    } catch {
      // Without tsx no worker can load, and every read is done here.
      return started
    }
    for (let n = 0; n < workers; n++) {
      const worker = new Worker(START_WORKER, {
        eval: true,
        workerData: {
          file: db.name,
          loader,
          module: new URL('./tableReadWorker.ts', import.meta.url).href,
        },
      })
      let settle = () => {}
      const reader: Reader = {
        worker,
        ready: false,
        pending: new Map(),
        settled: new Promise((resolve) => (settle = resolve)),
      }
      worker.unref()
      worker.on('message', (answer: ReadAnswered) => {
        if ('ready' in answer) {
          reader.ready = true
          settle()
          return
        }
        const waiting = reader.pending.get(answer.id)
        if (!waiting) return
        reader.pending.delete(answer.id)
        if ('outcome' in answer) waiting.resolve(answer.outcome)
        else readHere(waiting)
      })
      for (const stop of ['error', 'exit'] as const) {
        worker.on(stop, () => {
          settle()
          drop(reader)
        })
      }
      started.push(reader)
    }
    return started
  }

  return {
    fetchItems(query) {
      readers ??= start()
      // The least busy worker that is ready takes the read; until one is, it is read here.
      const reader = readers.reduce<Reader | undefined>(
        (best, r) => (!r.ready || (best && best.pending.size <= r.pending.size) ? best : r),
        undefined,
      )
      if (!reader) return onThread(query)
      return new Promise((resolve, reject) => {
        const id = ++lastId
        reader.pending.set(id, { query, resolve, reject })
        reader.worker.postMessage({ id, query } satisfies ReadAsked)
      })
    },
    async warm() {
      readers ??= start()
      await Promise.all(readers.map((r) => r.settled))
    },
    async close() {
      const stopping = readers?.splice(0) ?? []
      await Promise.all(stopping.map((r) => r.worker.terminate()))
    },
  }
}

function defaultWorkers(): number {
  return Math.min(MAX_WORKERS, availableParallelism() - 1)
}
