/**
 * The state and operations of one paged list over a local record table: which stored rows are
 * shown, and the pages fetched from the server's load-more address and merged into the table.
 */
import { computed, reactive, shallowRef, toRaw, type ShallowRef } from 'vue'
import {
  ApiHelper,
  ServerAccess,
  type EloquentContainer,
  type EloquentCore,
  type LoadMoreOptions,
  type OwnServerRequest,
  type PlainRow,
} from '@/core'
import { sameListRow, selectListItems, type ListFilters } from './listFilters'
import { PAGE_ASK_MAX, createPageTrail, fromTimeTakingIn } from './pageTrail'

/** How long the list waits before each page it loads. */
export const LOAD_PAGE_DELAY_MS = 1000

/** What one list is built from; read again at every use, so it may follow the owner's props. */
export interface EloquentListOptions<E extends EloquentCore = EloquentCore> {
  /** The table whose rows are listed. */
  eloquentContainer: EloquentContainer<E>
  /** The row field the rows are ordered by (descending) and the server pages by. */
  orderKey: string
  /** Field → wanted value(s), applied here and sent to the server; null for none. */
  filters: ListFilters | null
  /** A test of the rows that are shown, never sent to the server. */
  filtersLocal: ((item: E) => boolean) | null
  /** Row fields the search looks in. */
  searchKeys: readonly string[] | null
  /** Page size, and the step by which the shown part grows. */
  limit: number
  /** When false, a first load that finds stored rows shows them without asking the server. */
  autoRefreshNewer: boolean
}

/** What the lists request with. */
export interface EloquentListDeps {
  server: { ajaxGetZenvaroServer: (options: OwnServerRequest) => void }
  api: { apiLoadMore: (options: LoadMoreOptions) => string }
}

const defaultDeps: EloquentListDeps = { server: ServerAccess, api: ApiHelper }

/** Which page `loadMoreFromServer` fetches. */
export type LoadMoreMode = 'newer' | 'older'

/** The argument record of `loadMoreFromServer`. */
export interface LoadMoreFromServerOptions {
  mode: LoadMoreMode
  /** Called once the page is merged, when nothing more comes, or on failure. */
  onRender?: () => void
}

const isRecord = (value: unknown): value is PlainRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** How one page was asked for. */
interface PageAsk {
  mode: LoadMoreMode
  /** The rows asked for. */
  limit: number
  /** Whether the from-time takes in the rows that share the anchor row's order value. */
  inclusive: boolean
}

/** An order value as the from-time of an older page. */
function fromTimeOf(value: unknown): string | number | null {
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return value
  return typeof value === 'boolean' ? String(value) : null
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i -= 1) if (test(items[i]!)) return i
  return -1
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i])

