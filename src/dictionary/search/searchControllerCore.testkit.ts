/*
 * Builds a search controller whose dictionaries, storage, translation and confirmation are fakes,
 * and hands back the logs they write. A test sets the answers through the options, starts a search
 * with the helper at the end, then compares the recorded calls and rows. Searches answer with
 * promises, while a translation answers at once.
 */
import { vi } from 'vitest'
import { hasChinese } from '@/core'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchResults } from '../service/searchFunctions'
import type { TranslateRequests } from '../translate/translateRequest'
import { createSearchControllerCore, type SearchWindowFunctions } from './SearchControllerCoreV2'

/* A search controller over fake dictionaries, storage and translation, for its tests. */

export const row = (result_index: string, extra: Partial<Row> = {}): Row => ({
  dizio_name: 'd',
  searching: '',
  result_index,
  result_mean: `${result_index} mean`,
  result_mainpart: `<b>${result_index}</b>`,
  ...extra,
})

/** A search that answers when the test says so. */
export function pending() {
  // The promise executor runs synchronously, so both functions are set before they are returned;
  // the exclamation marks tell the compiler so.
  let answer!: (rows: SearchResults) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise<SearchResults>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

/**
 * An empty result that carries the superseded mark on the array itself, so it differs from a
 * search that found nothing.
 */
export const superseded = (): SearchResults =>
  Object.assign([] as Row[], { superseded: true as const })

export function memoryStorage() {
  const items = new Map<string, string>()
  return {
    items,
    // A missing key gives null rather than undefined, as in the browser's storage.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  }
}

interface Options {
  language?: string
  ready?: boolean
  baseForms?: boolean
  normal?: (text: string, max?: number) => Promise<SearchResults>
  origin?: (text: string) => Promise<SearchResults>
  all?: (text: string, max?: number) => Promise<SearchResults>
}

/**
 * With no options the service is ready, base forms can be searched, the language is 'it' and every
 * search finds nothing.
 */
export function controller(options: Options = {}) {
  const calls: string[] = []
  const translations: string[] = []
  // The same object is returned to the test, which can change isReady after the controller is
  // built.
  const service = { isReady: options.ready ?? true, validateDictionarys: () => true }
  const answerWith = (rows: Row[]) => () => Promise.resolve(rows as SearchResults)
  const search: SearchWindowFunctions = {
    mdxSearchNormal: (text, max) => {
      // Logged before the answer, so a search still pending is already in the list; a max left out
      // reads as "undefined".
      calls.push(`normal ${text} ${max}`)
      return (options.normal ?? answerWith([]))(text, max)
    },
    mdxSearchOrigin: (text) => {
      calls.push(`origin ${text}`)
      return (options.origin ?? answerWith([]))(text)
    },
    generateAllRelatedWords: () => [],
    mdxSearchRoot: (text, max) => {
      calls.push(`root ${text} ${max}`)
      return Promise.resolve([])
    },
    mdxSearchAll: (text, max) => {
      calls.push(`all ${text} ${max}`)
      return (options.all ?? answerWith([]))(text, max)
    },
    // Rows are copied, so changes to a mapped row do not reach the row the test supplied.
    mapMeans: (rows) => rows.map((r) => ({ ...r })),
    mapMean: (r) => ({ ...r }),
  }
  const translate: TranslateRequests = {
    sendGoogleSearchRequest: (r) => {
      translations.push(`${r.text} ${r.sourceLanguage}>${r.targetLanguage}`)
      // Runs before the request function returns, so the text "ciao" gives "T(ciao)" without any
      // waiting.
      r.onFinish({ result_code: 'success', translation: `T(${r.text})` })
    },
    asyncSendGoogleSearchRequest: () => Promise.reject(new Error('unused')),
  }
  const storage = memoryStorage()
  const labels: string[] = []
  // An object rather than a plain flag, so a test can set accept to false later and have the next
  // question declined.
  const confirm = { accept: true }
  const core = createSearchControllerCore({
    service: () => service,
    search: () => search,
    canSearchBaseForms: () => options.baseForms ?? true,
    getLanguage: () => options.language ?? 'it',
    hasChinese,
    isOffline: () => false,
    confirmClearHistory: (onConfirm) => {
      if (confirm.accept) onConfirm()
    },
    simulatePopRoot: () => {},
    storage,
    translate,
  })
  // Only the load-more label is registered; the search field and the result list are left out.
  core.registerElements({
    loadMoreLabel: { show: (text) => labels.push(text), hide: () => {} },
  })
  const received: Row[] = []
  core.didReceiveGoogleSearchResult = (r) => received.push(r)
  return { core, calls, translations, service, storage, labels, confirm, received }
}

export const indexes = (rows: Row[]) => rows.map((r) => r.result_index)

export async function searchFor(core: ReturnType<typeof controller>['core'], text: string) {
  core.mSearchText = text
  core.trigerSearchByMode(25)
  // Advancing by 0 ms lets settled promises and timers already due run without moving the clock.
  // Fake timers must be on before this is called.
  await vi.advanceTimersByTimeAsync(0)
}
