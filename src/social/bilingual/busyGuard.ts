/**
 * The busy flag of a bilingual line: one step at a time works on a line. The flag is held until
 * the step settles; a step still waiting after 15 s is cancelled, its flag released, and whatever
 * it brings back later is dropped.
 */
import type { SocialMessage } from '../tables/models'

/** The toast of a tap on a line whose step still runs. */
export const BUSY_TEXT = '🥴 请稍后重试'
/** The longest a step may hold a line. */
export const BUSY_LIMIT_MS = 15_000

/** What a running step asks of its guard. */
export interface StepRun {
  /** True once the step has been cancelled: it must change nothing any more. */
  cancelled: () => boolean
}

/** What the guard is made from. */
export interface BusyGuardDeps {
  toast: (text: string) => void
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

/** Builds the guard. */
export function createBusyGuard(deps: BusyGuardDeps) {
  /**
   * Runs the step on the line unless another holds it (then the toast "🥴 请稍后重试"). Resolves
   * when the step has settled or been cancelled; never rejects.
   */
  async function guarded(line: SocialMessage, step: (run: StepRun) => Promise<void>) {
    if (line.loading) {
      deps.toast(BUSY_TEXT)
      return
    }
    line.loading = true
    let mCancelled = false
    let mReleased = false
    const release = () => {
      if (mReleased) return
      mReleased = true
      deps.clearTimeout(timer)
      line.loading = false
    }
    const timer = deps.setTimeout(() => {
      mCancelled = true
      release()
    }, BUSY_LIMIT_MS)
    try {
      await step({ cancelled: () => mCancelled })
    } catch (error) {
      console.error('bilingual step failed:', error)
    } finally {
      release()
    }
  }

  return { guarded }
}

/** The guard's type. */
export type BusyGuard = ReturnType<typeof createBusyGuard>
