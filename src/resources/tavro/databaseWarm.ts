/**
 * Opening the conjugation database ahead of the tap: loading sql.js, compiling its module and
 * reading the file take the main thread a few hundred milliseconds on a phone, which the study
 * home would otherwise wait for on its first visit. Once the tile has been on the screen a moment
 * (so the tab it shows in has drawn), the open starts in the thread's next idle time.
 */
import { planIdle } from '../../../AppTavroPages/Tools/idlePlan'

/** How long the tile shows before the open is planned. */
export const WARM_AFTER_MS = 400
/** The longest wait for idle time after that. */
export const WARM_IDLE_TIMEOUT_MS = 1000

/** What the plan needs. */
export interface DatabaseWarmDeps {
  /** Opens the database (a held or opening one is shared, not read again). */
  open: () => void
  setTimeout: (fn: () => void, ms: number) => number
  clearTimeout: (timer: number) => void
  /** The thread's idle-time callback, where the web view has one. */
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

/** Plans the open; the answer cancels it unless it has started. */
export function planDatabaseWarm({ open, ...deps }: DatabaseWarmDeps): () => void {
  return planIdle({
    ...deps,
    work: open,
    afterMs: WARM_AFTER_MS,
    idleTimeoutMs: WARM_IDLE_TIMEOUT_MS,
  })
}
