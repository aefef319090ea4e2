/**
 * The one clock of the app. Every time-based operation reads `Clock.now()`, so a test can fix the
 * present moment with `Clock.set(...)` and return to the real time with `Clock.set(null)`.
 */

let mFixed: number | null = null

/** The app's clock. */
export const Clock = {
  /** A new date for the present moment: the fixed one when a test set it, else the real time. */
  now: (): Date => new Date(mFixed ?? Date.now()),
  /** Fixes the present moment (tests only); null returns to the real time. */
  set: (date: Date | null): void => {
    mFixed = date === null ? null : date.getTime()
  },
}
