/*
 * Builds two translation searches over the same requests, language settings and offline check;
 * they differ in what they report back. One changes the core's display mode, drives the busy state
 * and hands its rows to the core's callback, while the other leaves all of these untouched. Each
 * keeps its running texts in a pool of its own.
 */
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import { createGoogleSearch } from '../translate/googleSearch'
import type { DisplayMode, SearchControllerDeps } from './searchControllerTypes'
import { removeOne } from './searchPool'

/** What the search controller's translations read and set of it. */
export interface SearchTranslationsOptions {
  deps: Pick<SearchControllerDeps, 'translate' | 'getLanguage' | 'hasChinese' | 'isOffline'>
  /**
   * Kept by reference and read at the time of each call, so the caller must go on changing this
   * same object rather than replace it.
   */
  core: {
    mTranslateLanguage: string | null
    mSearchText: string
    mDisplayMode: DisplayMode
    /**
     * While this is null, a row that arrives is dropped without an error.
     */
    didReceiveGoogleSearchResult: ((row: Row) => void) | null
  }
  startBusy: () => void
  stopBusy: () => void
  searchPool: string[]
  fastSearchPool: string[]
}

/**
 * The search controller's two translations: the overlay's, which shows its waiting and busy
 * states, and the one-word lookup's.
 */
export function createSearchTranslations(options: SearchTranslationsOptions) {
  const google = createGoogleSearch({
    requests: options.deps.translate,
    pickedPair: () => options.core.mTranslateLanguage,
    language: options.deps.getLanguage,
    hasChinese: options.deps.hasChinese,
    searchText: () => options.core.mSearchText,
    setDisplayMode: (mode) => {
      options.core.mDisplayMode = mode
    },
    startBusy: options.startBusy,
    stopBusy: options.stopBusy,
    poolAdd: (text) => options.searchPool.push(text),
    // Takes out one occurrence only: with "casa" running twice, the pool goes from two entries to
    // one and still shows the text as running.
    poolRemove: (text) => removeOne(options.searchPool, text),
    didReceiveGoogleSearchResult: (row) => options.core.didReceiveGoogleSearchResult?.(row),
    isOffline: options.deps.isOffline,
  })

  /** The one-word lookup's translation: its own pool, no display mode, no busy indicator. */
  const quietGoogle = createGoogleSearch({
    requests: options.deps.translate,
    pickedPair: () => options.core.mTranslateLanguage,
    language: options.deps.getLanguage,
    hasChinese: options.deps.hasChinese,
    searchText: () => '',
    setDisplayMode: () => {},
    startBusy: () => {},
    stopBusy: () => {},
    // A separate pool keeps the end of a lookup from removing the overlay's entry for the same
    // text.
    poolAdd: (text) => options.fastSearchPool.push(text),
    poolRemove: (text) => removeOne(options.fastSearchPool, text),
    didReceiveGoogleSearchResult: () => {},
    isOffline: options.deps.isOffline,
  })

  return { google, quietGoogle }
}
