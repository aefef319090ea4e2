/**
 * The app-wide openers of the conjugation pages and the effects of their bridge names, over the
 * navigation controller, the action sheet, the login check and the native keyboard.
 */
import { showToast } from 'vant'
import { AccountAccess, Alert, NativeKeyboard, Settings } from '@/core'
import {
  CallDeviceGlobalHandlr,
  UINavigationControllerInstance,
  presentActionSheet,
  registPageReopener,
  sharedModule,
  tellScreenLoadFailure,
} from '@/shell'
import { createTavroOpeners } from './TavroOpeners'
import { createTavroPageEffects } from './tavroPageDelegate'
import { tavroReopeners } from './tavroPlaces'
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
})

const pagesData = sharedModule(() => import('../conjugation/TavroDataController'))

// The conjugation pages on the stack when the app was reloaded are pushed again, bottom first,
// once the data controller they read is on the window (the entry tile, which puts it there,
// may not have been drawn yet).
for (const [name, reopen] of Object.entries(tavroReopeners(TavroOpeners)))
  registPageReopener(name, (args) => {
    pagesData().then(({ TavroDataController }) => {
      window.TavroDataController ??= TavroDataController
      reopen(args)
    }, tellScreenLoadFailure)
  })
