import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchProgress, SearchResults } from '../service/searchFunctions'
import type { TranslateRequests } from '../translate/translateRequest'
import type { OriginSearchFunctions } from './originSearch'
import type { HistoryStorage } from './searchHistory'

export type SearchMode =
  'normal' | 'origin' | 'mainparte' | 'root' | 'google' | 'fast' | 'super_search'

export type DisplayMode =
  | 'normal'
  | 'history'
  | 'mainparte'
  | 'origin'
  | 'root'
  | 'google'
  | 'google_waiting'
  | 'noresult_stop'

/** The window search functions the controller runs. */
export interface SearchWindowFunctions extends OriginSearchFunctions {
  mdxSearchRoot: (
    text: string,
    max?: number,
    onProgress?: (progress: SearchProgress) => void,
  ) => Promise<SearchResults>
  mdxSearchAll: (
    text: string,
    max?: number,
    onProgress?: (progress: SearchProgress) => void,
  ) => Promise<SearchResults>
  mapMeans: (rows: Row[]) => Row[]
  mapMean: (row: Row) => Row
}

/** The overlay's elements the controller acts on; the overlay registers them as it mounts. */
export interface SearchElements {
  searchField: {
    setText: (text: string) => void
    focus: () => void
    blur: () => void
    selectAll: () => void
  }
  resultList: { scrollToTop: (ms: number) => void }
  loadMoreLabel: { show: (text: string, fadeMs: number) => void; hide: (fadeMs: number) => void }
}

export interface SearchControllerDeps {
  service: () => { isReady: boolean; validateDictionarys: () => boolean }
  search: () => SearchWindowFunctions
  /** True on iOS or while a conjugation dictionary is open: the base-form search can run. */
  canSearchBaseForms: () => boolean
  /** The study language. */
  getLanguage: () => string
  hasChinese: (text: string) => boolean
  /** True when the device knows it has no network connection. */
  isOffline: () => boolean
  /** Asks to clear the history and runs `onConfirm` when the user agrees. */
  confirmClearHistory: (onConfirm: () => void) => void
  /** Hides the overlay's detail column, when the overlay is there. */
  simulatePopRoot: () => void
  storage: HistoryStorage
  translate: TranslateRequests
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}
