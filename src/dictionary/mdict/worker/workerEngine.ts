import { blobSource } from '../ByteSource'
import { type EntryRow, searchFullText, throwIfAborted, walkRecords } from '../fullTextSearch'
import type { MdictEngine, MdictFileSession } from '../MdictEngine'
import { MdictError, fromErrorRecord } from '../MdictError'
import type { MdictFileData } from '../openMdictFile'
import { createRecordReader } from '../RecordReader'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

/** The part of a `Worker` the engine uses. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void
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
  { kind: 'open'; file: Blob } | { kind: 'searchAll'; session: number; phrase: string; max: number }

/**
 * An engine that opens files and runs full-text searches in a worker, while single records
 * are read on the calling thread from the same file.
 */
export function createWorkerEngine(makeWorker: () => WorkerPort): MdictEngine {
  let mPort: WorkerPort | null = null
  const mPending = new Map<number, Pending>()
  let mNextId = 1

  function failAll(detail: string) {
    const pending = [...mPending.values()]
    mPending.clear()
    mPort = null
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
  ): Promise<WorkerReply> {
    const id = mNextId++
    const target = port()
    return new Promise<WorkerReply>((resolve, reject) => {
      mPending.set(id, { resolve, reject, onProgress })
      signal?.addEventListener('abort', () => {
        if (!mPending.delete(id)) return
        target.postMessage({ kind: 'cancel', id })
        reject(new MdictError('cancelled', 'search stopped by its caller'))
      })
      target.postMessage({ ...message, id })
    })
  }

  function session(file: Blob, id: number, data: MdictFileData): MdictFileSession {
    const source = blobSource(file)
    const records = createRecordReader(source, data.records)
    return {
      data,
      records,
      walkRecords: (visit, signal) => walkRecords(data, source, signal, visit),
      async searchAll(options) {
        const { phrase, max, onCount, signal } = options
        throwIfAborted(signal)
        let reported = 0
        const count = (n: number) => {
          reported += n
          onCount?.(n)
        }
        try {
          const reply = await call({ kind: 'searchAll', session: id, phrase, max }, count, signal)
          return reply.kind === 'rows' ? reply.rows : ([] as EntryRow[])
        } catch (error) {
          // A worker that died mid-search: search here instead, without counting entries twice.
          if (!(error instanceof WorkerFailure)) throw error
          let skip = reported
          return searchFullText(data, source, {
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
        mPort?.postMessage({ kind: 'close', session: id })
      },
    }
  }

  return {
    async open(file) {
      const reply = await call({ kind: 'open', file })
      if (reply.kind !== 'opened') throw new WorkerFailure(`unexpected reply ${reply.kind}`)
      return session(file, reply.session, reply.data)
    },
  }
}
