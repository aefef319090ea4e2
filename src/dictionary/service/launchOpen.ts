/**
 * The dictionary service's start at launch, in two moments: `early` begins loading the study
 * language's dictionaries before the shell is drawn (reading the kept files takes longer than
 * drawing it), and the launch sequence's `init` then finds that load under way and leaves it be.
 * Every later `init` (a change of study language) starts again, as the service's own does.
 */

/** What the two moments act on. */
export interface LaunchOpenDeps {
  /** Starts a load for the study language (the service's `init`). */
  init: () => void
  getLanguage: () => string
}

export function createLaunchOpen(deps: LaunchOpenDeps) {
  /** The language of the early load that no `init` has met yet; null once met, or none began. */
  let mEarlyLanguage: string | null = null
  let mStarted = false

  return {
    /** Begins the first load; only the first call does anything. */
    early(): void {
      if (mStarted) return
      mStarted = true
      mEarlyLanguage = deps.getLanguage()
      deps.init()
    },
    /**
     * Starts a load for the study language, unless it is the first call since the early load
     * began and the language is still that load's.
     */
    init(): void {
      mStarted = true
      const early = mEarlyLanguage
      mEarlyLanguage = null
      if (early !== null && early === deps.getLanguage()) return
      deps.init()
    },
  }
}
