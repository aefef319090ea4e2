/**
 * Call-rate limiters. Each wrapper keeps its own last time or timer, so two wrappers of the
 * same function never share state.
 */

/**
 * A function that calls `fn` only when more than `ms` milliseconds have passed since the last
 * time it did, or since the throttle was made; other calls are dropped.
 */
export function throttle(fn: () => void, ms: number): () => void {
  let last = Date.now()
  return () => {
    const now = Date.now()
    if (now - last <= ms) return
    last = now
    fn()
  }
}

/** A function that restarts an `ms` timer at each call and calls `fn` once when it runs out. */
export function debounce(fn: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn()
    }, ms)
  }
}
