import { appIndexStore } from './indexStore'
import type { MdictEngine } from './MdictEngine'
import { createEnginePool } from './worker/enginePool'
import { platformPoolSize } from './worker/poolSize'
import { takeHelper, takeKeptEarly, takeWorker } from './worker/startWorker'
import { createWorkerEngine } from './worker/workerEngine'

/**
 * This thread's engine (and its store of kept indexes), loaded and made at its first open: where
 * the workers run, only a failing one needs it.
 */
function pageEngine(): MdictEngine {
  let mLoaded: Promise<MdictEngine> | null = null
  const load = () =>
    (mLoaded ??= import('./MdictEngine').then((m) => m.createLocalEngine(appIndexStore())))
  return {
    open: async (file) => (await load()).open(file),
  }
}

/**
 * The engine the app uses: module workers where the platform has them, so index building
 * and full-text search stay off the main thread; this thread when it has none or the
 * workers cannot start. The first worker is started at once (or was started ahead, as the app
 * started), so it is ready by the time the first dictionary file has been read or fetched;
 * files opened together are indexed in a small pool of workers beside it.
 */
export function createDefaultEngine(): MdictEngine {
  let mLocal: MdictEngine | null = null
  const local = () => (mLocal ??= pageEngine())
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
