/** The window names that the root view, the tab shell and the keyboard handler publish or call. */
import type { App } from 'vue'
import type { KeyboardEventInfo } from '@/core'

/** The notify bar as published on the window. */
export interface UINotifyObject {
  /** Takes a notice; failures are shown in the bar, other notices are not displayed. */
  showNotify: (notice: UINotifyNotice) => void
}

/** A notice handed to the notify bar. */
export interface UINotifyNotice {
  type?: string
  message?: string | null
  content?: string | null
  autoClose?: boolean
}

declare global {
  interface Window {
    /** The app object. */
    app?: App
    /** The notify bar. */
    UINotify?: UINotifyObject
    /** Selects the search tab. */
    clickTabSearch?: () => void
    /** Set by the discover tab: measures its header, carousel and sticky offset again. */
    resizeTabs?: () => void
    /** Set by the search tab: opens the full-screen search overlay. */
    showSearchController?: () => void
    /** True once the keyboard handler listens to the native keyboard. */
    nativeKeyboardEnabled?: boolean
    /** Resets the keyboard handler's state as if the keyboard had hidden. */
    setKeyboardHidden?: () => void
    /** Optional hook: called when the keyboard is about to show. */
    nativeKeyboardWillShow?: (info: KeyboardEventInfo) => void
    /** Optional hook: called when the keyboard is about to hide. */
    nativeKeyboardWillHide?: () => void
  }
}
