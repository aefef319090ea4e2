/**
 * The lesson list's catalogue loads: the bundled copy at once, the server's copy from the reply
 * cache 500 ms later, and a fresh copy 1000 ms after that answer. A failure stops the chain.
 */
import type { CourseCatalogueRow } from './courseCatalogue'

export const FIRST_FETCH_MS = 500
export const SECOND_FETCH_MS = 1000

export interface CatalogueLoadingDeps {
  /** GET the catalogue; `onAnswer` with the rows, or `onFail`. */
  fetch: (
    withCache: boolean,
    onAnswer: (rows: CourseCatalogueRow[]) => void,
    onFail: () => void,
  ) => void
  apply: (rows: readonly CourseCatalogueRow[]) => void
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

export function createCatalogueLoading(deps: CatalogueLoadingDeps) {
  let mTimer: unknown = null
  let mStopped = false

  function later(run: () => void, ms: number): void {
    mTimer = deps.setTimeout(() => {
      mTimer = null
      if (!mStopped) run()
    }, ms)
  }

  function fetchOnce(withCache: boolean, then: (() => void) | null): void {
    deps.fetch(
      withCache,
      (rows) => {
        if (mStopped) return
        deps.apply(rows)
        if (then) later(then, SECOND_FETCH_MS)
      },
      () => {},
    )
  }

  return {
    start(bundled: readonly CourseCatalogueRow[]): void {
      deps.apply(bundled)
      later(() => fetchOnce(true, () => fetchOnce(false, null)), FIRST_FETCH_MS)
    },
    stop(): void {
      mStopped = true
      if (mTimer !== null) deps.clearTimeout(mTimer)
      mTimer = null
    },
  }
}
