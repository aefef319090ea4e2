/**
 * The loading of a data view: one address of the app's server fetched through the reply cache
 * first, once more without it a little later, and again on request; failures go to the notify
 * bar and leave the page's last data.
 */
import { reactive, shallowRef } from 'vue'
import {
  LocalStore,
  OFFLINE_TEXT,
  ServerAccess,
  TimeController,
  Tools,
  type OwnServerRequest,
} from '@/core'
import type { UINotifyNotice } from '../bootstrap/shellGlobals'

/** The key of the last successful load time of each address. */
export const URL_TO_TIMES_KEY = 'URL-TO-TIMES-1.0'
/** After a first load from the cache, the fresh load follows this much later. */
export const CACHE_AUTO_DELAY_MS = 5000
/** A page's own fetch function counts as done this much after it was called. */
export const FETCH_HANDLR_DONE_MS = 3000
/** Changes of the address this soon after mounting do not reload. */
export const MOUNT_THROTTLE_MS = 200
/** A pull to refresh is completed at the latest this much after it started. */
export const PULL_LIMIT_MS = 5000

/** The notice title of a failed load. */
export const LOAD_FAILED_MESSAGE = '💣 获取数据失败'

/** What one data view is built from; read again at every use, so it may follow the props. */
export interface DataViewOptions {
  /** The address to fetch. */
  src: string | null
  /** When given, a reload calls it instead of fetching `src`. */
  fetchHandlr: ((withCache: boolean) => void) | null
  /** The first load may be answered from the reply cache. */
  cache: boolean
  /** After the first load, one fresh load follows 5 s later. */
  cacheAuto: boolean
  /** Adds the time of the last successful load as `to_time`. */
  acceptToTime: boolean
  /** Reads the reply envelope (off: the raw reply). */
  parseResults: boolean
}

/** The argument record of `reload`. */
export interface DataViewReloadOptions {
  /** @default true */
  withCache?: boolean
  /** @default the view's `acceptToTime` */
  acceptToTime?: boolean
  /** Called when the load ends (not when the call is dropped because a load runs). */
  onfinish?: (() => void) | null
}

/** What a `UIApi` offers its page through a template reference. */
export interface UIApiExposed {
  /** Loads once more; dropped (answering false) while a load runs. */
  reload: (options: DataViewReloadOptions) => boolean
  /** Whether a load runs (reactive). */
  loading: () => boolean
  /** The pull-to-refresh handler. */
  onRefresh: (event?: unknown) => void
}

/** What the data views load with. */
export interface DataViewDeps {
  server: { ajaxGetZenvaroServer: (options: OwnServerRequest) => void }
  store: { getJson: (key: string) => unknown; setJson: (key: string, value: unknown) => boolean }
  /** The local time to the second. */
  timeText: () => string
  notify: (notice: UINotifyNotice) => void
}

const defaultDeps: DataViewDeps = {
  server: ServerAccess,
  store: LocalStore,
  timeText: () => TimeController.getTimeStringBySeconds(),
  notify: (notice) => window.UINotify?.showNotify(notice),
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object'
}

/**
 * Whether a request failure got no answer at all (status 0: no connection, or timed out). The
 * server access hands over the address and the request's own failure record.
 */
function unanswered(failure: unknown): boolean {
  const record = isObject(failure) ? failure.error : null
  const xhr = isObject(record) ? record.xhr : null
  return isObject(xhr) && xhr.status === 0
}

/**
 * The text of a request failure for the notice. A request that got no answer is told in the
 * user's words: the request layer's own text for it is an English line for developers.
 */
