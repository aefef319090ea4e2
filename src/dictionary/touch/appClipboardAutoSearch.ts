/** The app's clipboard auto-search, over the native clipboard, the search overlay and the toast. */
import { AppDataViews, AppDelegate, Env, NativeClipboard, UserConfigController } from '@/core'
import { UINavigationControllerInstance, hasUnsavedInput } from '@/shell'
import { SearchControllerCoreV2 } from '../search/appSearchController'
import { lookupTouchActionWord } from './appTouchLookup'
import { createClipboardAutoSearch, type ClipboardSearchOverlay } from './clipboardAutoSearch'

/**
 * The value is returned right after the call, so it counts only if getUserConfig runs its callback
 * before returning; otherwise the switch reads as off. Anything but a strict true is off as well.
 */
function isSwitchOn(): boolean {
  let on = false
  UserConfigController.getUserConfig('dict_auto_clipboard_search', (value) => {
    on = value === true
  })
  return on
}

/** The search overlay as the search tab publishes it; null before it is drawn. */
function searchOverlay(): ClipboardSearchOverlay | null {
  // Looked up on each call, so an overlay published after this module loaded is still found.
  const toggle = (globalThis as { toggleSearchControllerSearching?: unknown })
    .toggleSearchControllerSearching
  if (typeof toggle !== 'function') return null
  const core = SearchControllerCoreV2
  return {
    openWithoutFocus: () => {
      // The flag is up only around this one call, so later openings do not inherit it.
      core.mPreventAutoFocus = true
      ;(toggle as (on: boolean) => void)(true)
      core.mPreventAutoFocus = false
    },
    // Called after the overlay opens and before the text is set; the search itself follows 300 ms
    // later.
    waitEnterKey: () => {
      core.mEnterKeyWaiting = true
    },
    setSearchTextFieldText: (text) => core.setSearchTextFieldText(text),
    trigerSearchByMode: (limit) => core.trigerSearchByMode(limit),
  }
}

/**
 * Only wiring: the order of steps and the memory of the last text live in
 * createClipboardAutoSearch.
 */
export const ClipboardAutoSearch = createClipboardAutoSearch({
  readClipboard: () => NativeClipboard.tryReadClipboard(),
  itemsCount: () => NativeClipboard.tryGetClipboardItemsCount(),
  isOn: isSwitchOn,
  isIpad: () => Env.platforms.includes('ipad'),
  registAppStateHandlr: (key, handlr) => AppDelegate.registAppStateHandlr(key, handlr),
  activeTab: () => AppDataViews.UIState.tabActive,
  hasUnsavedInput,
  popRoot: () => UINavigationControllerInstance.popRoot(),
  overlay: searchOverlay,
  lookupTouchActionWord,
  // Wrapped because browsers reject window.setTimeout when it is called as a method of another
  // object, as deps.setTimeout would be.
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (timer) => window.clearInterval(timer as number),
})

/**
 * Both functions are closures that use no this, so they can be taken off the object.
 */
export const { setupClipboardAutoSearch, searchClipboardText } = ClipboardAutoSearch
