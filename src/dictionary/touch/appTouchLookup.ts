/** The app's touch lookup, over the one search controller and the app's dialogs. */
import { Alert } from '@/core'
import { trigerFastSearch } from '../search/appSearchController'
import { createTouchLookup } from './touchLookup'

const FAILURE_TEXTS = {
  timeout: '查找超时，请稍后再试',
  error: '查找失败，请稍后再试',
} as const

export const TouchLookupInstance = createTouchLookup({
  fastSearch: trigerFastSearch,
  showLoading: () => Alert.showLoadingAlert('努力查找中', '', true),
  clearAlerts: () => Alert.clearAlerts(),
  showFailure: (kind) => Alert.showWarningAlert(FAILURE_TEXTS[kind]),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
})

/** Looks a tapped, copied or sent text up and shows it in the toast. */
export const lookupTouchActionWord = TouchLookupInstance.lookupTouchActionWord
