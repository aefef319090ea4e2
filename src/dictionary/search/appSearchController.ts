/**
 * The app's one search controller, over the dictionary service and its search functions (which
 * load with the dictionary's parts; a search asked before waits for them). It is told when the
 * dictionaries are made, so a search asked before then runs.
 */
import { Alert, Env, Settings, hasChinese, isOffline } from '@/core'
import { MdxSearches, MdxService } from '../service/appMdxService'
import { AppTranslateRequests } from '../translate/appTranslate'
import type { HistoryStorage } from './searchHistory'
import { createSearchControllerCore } from './SearchControllerCoreV2'

const NO_STORAGE: HistoryStorage = {
  getItem: () => null,
  setItem: () => {},
  removeItem: () => {},
}

function webStorage(): HistoryStorage {
  try {
    return globalThis.localStorage ?? NO_STORAGE
  } catch {
    return NO_STORAGE
  }
}

export const SearchControllerCoreV2 = createSearchControllerCore({
  service: () => MdxService,
  search: () => MdxSearches,
  canSearchBaseForms: () => Env.isIOS || MdxService.open.origin != null,
  getLanguage: () => Settings.getLanguage(),
  hasChinese,
  isOffline,
  confirmClearHistory: (onConfirm) =>
    Alert.showConfirmAlert('清除历史记录', '', true, '确认清除', onConfirm, '取消'),
  simulatePopRoot: () => {
    const popRoot = (globalThis as { simulatePopRoot?: unknown }).simulatePopRoot
    if (typeof popRoot === 'function') (popRoot as () => void)()
  },
  storage: webStorage(),
  translate: AppTranslateRequests,
})

MdxService.MdxServiceDelegate.OnMakeObject = () => SearchControllerCoreV2.onDictionariesMade()

/** The one-word lookup, as the top window publishes it. */
export const trigerFastSearch = SearchControllerCoreV2.trigerFastSearch
