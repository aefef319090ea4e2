import { type ByteSource, blobSource } from '../ByteSource'
import type { EntryRow } from '../fullTextSearch'
import type { MdictEngine, MdictFileSession } from '../MdictEngine'
import { MdictError, fromErrorRecord } from '../MdictError'
import type { MdictFileData } from '../openMdictFile'
import { unpackIndex } from '../packedIndex'
import { createRecordReader } from '../RecordReader'
import { throwIfAborted } from '../searchStop'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

/** The part of a `Worker` the engine uses. */
export interface WorkerPort {
  postMessage(message: WorkerRequest, transfer?: Transferable[]): void
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
}

/** The worker could not be started or stopped answering; the caller may work locally. */
export class WorkerFailure extends Error {
  constructor(detail: string) {
    super(`dictionary worker failed: ${detail}`)
    this.name = 'WorkerFailure'
  }
}

interface Pending {
  resolve: (reply: WorkerReply) => void
  reject: (error: unknown) => void
  onProgress?: (count: number) => void
}

type Outgoing =
  | { kind: 'open'; file: Blob }
  | { kind: 'openKept'; hash: string }
  | { kind: 'fetchOpen'; hash: string; address: string; name: string; modified: number }
  | { kind: 'searchAll'; session: number; phrase: string; max: number; folded?: boolean }

/**
 * The scan over a file's records on this thread (walking them, and full-text search when the
 * worker died mid-search), loaded when first needed: the start opens files without it.
 */
const pageScan = () => import('../fullTextSearch')

/** An opened file's data as the worker sent it: whole, or as the packed bytes of its index. */
export function receivedData(data: MdictFileData | Uint8Array): MdictFileData {
  if (!(data instanceof Uint8Array)) return data
  const unpacked = unpackIndex(data, null, true)
  if (!unpacked) throw new MdictError('corrupt', 'the index sent by the worker does not unpack')
  return unpacked
}

/**
 * An engine that opens files and runs full-text searches in a worker, while single records
 * are read on the calling thread from the same file. The worker reads the file's start and
 * takes its kept index (or builds and keeps one), so the calling thread only receives the
 * index: reading, hashing and unpacking never wait behind the drawing of the page.
 */
