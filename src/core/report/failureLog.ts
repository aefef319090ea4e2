/**
 * The recent failures of requests, kept for the diagnostic report: a failure dialog says what
 * went wrong in words, and the raw details (the failure record, the request address) come here
 * instead of into the dialog.
 */

/** How many failures are kept; an older one gives way to a newer one. */
export const FAILURE_LOG_SIZE = 20

/** One failure as the report lists it. */
export interface FailureNote {
  time: string
  /** What failed, in the words of the dialog that told the user. */
  what: string
  detail: unknown
}

/** Builds a failure log over a clock. */
export function createFailureLog(now: () => string) {
  const mNotes: FailureNote[] = []
  return {
    /** Keeps one failure's details. */
    noteFailure(what: string, detail: unknown): void {
      mNotes.push({ time: now(), what, detail })
      if (mNotes.length > FAILURE_LOG_SIZE) mNotes.splice(0, mNotes.length - FAILURE_LOG_SIZE)
    },
    /** The failures kept, oldest first. */
    recentFailures(): readonly FailureNote[] {
      return [...mNotes]
    },
  }
}

/** The app's failure log. */
export const FailureLog = createFailureLog(() => new Date().toISOString())
