/** Where a slide change goes, and the busy flag that drops changes while one is animated. */

/** A change stays busy at most this long, whether or not its animation reports its end. */
export const SLIDE_BUSY_MS = 2000

/** The slide after `current`, back to the first after the last. */
export function nextIndex(current: number, count: number): number {
  return count <= 0 ? 0 : (current + 1) % count
}

/** The slide before `current`, round to the last before the first. */
export function prevIndex(current: number, count: number): number {
  return count <= 0 ? 0 : (current - 1 + count) % count
}

/** `index` kept within the slides (0 for anything that is not a number). */
export function clampIndex(index: unknown, count: number): number {
  const value = typeof index === 'number' ? index : Number(index)
  if (count <= 0 || !Number.isFinite(value)) return 0
  return Math.min(Math.max(Math.trunc(value), 0), count - 1)
}

/** The busy flag of the slide changes, with its release timer. */
export function createBusyFlag(timers: {
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}) {
  let mBusy = false
  let mTimer: unknown = null
  // Each change gets a token, so that an older change's end does not free a newer one.
  let mToken = 0

  function release(token: number): void {
    if (token !== mToken) return
    mBusy = false
    if (mTimer !== null) timers.clearTimeout(mTimer)
    mTimer = null
  }

  return {
    get busy(): boolean {
      return mBusy
    },
    /** Takes the flag; null while it is taken. The result frees it (once, for this change). */
    take(): (() => void) | null {
      if (mBusy) return null
      mBusy = true
      mToken += 1
      const token = mToken
      mTimer = timers.setTimeout(() => release(token), SLIDE_BUSY_MS)
      return () => release(token)
    },
  }
}
