/**
 * The discover data's loads over one data view that drops a reload while a load runs: the latest
 * reload asked for meanwhile waits and is sent when the running load ends, and a reply fetched
 * for another study language than the current one is not shown.
 */

/** What the loads are built from. */
export interface DiscoverReloadDeps {
  /** Asks the data view to load; false when it dropped the call because a load runs. */
  load: (withCache: boolean) => boolean
  /** The current study language. */
  language: () => string
}

/** Builds the loads' state: one waiting reload and the language of the running load. */
export function createDiscoverReloads(deps: DiscoverReloadDeps) {
  let mPending: boolean | null = null
  let mLoadLanguage: string | null = null

  /** A reload: sent now, or kept (the latest `withCache` wins) until the running load ends. */
  function reload(withCache = true): void {
    if (!deps.load(withCache)) mPending = withCache
  }

  /** The data view started a load (its own or ours): its reply belongs to today's language. */
  function loadStarted(): void {
    mLoadLanguage = deps.language()
  }

  /** Whether a reply of the running load may be shown. */
  function accepts(): boolean {
    return mLoadLanguage === null || mLoadLanguage === deps.language()
  }

  /** The running load ended, with or without a reply: the waiting reload goes now. */
  function loadEnded(): void {
    mLoadLanguage = null
    if (mPending === null) return
    const withCache = mPending
    mPending = null
    reload(withCache)
  }

  return { reload, loadStarted, accepts, loadEnded }
}

export type DiscoverReloads = ReturnType<typeof createDiscoverReloads>