export function failureText(error: unknown, description?: unknown): string {
  if (unanswered(error)) return OFFLINE_TEXT
  if (typeof description === 'string' && description !== '') return description
  if (typeof error === 'string') return error
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

/** The state and operations of one data view. Call `dispose` when it goes away. */
export function useDataView(
  options: () => DataViewOptions,
  /** Told of each payload; `cached` when its load let the reply cache answer (it may be old). */
  onChange: (results: unknown, cached: boolean) => void,
  deps: DataViewDeps = defaultDeps,
) {
  const state = reactive({
    /** A fetch is running. */
    loading: false,
    /** The follow-up fresh load has been scheduled. */
    cacheAutoUpdated: false,
    /** The follow-up fresh load is running. */
    cacheAutoLoading: false,
    /** 200 ms have passed since mounting. */
    throttleMounted: false,
    /** A pull to refresh is shown. */
    pulling: false,
  })
  /** The last payload. */
  const results = shallowRef<unknown>(null)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let mPullTimer: ReturnType<typeof setTimeout> | null = null
  let mDisposed = false

  function later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return timer
  }

  function readTimes(): Record<string, unknown> {
    const times = deps.store.getJson(URL_TO_TIMES_KEY)
    return typeof times === 'object' && times !== null && !Array.isArray(times)
      ? (times as Record<string, unknown>)
      : {}
  }

  /** Loads once more; returns false when the call is dropped because a load runs. */
  function reload(request: DataViewReloadOptions): boolean {
    const view = options()
    const { withCache = true, acceptToTime = view.acceptToTime, onfinish = null } = request
    if (state.loading || mDisposed) return false
    if (view.fetchHandlr) {
      state.loading = true
      try {
        view.fetchHandlr(withCache)
      } catch (error) {
        console.error('the data view fetch function failed:', error)
      }
      later(() => {
        state.loading = false
        onfinish?.()
      }, FETCH_HANDLR_DONE_MS)
      return true
    }
    const src = view.src
    if (!src) return false
    state.loading = true
    let address = src
    const lastTime = acceptToTime ? readTimes()[src] : undefined
    if (typeof lastTime === 'string' && lastTime !== '') {
      address = Tools.replaceParam(src, 'to_time', encodeURIComponent(lastTime))
    }
    deps.server.ajaxGetZenvaroServer({
      Url: address,
      Cache: withCache,
      LoginRequire: false,
      Info: true,
      Parse: view.parseResults,
      OnFinish: (payload) => {
        if (mDisposed) return
        state.loading = false
        results.value = payload
        if (acceptToTime)
          deps.store.setJson(URL_TO_TIMES_KEY, { ...readTimes(), [src]: deps.timeText() })
        onChange(payload, withCache)
        onfinish?.()
      },
      OnFail: (error, description) => {
        if (mDisposed) return
        state.loading = false
        deps.notify({
          type: 'danger',
          message: LOAD_FAILED_MESSAGE,
          content: failureText(error, description),
          autoClose: true,
        })
        onfinish?.()
      },
    })
    return true
  }

  /** The first load at mount, its fresh follow-up, and the end of the mount's quiet time. */
  function mount(): void {
    const { cache } = options()
    reload({
      withCache: cache,
      onfinish: () => {
        const view = options()
        if (!view.cache || !view.cacheAuto || state.cacheAutoUpdated) return
        state.cacheAutoUpdated = true
        later(() => {
          state.cacheAutoLoading = true
          const started = reload({
            withCache: false,
            onfinish: () => (state.cacheAutoLoading = false),
          })
          // A load that was already running took the follow-up's place.
          if (!started) state.cacheAutoLoading = false
        }, CACHE_AUTO_DELAY_MS)
      },
    })
    later(() => (state.throttleMounted = true), MOUNT_THROTTLE_MS)
  }

  /** A change of the address reloads without the cache, once the mount's quiet time is over. */
  function srcChanged(): void {
    if (state.throttleMounted) reload({ withCache: false })
  }

  function endPull(): void {
    if (mPullTimer !== null) {
      clearTimeout(mPullTimer)
      timers.delete(mPullTimer)
    }
    mPullTimer = null
    state.pulling = false
  }

  /** The pull-to-refresh handler: a fresh load; the pull ends with it, or 5 s after it began. */
  function onRefresh(_event?: unknown): void {
    state.pulling = true
    if (mPullTimer === null) mPullTimer = later(endPull, PULL_LIMIT_MS)
    reload({ withCache: false, onfinish: endPull })
  }

  /** Stops the view's timers; replies that arrive later are dropped. */
  function dispose(): void {
    mDisposed = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { state, results, reload, mount, srcChanged, onRefresh, dispose }
}