export function createWorkerEngine(
  makeWorker: () => WorkerPort,
  /** The reply a worker asked ahead gave for a kept file, when `port` is that worker. */
  keptEarly?: (hash: string, port: WorkerPort) => Promise<WorkerReply | null> | null,
): MdictEngine {
  let mPort: WorkerPort | null = null
  const mPending = new Map<number, Pending>()
  let mNextId = 1

  // Session numbers belong to one worker: a new worker after a failure knows none of them.
  let mGeneration = 0

  function failAll(detail: string) {
    const pending = [...mPending.values()]
    mPending.clear()
    mPort = null
    mGeneration++
    for (const p of pending) p.reject(new WorkerFailure(detail))
  }

  function dispatch(reply: WorkerReply) {
    const pending = mPending.get(reply.id)
    if (!pending) return
    if (reply.kind === 'progress') {
      pending.onProgress?.(reply.count)
      return
    }
    mPending.delete(reply.id)
    if (reply.kind === 'failed') pending.reject(fromErrorRecord(reply.error))
    else pending.resolve(reply)
  }

  function port(): WorkerPort {
    if (mPort) return mPort
    let created: WorkerPort
    try {
      created = makeWorker()
    } catch (error) {
      throw new WorkerFailure(error instanceof Error ? error.message : String(error))
    }
    created.onmessage = (event) => dispatch(event.data)
    created.onerror = () => failAll('error event')
    mPort = created
    return created
  }

  function call(
    message: Outgoing,
    onProgress?: (count: number) => void,
    signal?: AbortSignal,
    transfer: Transferable[] = [],
  ): Promise<WorkerReply> {
    const id = mNextId++
    const target = port()
    return new Promise<WorkerReply>((resolve, reject) => {
      if (signal?.aborted) {
        reject(new MdictError('cancelled', 'search stopped by its caller'))
        return
      }
      mPending.set(id, { resolve, reject, onProgress })
      signal?.addEventListener('abort', () => {
        if (!mPending.delete(id)) return
        target.postMessage({ kind: 'cancel', id })
        reject(new MdictError('cancelled', 'search stopped by its caller'))
      })
      target.postMessage({ ...message, id }, transfer)
    })
  }

  function session(
    file: Blob,
    source: ByteSource,
    data: MdictFileData,
    workerSession: () => Promise<number>,
  ): MdictFileSession {
    const records = createRecordReader(source, data.records)
    let mWorker: { id: number; generation: number } | null = null
    return {
      data,
      records,
      walkRecords: async (visit, signal) =>
        (await pageScan()).walkRecords(data, source, signal, visit),
      async searchAll(options) {
        const { phrase, max, onCount, signal, folded } = options
        throwIfAborted(signal)
        let reported = 0
        const count = (n: number) => {
          reported += n
          onCount?.(n)
        }
        try {
          const generation = mGeneration
          const id = await workerSession()
          if (generation !== mGeneration) throw new WorkerFailure('the worker was started again')
          mWorker = { id, generation }
          const reply = await call(
            { kind: 'searchAll', session: id, phrase, max, folded },
            count,
            signal,
          )
          return reply.kind === 'rows' ? reply.rows : ([] as EntryRow[])
        } catch (error) {
          // A worker that died mid-search: search here instead, without counting entries twice.
          if (!(error instanceof WorkerFailure)) throw error
          let skip = reported
          return (await pageScan()).searchFullText(data, source, {
            ...options,
            onCount: (n) => {
              const fresh = Math.max(0, n - skip)
              skip = Math.max(0, skip - n)
              if (fresh > 0) onCount?.(fresh)
            },
          })
        }
      },
      close() {
        records.clear()
        if (mWorker?.generation === mGeneration) {
          mPort?.postMessage({ kind: 'close', session: mWorker.id })
        }
      },
    }
  }

  const workerSession = (id: number, generation: number) => () =>
    generation === mGeneration
      ? Promise.resolve(id)
      : Promise.reject(new WorkerFailure('the worker was started again'))

  return {
    start: () => void port(),
    async open(file) {
      const source = blobSource(file)
      const reply = await call({ kind: 'open', file })
      if (reply.kind !== 'opened') throw new WorkerFailure(`unexpected reply ${reply.kind}`)
      const generation = mGeneration
      return session(
        file,
        source,
        receivedData(reply.data),
        workerSession(reply.session, generation),
      )
    },
    async fetchOpen({ hash, address, name, modified }) {
      const reply = await call({ kind: 'fetchOpen', hash, address, name, modified })
      if (reply.kind === 'notFetched') return null
      if (reply.kind !== 'opened' || !reply.file) {
        throw new WorkerFailure(`unexpected reply ${reply.kind}`)
      }
      const generation = mGeneration
      const file = reply.file
      return {
        file,
        fetched: reply.fetched === true,
        session: session(
          file,
          blobSource(file),
          receivedData(reply.data),
          workerSession(reply.session, generation),
        ),
      }
    },
    async openKept(hash) {
      const early = keptEarly?.(hash, port())
      const generation = mGeneration
      let reply = early ? await early : null
      if (reply?.kind === 'failed') throw fromErrorRecord(reply.error)
      // An early reply from a worker since replaced names a session the new one lacks.
      if (generation !== mGeneration) reply = null
      reply ??= await call({ kind: 'openKept', hash })
      if (reply.kind === 'notKept') return null
      if (reply.kind !== 'opened' || !reply.file) {
        throw new WorkerFailure(`unexpected reply ${reply.kind}`)
      }
      const file = reply.file
      return {
        file,
        session: session(
          file,
          blobSource(file),
          receivedData(reply.data),
          workerSession(reply.session, generation),
        ),
      }
    },
  }
}
