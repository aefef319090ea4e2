import { appIndexStore } from './indexStore'
import { type MdictEngine, createLocalEngine } from './MdictEngine'
import { takeKeptEarly, takeWorker } from './worker/startWorker'
import { WorkerFailure, createWorkerEngine } from './worker/workerEngine'

/**
 * The engine the app uses: a module worker where the platform has one, so index building
 * and full-text search stay off the main thread; this thread when it has none or the
 * worker cannot start. The worker is started at once (or was started ahead, as the app
 * started), so it is ready by the time the first dictionary file has been read or fetched.
 */
export function createDefaultEngine(): MdictEngine {
  // This thread's engine (and its store of kept indexes) is made only when the worker fails.
  let mLocal: MdictEngine | null = null
  const local = () => (mLocal ??= createLocalEngine(appIndexStore()))
  if (typeof Worker === 'undefined') return local()
  let worker: MdictEngine | null = createWorkerEngine(takeWorker, takeKeptEarly)
  try {
    worker.start?.()
  } catch {
    worker = null
  }
  return {
    async open(file) {
      if (worker) {
        try {
          return await worker.open(file)
        } catch (error) {
          if (!(error instanceof WorkerFailure)) throw error
          worker = null
        }
      }
      return local().open(file)
    },
    async openKept(hash) {
      if (!worker?.openKept) return null
      try {
        return await worker.openKept(hash)
      } catch (error) {
        if (!(error instanceof WorkerFailure)) throw error
        worker = null
        return null
      }
    },
  }
}
