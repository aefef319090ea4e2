/**
 * The dictionary worker's start. A worker may be started ahead, as the app starts, so that it
 * has loaded by the time the reader asks for it; the reader then takes that one.
 */

let mEarly: Worker | null = null
let mEarlyFailed = false

function makeWorker(): Worker {
  return new Worker(new URL('./mdict.worker.ts', import.meta.url), { type: 'module' })
}

/** Starts a worker ahead, once; nothing where there are no workers or it cannot start. */
export function startWorkerEarly(): void {
  if (mEarly || typeof Worker === 'undefined') return
  try {
    mEarly = makeWorker()
    mEarly.onerror = () => {
      mEarlyFailed = true
    }
  } catch {
    mEarly = null
  }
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
