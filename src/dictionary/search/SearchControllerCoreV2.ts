/*
 * Keeps the state of the search overlay and decides which search runs, when it runs and what is
 * shown. `trigerSearchByMode` starts a dictionary search or parks the text when it cannot run yet;
 * the answer goes to `deliverList`, which runs a parked text or else builds the list. The delay
 * timer, the busy indicator and the search pool together tell whether a search is under way, so
 * they must be cleared before a new one starts. Loading more repeats the search with a higher
 * limit, while one-word lookups use a pool of their own and answer through a callback.
 */
import { reactive } from 'vue'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchResults } from '../service/searchFunctions'
import type { GoogleSearchOptions } from '../translate/googleSearch'
import { fastSearch } from './fastSearch'
import { searchBaseForms } from './originSearch'
import type {
  DisplayMode,
  SearchControllerDeps,
  SearchElements,
  SearchMode,
} from './searchControllerTypes'
import { createSearchHistory } from './searchHistory'
import { pooled } from './searchPool'
import { createSearchTranslations } from './searchTranslations'
import {
  buildDeliveredList,
  emptyHistoryRow,
  googleWaitingRow,
  LoadMoreTexts,
  MAX_LOAD_LIMIT,
  nextLoadLimit,
} from './searchRows'

/** A delivered list; `inSenses` when the quick search found Chinese in the senses. */
type QuickResults = SearchResults & { inSenses?: true }

/** The busy indicator turns on only for a search slower than this. */
const BUSY_DELAY_MS = 500

/**
 * These two return their argument unchanged and serve only the types: a bare 'normal' in the
 * reactive object would be inferred as string and lose the union of modes.
 */
const searchMode = (mode: SearchMode) => mode
const displayMode = (mode: DisplayMode) => mode

const hasBlank = (text: string) => /\s/.test(text)