/** The state and operations of one list. Call `dispose` when its view goes away. */
export function useEloquentList<E extends EloquentCore>(
  options: () => EloquentListOptions<E>,
  deps: EloquentListDeps = defaultDeps,
) {
  const state = reactive({
    /** A newest-page fetch is under way. */
    mRefreshing: false,
    /** A page load is under way. */
    mLoading: false,
    /** The last fetch failed. */
    mError: false,
    /** The server answered a page with no rows. */
    mFinished: false,
    /** How many of the picked, ordered rows are shown. */
    mLocalBuffer: 0,
    /** Text in the search field. */
    mSearchText: '',
    /** The confirmed search text. */
    mSearchTextConfirm: '',
  })
  /** The anchor row: the last row of the latest server page. */
  const mLatestItem: ShallowRef<E | null> = shallowRef(null)

  const mContainerItems = computed(() => {
    const { eloquentContainer, filters, searchKeys, orderKey } = options()
    // Every save of the table, and every row added or removed, picks the rows again: the pick
    // reads the plain rows (a page more costs one pass over them, not a reactive read of each
    // field), and hands out the models as the table does.
    void eloquentContainer.count
    void eloquentContainer.mItems.length
    const picked = selectListItems(toRaw(eloquentContainer.mItems), {
      filters,
      searchKeys,
      searchText: state.mSearchTextConfirm,
      orderKey,
    })
    return picked.map((model) => reactive(model) as E)
  })
  // The same rows as before are the same list: a step of the shown part that adds no row (the
  // step taken before a page is asked for) leaves the drawn rows alone.
  const mDisplayItems = computed<E[]>((before) => {
    const items = mContainerItems.value
    const shown = items.length === 0 ? [] : items.slice(0, state.mLocalBuffer)
    const { filtersLocal } = options()
    const now = filtersLocal ? shown.filter((item) => filtersLocal(item)) : shown
    return before !== undefined && sameItems(before, now) ? before : now
  })

  /** The rows had from the server since the newest page, which an older page may bring again. */
  const mTrail = createPageTrail()

  let mPageTimer: ReturnType<typeof setTimeout> | null = null
  // Raised by every reset: a reply to a request made before it still merges its rows into the
  // table, but no longer moves the list (its rows may belong to another search).
  let mGeneration = 0
  let mDisposed = false

  function clearPageTimer(): void {
    if (mPageTimer !== null) clearTimeout(mPageTimer)
    mPageTimer = null
  }

  /** Loads the next page: first the next stored rows, then a page from the server. */
  function loadMore(onRender?: () => void): void {
    if (state.mLoading || state.mRefreshing || mDisposed) return
    // On before the stored rows are read, so that a second call meanwhile does nothing.
    state.mLoading = true
    if (mContainerItems.value.length > 0) {
      startPageTimer(onRender)
      return
    }
    const generation = mGeneration
    void options()
      .eloquentContainer.refetchAllItems()
      .catch(() => undefined)
      .then(() => {
        if (generation === mGeneration && !mDisposed) startPageTimer(onRender)
      })
  }

  function startPageTimer(onRender?: () => void): void {
    clearPageTimer()
    mPageTimer = setTimeout(() => {
      mPageTimer = null
      loadPage(onRender)
    }, LOAD_PAGE_DELAY_MS)
  }

  function loadPage(onRender?: () => void): void {
    const { limit, autoRefreshNewer } = options()
    state.mLocalBuffer += limit
    if (mLatestItem.value === null) {
      const shown = mDisplayItems.value
      if (!autoRefreshNewer && shown.length > 0) {
        mLatestItem.value = shown[shown.length - 1]!
        mTrail.restart()
        mTrail.take(
          shown.map((item) => toRaw(item.data)),
          options().orderKey,
        )
        state.mLoading = false
        onRender?.()
        return
      }
      loadMoreFromServer({ mode: 'newer', onRender })
    } else {
      loadMoreFromServer({ mode: 'older', onRender })
    }
  }

  /** Fetches one page from the server now: the newest, or the one older than the anchor row. */
  function loadMoreFromServer({ mode, onRender }: LoadMoreFromServerOptions): void {
    askPage({ mode, limit: options().limit, inclusive: mode === 'older' }, onRender)
  }

  function askPage(ask: PageAsk, onRender?: () => void): void {
    const { eloquentContainer, orderKey, filters, searchKeys, limit } = options()
    const generation = mGeneration
    let fromTime: string | number | null = null
    let asked: PageAsk = { ...ask, inclusive: false }
    if (ask.mode === 'newer') {
      state.mRefreshing = true
    } else {
      state.mLoading = true
      const anchor: EloquentCore | null = mLatestItem.value
      fromTime = fromTimeOf(anchor?.data[orderKey])
      const above = fromTime === null || !ask.inclusive ? null : fromTimeTakingIn(fromTime)
      if (above !== null) {
        fromTime = above
        // The rows had that share the anchor row's value come again, ahead of the new ones.
        const limitAsked = Math.max(ask.limit, limit + mTrail.sharingEnd())
        asked = { mode: 'older', limit: Math.min(limitAsked, PAGE_ASK_MAX), inclusive: true }
      }
    }
    const searchText = state.mSearchTextConfirm
    deps.server.ajaxGetZenvaroServer({
      Url: deps.api.apiLoadMore({
        tableName: eloquentContainer.mTable,
        fromTime,
        orderKey,
        limit: asked.limit,
        filters,
        searchKeys: searchKeys ? [...searchKeys] : null,
        searchText,
      }),
      LoginRequire: false,
      PreferNative: false,
      Cache: false,
      OnFinish: (contents) => {
        // A reply that is not a list of rows is no page (a failure, not the end of the rows).
        if (!Array.isArray(contents)) return onPageFailed(generation, onRender)
        onPage(generation, contents.filter(isRecord), asked, onRender)
      },
      OnFail: () => onPageFailed(generation, onRender),
    })
  }

  function isCurrent(generation: number): boolean {
    return generation === mGeneration && !mDisposed
  }

  function onPage(generation: number, rows: PlainRow[], ask: PageAsk, onRender?: () => void): void {
    const { eloquentContainer, filtersLocal, orderKey } = options()
    if (!isCurrent(generation)) {
      eloquentContainer.insertOrUpdateItemsBy(rows, false, true)
      onRender?.()
      return
    }
    state.mLoading = false
    state.mRefreshing = false
    if (ask.mode === 'newer') mTrail.restart()
    const fresh = mTrail.take(rows, orderKey)
    if (fresh.length === 0 && rows.length > 0 && ask.inclusive) {
      // Only rows had already. A whole page of them: more rows share the anchor row's value than
      // the page held, and a bigger page takes them in. Otherwise (or past the biggest page) the
      // page below the value tells whether any row is left.
      const limit = Math.min(ask.limit * 2, PAGE_ASK_MAX)
      const next =
        rows.length >= ask.limit && limit > ask.limit
          ? { limit, inclusive: true }
          : { limit: options().limit, inclusive: false }
      return askPage({ mode: 'older', ...next }, onRender)
    }
    if (fresh.length === 0) {
      state.mFinished = true
      keepSomethingShown()
      onRender?.()
      return
    }
    // The table is written after the frame: the page's drawing does not wait for a copy of
    // every row held, and the stored rows stay whole until that write replaces them.
    const merged = eloquentContainer.insertOrUpdateItemsBy(fresh, false, true)
    mLatestItem.value = merged[merged.length - 1] ?? null
    if (filtersLocal && merged.every((item) => !filtersLocal(item))) {
      loadMore(onRender)
      return
    }
    showDownTo(merged)
    onRender?.()
  }

  /**
   * Shows every stored row down to the anchor row. When the list's own filters hide the anchor
   * row, down to the last row of the page they let through; when they hide the whole page, the
   * shown part stays as it is (it never drops to nothing because of rows it cannot show).
   */
  function showDownTo(merged: E[]): void {
    const items = mContainerItems.value
    for (let i = merged.length - 1; i >= 0; i -= 1) {
      // From the end: an older page's rows are the oldest held, at the end of the list.
      const position = findLastIndex(items, (item) => sameListRow(item, merged[i]!))
      if (position >= 0) {
        if (state.mLocalBuffer !== position + 1) state.mLocalBuffer = position + 1
        return
      }
    }
  }

  /** After an empty or failed page the stored rows stay in view, even right after a reset. */
  function keepSomethingShown(): void {
    if (state.mLocalBuffer === 0) state.mLocalBuffer = options().limit
  }

  function onPageFailed(generation: number, onRender?: () => void): void {
    if (isCurrent(generation)) {
      state.mLoading = false
      state.mRefreshing = false
      state.mError = true
      keepSomethingShown()
    }
    onRender?.()
  }

  /** Shows nothing and forgets the anchor row and the busy and end states (not the error). */
  function resetDisplayItems(): void {
    mGeneration += 1
    clearPageTimer()
    state.mLocalBuffer = 0
    mLatestItem.value = null
    mTrail.restart()
    state.mRefreshing = false
    state.mLoading = false
    state.mFinished = false
  }

  /** The pull to refresh: the newest page, whatever the loading state. */
  function pullToRefresh(): void {
    state.mFinished = false
    loadMoreFromServer({ mode: 'newer' })
  }

  /** The search field's confirm: a new search text starts the list again. */
  function didConfirmSearch(): void {
    const text = state.mSearchText.trim()
    if (text === '') return cancelSearch()
    if (text === state.mSearchTextConfirm) return
    state.mSearchTextConfirm = text
    resetDisplayItems()
    loadMore()
  }

  /** Ends the search and starts the list again. */
  function cancelSearch(): void {
    state.mSearchTextConfirm = ''
    resetDisplayItems()
    loadMore()
  }

  /** The rows to pick changed (the filters): start the list again from the newest page. */
  function restart(): void {
    resetDisplayItems()
    loadMore()
  }

  /** Stops the list's timer; replies that arrive later only merge their rows. */
  function dispose(): void {
    mDisposed = true
    clearPageTimer()
  }

  return {
    state,
    mLatestItem,
    mContainerItems,
    mDisplayItems,
    loadMore,
    loadMoreFromServer,
    resetDisplayItems,
    pullToRefresh,
    didConfirmSearch,
    cancelSearch,
    restart,
    dispose,
  }
}

/** What an `EloquentListAuto` offers its owner through a template reference. */
export interface EloquentListAutoExposed {
  /** Loads the next page; `onRender` once it is merged, when nothing more comes, or on failure. */
  loadMore: (onRender?: () => void) => void
  /** Fetches one page from the server now (a newer one shows a row the owner just added). */
  loadMoreFromServer: (options: LoadMoreFromServerOptions) => void
  /** Lays the rows out again as masonry, after they changed size. */
  tryUpdateMasonryLayout: () => void
  /** Shows nothing and forgets the anchor row and the busy and end states. */
  resetDisplayItems: () => void
  /** The search field's confirm. */
  didConfirmSearch: () => void
  /** Ends the search. */
  cancelSearch: () => void
}

/** The state and operations of one list. */
export type EloquentListState<E extends EloquentCore = EloquentCore> = ReturnType<
  typeof useEloquentList<E>
>
