/**
 * Work planned for the thread's idle time once a moment has passed (where the browser has no
 * idle callback, at the end of the moment).
 */

/** What the plan needs. */
export interface IdlePlanDeps {
  work: () => void
  /** How long to wait before asking for idle time. */
  afterMs: number
  /** The longest wait for idle time after that. */
  idleTimeoutMs: number
  setTimeout: (fn: () => void, ms: number) => number
  clearTimeout: (timer: number) => void
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

/** Plans the work; the answer cancels it unless it has started. */
export function planIdle(deps: IdlePlanDeps): () => void {
  let idle: number | null = null
  const timer = deps.setTimeout(() => {
    const request = deps.requestIdleCallback
    if (!request) {
      deps.work()
      return
    }
    idle = request(
      () => {
        idle = null
        deps.work()
      },
      { timeout: deps.idleTimeoutMs },
    )
  }, deps.afterMs)
  return () => {
    deps.clearTimeout(timer)
    if (idle !== null) deps.cancelIdleCallback?.(idle)
    idle = null
  }
}
