/**
 * The dictionary worker's start. A worker may be started ahead, as the app starts, so that it
 * has loaded by the time the reader asks for it; the reader then takes that one.
 */

import { namedKeptId, namedKeptName } from './namedKept'
import { PAGE_WORKER_GLOBAL, type PageStartedWorker } from './pageStart'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

let mEarly: Worker | null = null
let mEarlyFailed = false

/** Kept files the worker started ahead was asked to open, by hash: its reply, null if it failed. */
const mEarlyKept = new Map<string, { worker: Worker; reply: Promise<WorkerReply | null> }>()
// Ids of their own, below those of the engine that takes the worker.
let mNextEarlyId = -1

function makeWorker(name?: string): Worker {
  // The bundler reads the worker's options as written: `type` comes last, as a plain value.
  return new Worker(new URL('./mdict.worker.ts', import.meta.url), {
    ...(name !== undefined && { name }),
    type: 'module',
  })
}

/** The reply of `worker` under `id`: `known` when it came already, null if the worker fails. */
function replyOf(worker: Worker, id: number, known?: WorkerReply): Promise<WorkerReply | null> {
  if (known) return Promise.resolve(known)
  return new Promise<WorkerReply | null>((resolve) => {
    const listen = (event: MessageEvent<WorkerReply>) => {
      if (event.data.id !== id || event.data.kind === 'progress') return
      worker.removeEventListener('message', listen)
      resolve(event.data)
    }
    worker.addEventListener('message', listen)
    worker.addEventListener('error', () => resolve(null))
  })
}

/** Notes that `worker` answers the kept file of `hash` under `id`. */
function awaitKept(worker: Worker, id: number, hash: string, known?: WorkerReply): void {
  mEarlyKept.set(hash, { worker, reply: replyOf(worker, id, known) })
}

/**
 * Takes over the worker the page's first script started, when there is one that has not
 * failed: the files it was named that are in `wanted` are awaited as if named here; the others
 * are closed in it once opened. False when there is none to take.
 */
function adoptPageWorker(wanted: readonly string[]): boolean {
  const scope = globalThis as { [PAGE_WORKER_GLOBAL]?: PageStartedWorker }
  const started = scope[PAGE_WORKER_GLOBAL]
  if (!started) return false
  delete scope[PAGE_WORKER_GLOBAL]
  const { worker, hashes, replies } = started
  if (started.failed()) {
    worker.terminate()
    return false
  }
  worker.onmessage = null
  worker.onerror = () => {
    mEarlyFailed = true
  }
  mEarly = worker
  const want = new Set(wanted)
  hashes.forEach((hash, place) => {
    const id = namedKeptId(place)
    const known = replies.find((reply) => reply.id === id && reply.kind !== 'progress')
    if (want.has(hash)) {
      awaitKept(worker, id, hash, known as WorkerReply | undefined)
      return
    }
    void replyOf(worker, id, known as WorkerReply | undefined).then((reply) => {
      if (reply?.kind === 'opened') worker.postMessage({ kind: 'close', session: reply.session })
    })
  })
  mNextEarlyId = namedKeptId(hashes.length)
  return true
}

/** Ends the worker the page's first script started, unless the app has taken it over. */
export function endPageWorker(): void {
  const scope = globalThis as { [PAGE_WORKER_GLOBAL]?: PageStartedWorker }
  scope[PAGE_WORKER_GLOBAL]?.worker.terminate()
  delete scope[PAGE_WORKER_GLOBAL]
}

/**
 * Starts a worker ahead, once (taking over the one the page started, if any); nothing where
 * there are no workers or it cannot start. The kept files of `kept` are named to it, so it
 * opens them as soon as it runs.
 */
export function startWorkerEarly(kept: readonly string[] = []): void {
  if (mEarly || typeof Worker === 'undefined') return
  if (adoptPageWorker(kept)) return
  const hashes = [...new Set(kept)]
  try {
    const worker = makeWorker(hashes.length > 0 ? namedKeptName(hashes) : undefined)
    worker.onerror = () => {
      mEarlyFailed = true
    }
    mEarly = worker
  } catch {
    mEarly = null
    return
  }
  hashes.forEach((hash, place) => awaitKept(mEarly!, namedKeptId(place), hash))
  mNextEarlyId = namedKeptId(hashes.length)
}

/**
 * Asks the worker started ahead (starting it) to read and open the kept file of `hash` now,
 * before the reader has loaded, unless it was named to it; the reader's engine takes the
 * reply with `takeKeptEarly`.
 */
export function openKeptEarly(hash: string): void {
  startWorkerEarly()
  const worker = mEarly
  if (!worker || mEarlyFailed || mEarlyKept.has(hash)) return
  const id = mNextEarlyId--
  awaitKept(worker, id, hash)
  worker.postMessage({ kind: 'openKept', id, hash } satisfies WorkerRequest)
}

/** The early reply for the kept file of `hash`, handed over once, when `worker` was asked. */
export function takeKeptEarly(hash: string, worker: unknown): Promise<WorkerReply | null> | null {
  const early = mEarlyKept.get(hash)
  if (!early) return null
  mEarlyKept.delete(hash)
  return early.worker === worker ? early.reply : null
}

/** The worker started ahead when it has not failed, else a new one. */
export function takeWorker(): Worker {
  const early = mEarlyFailed ? null : mEarly
  if (mEarly && !early) mEarly.terminate()
  mEarly = null
  mEarlyFailed = false
  if (!early) return makeWorker()
  early.onerror = null
  return early
}

/** Workers started ahead to index files beside the first, at a launch that fetches them. */
const mHelpers: { worker: Worker; failed: boolean }[] = []

/**
 * Starts workers ahead until `count` wait to be taken, where there are workers; the reader's
 * pool takes them as the files to index arrive.
 */
export function startHelpersEarly(count: number): void {
  if (typeof Worker === 'undefined') return
  while (mHelpers.length < count) {
    try {
      const helper = { worker: makeWorker(), failed: false }
      helper.worker.onerror = () => {
        helper.failed = true
      }
      mHelpers.push(helper)
    } catch {
      return
    }
  }
}

/** A worker started ahead by `startHelpersEarly` that has not failed, else a new one. */
export function takeHelper(): Worker {
  for (let helper = mHelpers.shift(); helper; helper = mHelpers.shift()) {
    if (helper.failed) {
      helper.worker.terminate()
      continue
    }
    helper.worker.onerror = null
    return helper.worker
  }
  return makeWorker()
}
