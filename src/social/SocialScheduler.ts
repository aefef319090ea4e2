/**
 * The timers of the social layer, each under a name: scheduling a name again replaces its
 * pending run, so no wait is ever stacked on another.
 */

/** The named delays of the social layer, in milliseconds. */
export const SocialDelays = Object.freeze({
  /** From the last change of a watched table to the rebuild of its index. */
  rebuild: 1000,
  /** From the last call for profiles to their request. */
  userInfoFetch: 2000,
  /** From a profile answer to the filling in of the waiting result maps. */
  userInfoFill: 2000,
})

/** What the scheduler's timers run on. */
export interface SchedulerTimers {
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

const platformTimers: SchedulerTimers = {
  // Read at each call, so that fake timers installed after the module loads are used.
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** Builds a scheduler of named timers. */
export function createSocialScheduler(timers: SchedulerTimers = platformTimers) {
  const mPending = new Map<string, unknown>()

  /** Runs `run` after `ms` under `name`, replacing what was pending under it. */
  function schedule(name: string, ms: number, run: () => void): void {
    cancel(name)
    const handle = timers.setTimeout(() => {
      mPending.delete(name)
      run()
    }, ms)
    mPending.set(name, handle)
  }

  /** Drops the pending run of `name`, if any. */
  function cancel(name: string): void {
    const handle = mPending.get(name)
    if (handle === undefined) return
    timers.clearTimeout(handle)
    mPending.delete(name)
  }

  /** Whether a run is pending under `name`. */
  function isPending(name: string): boolean {
    return mPending.has(name)
  }

  /** Drops every pending run. */
  function cancelAll(): void {
    for (const name of [...mPending.keys()]) cancel(name)
  }

  return { schedule, cancel, isPending, cancelAll }
}

/** A scheduler of named timers. */
export type SocialSchedulerType = ReturnType<typeof createSocialScheduler>
