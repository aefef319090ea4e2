/**
 * The app-wide openers of the conjugation pages and the effects of their bridge names, over the
 * navigation controller, the action sheet, the login check and the native keyboard.
 */
import { showToast } from 'vant'
import { AccountAccess, Alert, LocalStore, NativeKeyboard, Settings } from '@/core'
import { CallDeviceGlobalHandlr, UINavigationControllerInstance, presentActionSheet } from '@/shell'
import { ResourcesStorageKeys } from '../storageKeys'
import { createPracticeCardsResume } from './practiceCardsResume'
import { createTavroOpeners } from './TavroOpeners'
import { createTavroPageEffects } from './tavroPageDelegate'
import './tavroGlobals'
import './tavroPages.css'

/** How long a page's short text shows. */
export const TAVRO_TOAST_MS = 2000

/** Sets the keyboard's resize mode for the conjugation pages (the top window's function). */
export const setKeyboardAutoLayout = (flag: boolean): void =>
  NativeKeyboard.setKeyboardAutoLayout(flag)

/** A page built ahead waits this long after a page has closed, then for idle time. */
export const AHEAD_AFTER_MS = 1000
const AHEAD_IDLE_TIMEOUT_MS = 2000

function whenIdle(fn: () => void): void {
  window.setTimeout(() => {
    if (window.requestIdleCallback)
      window.requestIdleCallback(fn, { timeout: AHEAD_IDLE_TIMEOUT_MS })
    else fn()
  }, AHEAD_AFTER_MS)
}

/** The effects of the conjugation pages' own bridge names. */
export const TavroPageEffects = createTavroPageEffects({
  toast: (text) => {
    showToast({ message: text, duration: TAVRO_TOAST_MS })
  },
  showLoading: () => Alert.showToastLoading(),
  clearLoading: () => Alert.clearToastLoading(),
  back: () => UINavigationControllerInstance.back(),
  passOn: (name, content) => CallDeviceGlobalHandlr(name, content),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
})

/** The card practice open in the app, kept for a reload. */
export const PracticeCardsResume = createPracticeCardsResume(
  LocalStore,
  ResourcesStorageKeys.kPracticeCardsResume,
  () => ({ user: Settings.getUserEmail(), language: Settings.getLanguage() }),
)

/** The openers the app publishes on its window. */
export const TavroOpeners = createTavroOpeners({
  presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
  presentSheet: presentActionSheet,
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  win: window,
  setKeyboardAutoLayout,
  makeDelegate: () => TavroPageEffects.makeDelegate(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  prepareWebPage: (options) => UINavigationControllerInstance.prepareWebPage(options),
  pageState: (src) => Settings.addUrlInfos(src),
  whenIdle,
  practiceCards: PracticeCardsResume,
})

/** Opens again the card practice that was open when the app was reloaded. */
export function resumePracticeCards(): void {
  const record = PracticeCardsResume.take()
  if (record) TavroOpeners.PracticeCards.showUP(record.tense, record.words)
}
