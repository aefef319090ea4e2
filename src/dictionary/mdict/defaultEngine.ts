import { appIndexStore } from './indexStore'
import { type MdictEngine, createLocalEngine } from './MdictEngine'
import { createEnginePool } from './worker/enginePool'
import { platformPoolSize } from './worker/poolSize'
import { takeHelper, takeKeptEarly, takeWorker } from './worker/startWorker'
import { createWorkerEngine } from './worker/workerEngine'

/**
 * The engine the app uses: module workers where the platform has them, so index building
 * and full-text search stay off the main thread; this thread when it has none or the
 * workers cannot start. The first worker is started at once (or was started ahead, as the app
 * started), so it is ready by the time the first dictionary file has been read or fetched;
 * files opened together are indexed in a small pool of workers beside it.
 */
export function createDefaultEngine(): MdictEngine {
  // This thread's engine (and its store of kept indexes) is made only when the workers fail.
  let mLocal: MdictEngine | null = null
  const local = () => (mLocal ??= createLocalEngine(appIndexStore()))
  if (typeof Worker === 'undefined') return local()
  const pool = createEnginePool(
    createWorkerEngine(takeWorker, takeKeptEarly),
    () => createWorkerEngine(takeHelper),
    platformPoolSize(),
    local,
  )
  try {
    pool.start?.()
  } catch {
    return local()
  }
  return pool
}