/** The app's search controller: searches by mode, the list on show, the history, translation. */
export function createSearchControllerCore(deps: SearchControllerDeps) {
  // Looked up on globalThis at each call, so fake timers installed after the controller was made
  // still take effect.
  const later = deps.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms))
  const cancel =
    deps.clearTimeout ??
    ((handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>))
  const history = createSearchHistory(deps.storage)
  let elements: Partial<SearchElements> = {}

  const mSearchPool: string[] = []
  /** The one-word lookups' own pool, apart from the overlay's searches. */
  const mFastSearchPool: string[] = []
  let mBufferTimer: unknown = null
  let mBusyTimer: unknown = null
  let mLoadLimit = 10
  let mLoadingMore = false
  let mAllLoaded = false

  const core = reactive({
    isSearchingPage: false,
    mPreventAutoFocus: false,
    mEnterKeyWaiting: false,
    mSearchMode: searchMode('normal'),
    mDisplayMode: displayMode('normal'),
    mSearchResults: [] as Row[],
    mSearchText: '',
    mStackedSearchTexts: [] as string[],
    mSearchBarFocusing: false,
    isAnimating: false,
    mTranslateLanguage: null as string | null,
    didReceiveGoogleSearchResult: null as ((row: Row) => void) | null,
    /** The history in memory, newest first. */
    mHistorys: [] as Row[],

    registerElements(found: Partial<SearchElements>): void {
      // Merged with what is already registered, so the field, the list and the label can each be
      // registered at a different time.
      elements = { ...elements, ...found }
    },
    trigerSearchByMode,
    doSearchWithBufferTimer,
    isSearching,
    resetLoadMore,
    loadMore,
    onResultsScrolledToEnd,
    trigerSuperSearch,
    trigerFastSearch,
    renderGoogleWaiting,
    insertHistory: (row: Row) => {
      history.insertHistory(row)
      core.mHistorys = history.mHistorys
    },
    getHistorys: () => {
      const list = history.getHistorys()
      core.mHistorys = list
      return list
    },
    clearHistorys,
    refetchHistorysThenRedisplay,
    clearStackedSearchTexts: () => {
      core.mStackedSearchTexts = []
    },
    clearSearchProcessPool: () => {
      // Emptied in place because the translations hold this same array; a new array would leave
      // them with the old one.
      mSearchPool.length = 0
    },
    stopAnimating,
    focusSearchTextFiled,
    blurSearchTextField: () => elements.searchField?.blur(),
    setSearchTextFieldText,
    onDictionariesMade,
    // Wrapped in a function because `google` is created further down, from `core` itself; reading
    // it while this object is being built would throw.
    doGoogleSearch: (options?: GoogleSearchOptions) => google.doGoogleSearch(options),
    getTranslateLanguage: () => google.getTranslateLanguage(),
    sendGoogleSearchRequest: deps.translate.sendGoogleSearchRequest,
    asyncSendGoogleSearchRequest: deps.translate.asyncSendGoogleSearchRequest,
  })

  const { google, quietGoogle } = createSearchTranslations({
    deps,
    core,
    startBusy,
    stopBusy: stopAnimating,
    searchPool: mSearchPool,
    fastSearchPool: mFastSearchPool,
  })

  // A search that settles within 500 ms never shows the indicator. Starting again restarts the
  // delay, so only one busy timer exists at a time.
  function startBusy(): void {
    if (mBusyTimer !== null) cancel(mBusyTimer)
    mBusyTimer = later(() => {
      mBusyTimer = null
      core.isAnimating = true
    }, BUSY_DELAY_MS)
  }

  // The timer is cancelled too, otherwise the indicator would come on after the search had ended
  // and later texts would be parked.
  function stopAnimating(): void {
    core.isAnimating = false
    if (mBusyTimer !== null) cancel(mBusyTimer)
    mBusyTimer = null
  }

  // A busy timer that has not fired yet does not count by itself; the pool covers a search in
  // those first 500 ms.
  function isSearching(): boolean {
    return mBufferTimer !== null || core.isAnimating || mSearchPool.length > 0
  }

  function resetLoadMore(): void {
    elements.loadMoreLabel?.hide(200)
    // Below the usual 25, so that loading more right after a reset asks for 25 rows first.
    mLoadLimit = 10
    mLoadingMore = false
    mAllLoaded = false
  }

  // Holds one text at most: when "can" and then "cane" are parked, only "cane" runs.
  function park(text: string): void {
    core.mStackedSearchTexts = [text]
  }

  function trigerSearchByMode(limit = 25): void {
    // `deliverList` compares the number of rows with this limit: 24 rows for 25 mean all is
    // loaded, 25 mean there may be more.
    mLoadLimit = limit
    const service = deps.service()
    if (service.isReady !== true) {
      park(core.mSearchText)
      startBusy()
      return
    }
    if (!service.validateDictionarys() || core.mSearchText.trim() === '') return
    // Tested before `startBusy` and before the pool is used, so that only earlier work counts as
    // searching.
    if (isSearching()) {
      park(core.mSearchText)
      return
    }
    startBusy()
    const text = core.mSearchText
    const search = deps.search()
    const noProgress = () => {}
    switch (core.mSearchMode) {
      case 'normal':
        core.mDisplayMode = 'normal'
        void pooled(mSearchPool, text, () => quickSearch(text, limit)).then(deliverList)
        return
      case 'origin':
        // The mode changes only when a valid answer arrives, so a superseded search leaves the
        // mode on show as it was.
        void baseFormSearch(text).then((rows) => {
          if (!rows.superseded) core.mDisplayMode = 'origin'
          deliverList(rows)
        })
        return
      case 'mainparte':
        core.mDisplayMode = 'mainparte'
        void pooled(mSearchPool, text, () => search.mdxSearchAll(text, limit, noProgress)).then(
          deliverList,
        )
        return
      case 'root':
        core.mDisplayMode = 'root'
        void pooled(mSearchPool, text, () => search.mdxSearchRoot(text, limit, noProgress)).then(
          deliverList,
        )
        return
      case 'google':
        google.doGoogleSearch()
        return
      default:
        // "fast" and "super_search" are never the selected mode.
        stopAnimating()
    }
  }

  /**
   * The quick search: the headwords; Chinese that is no headword is looked for in the senses
   * (the full text) before anything is translated.
   */
  async function quickSearch(text: string, limit: number): Promise<QuickResults> {
    const search = deps.search()
    const rows = await search.mdxSearchNormal(text, limit)
    // Returns at once when the list is superseded, has rows, or the text has no Chinese. Only
    // something like "房子" without a headword goes on to the full text.
    if (rows.superseded || rows.length > 0 || !deps.hasChinese(text)) return rows
    const senses: QuickResults = await search.mdxSearchAll(text, limit, () => {})
    // The mark travels on the array to `deliverList`, which passes it on when it builds the list.
    if (!senses.superseded) senses.inSenses = true
    return senses
  }

  /** The base-form search in the overlay's pool; empty where it cannot run. */
  function baseFormSearch(text: string, pool = mSearchPool): Promise<SearchResults> {
    // An empty list reads as "no base form", so the fallback search goes on to translate without a
    // case of its own.
    if (!deps.canSearchBaseForms()) return Promise.resolve([])
    return pooled(pool, text, () => searchBaseForms(deps.search(), text))
  }

  // Each call replaces the waiting one: with a delay of 200 ms, calls at 0 and 150 ms lead to one
  // search at 350 ms.
  function doSearchWithBufferTimer(delay: number): void {
    if (mBufferTimer !== null) cancel(mBufferTimer)
    mBufferTimer = later(() => {
      // Cleared before the search starts, because `isSearching` counts this timer and the text
      // would be parked instead of searched.
      mBufferTimer = null
      resetLoadMore()
      trigerSearchByMode(25)
    }, delay)
  }

  /** Runs the waiting text, when there is one; true when it did. */
  function runWaitingText(): boolean {
    const waiting = core.mStackedSearchTexts[0]
    if (waiting === undefined) return false
    core.mSearchText = waiting
    // Emptied before the search starts, since `trigerSearchByMode` may park the text again and
    // that must not be wiped.
    core.mStackedSearchTexts = []
    resetLoadMore()
    trigerSearchByMode(25)
    return true
  }

  /** The receiver of the overlay's searches. */
  function deliverList(rows: QuickResults): void {
    elements.loadMoreLabel?.hide(200)
    mLoadingMore = false
    // Must come before `runWaitingText`: with the indicator still on, the parked text would only
    // be parked again.
    stopAnimating()
    // A list a newer search replaced is dropped; a parked text still runs.
    if (rows.superseded) {
      // When a delayed search is pending it will run by itself, so the parked text is left alone.
      if (mBufferTimer === null) runWaitingText()
      return
    }
    if (rows.length < mLoadLimit) mAllLoaded = true
    // The list belongs to an older text, and the delayed search will bring its own.
    if (mBufferTimer !== null) return
    if (runWaitingText()) return
    elements.resultList?.scrollToTop(200)
    core.mSearchResults = buildDeliveredList(
      rows,
      core.mSearchText,
      core.mDisplayMode,
      deps.search().mapMean,
      rows.inSenses === true,
    )
  }

  // Fetches the whole list again with a higher limit, not just the missing rows: 25 becomes 100,
  // then 200 and so on up to 500.
  function loadMore(): void {
    if (mLoadingMore) return
    if (mAllLoaded) {
      elements.loadMoreLabel?.show(LoadMoreTexts.allLoaded, 100)
      return
    }
    if (mLoadLimit >= MAX_LOAD_LIMIT) {
      elements.loadMoreLabel?.show(LoadMoreTexts.tooMany, 100)
      return
    }
    const limit = nextLoadLimit(mLoadLimit)
    elements.loadMoreLabel?.show(LoadMoreTexts.loading, 100)
    // Blocks further scroll events until `deliverList` or a reset clears it, so one scroll to the
    // end raises the limit once.
    mLoadingMore = true
    trigerSearchByMode(limit)
  }

  /** The result list's scroller reached the end of the list. */
  function onResultsScrolledToEnd(): void {
    // The two modes differ when the list shows something else, such as the history while "normal"
    // is selected; such a list must not grow.
    const mode = core.mSearchMode
    if (
      mode === core.mDisplayMode &&
      (mode === 'normal' || mode === 'root' || mode === 'mainparte')
    ) {
      loadMore()
      return
    }
    elements.loadMoreLabel?.hide(200)
    mLoadingMore = false
  }

  // Base forms are looked up only for a single word without Chinese under "it" or "all": "amo"
  // gives false under "it" and true under "fr".
  function needsTranslation(text: string): boolean {
    const language = deps.getLanguage()
    return (language !== 'it' && language !== 'all') || hasBlank(text) || deps.hasChinese(text)
  }

  function trigerSuperSearch(): void {
    startBusy()
    deps.simulatePopRoot()
    const text = core.mSearchText
    if (needsTranslation(text)) {
      google.doGoogleSearch()
      return
    }
    // A superseded answer still goes to `deliverList`, which stops the indicator and runs a parked
    // text. An empty one changes no mode here and turns into a translation.
    void baseFormSearch(text).then((rows) => {
      if (rows.superseded) {
        deliverList(rows)
      } else if (rows.length > 0) {
        core.mDisplayMode = 'origin'
        deliverList(rows)
      } else {
        google.doGoogleSearch()
      }
    })
  }

  /**
   * The one-word lookup: answers exactly one row, the headword, its base form or a translation.
   * It searches apart from the overlay: the overlay's search text, display mode and pool stay.
   */
  function trigerFastSearch(text: string, callback: (row: Row) => void): void {
    fastSearch(text, callback, {
      search: deps.search,
      getLanguage: deps.getLanguage,
      pool: mFastSearchPool,
      baseForms: baseFormSearch,
      // The capitalised parameters match the option names, so the object can be written in
      // shorthand.
      translate: (Text, Callback) => quietGoogle.doGoogleSearch({ Text, Callback }),
    })
  }

  function renderGoogleWaiting(): void {
    stopAnimating()
    core.mDisplayMode = 'google_waiting'
    core.mSearchResults = [googleWaitingRow(core.mSearchText)]
  }

  function refetchHistorysThenRedisplay(): void {
    core.mDisplayMode = 'history'
    stopAnimating()
    const list = core.getHistorys()
    // Copied, so that the list on show and the history do not share one array.
    core.mSearchResults = list.length > 0 ? [...list] : [emptyHistoryRow()]
  }

  function clearHistorys(): void {
    // Nothing is deleted until the confirmation calls back; then the emptied history is shown as
    // its placeholder row.
    deps.confirmClearHistory(() => {
      history.clear()
      core.mHistorys = []
      refetchHistorysThenRedisplay()
    })
  }

  function focusSearchTextFiled(): void {
    elements.searchField?.focus()
    const focusedText = core.mSearchText
    // Only the text that stood at the focus is selected: selecting what the user has typed since
    // would make the next key replace it.
    later(() => {
      if (core.mSearchText !== '' && core.mSearchText === focusedText)
        elements.searchField?.selectAll()
    }, 300)
  }

  // Sets the state and the visible field together and starts no search by itself.
  function setSearchTextFieldText(text: string): void {
    core.mSearchText = text
    elements.searchField?.setText(text)
  }

  /** The dictionary service made its dictionaries: a waiting search runs now. */
  function onDictionariesMade(): void {
    if (core.mSearchText.trim() === '') return
    // The wait for the dictionaries may have turned the indicator on, and `isSearching` would then
    // park this text instead of running it.
    stopAnimating()
    resetLoadMore()
    trigerSearchByMode(25)
  }

  return core
}

export type {
  DisplayMode,
  SearchControllerDeps,
  SearchElements,
  SearchMode,
  SearchWindowFunctions,
} from './searchControllerTypes'

/**
 * Derived from the function, so the type follows the returned object without a second list of
 * members to maintain.
 */
export type SearchControllerCore = ReturnType<typeof createSearchControllerCore>
