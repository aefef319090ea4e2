/**
 * The app's one listener of the native keyboard: keeps the web view still, tells the registered
 * keyboard handlers of every show and hide with the keyboard's height, marks the document with
 * the class "keyboarding" while the keyboard is up, and places the hide button above it.
 */
import { reactive } from 'vue'
import type { KeyboardEventInfo, KeyboardEventName, KeyboardHandlrs, Registry } from '@/core'

/** The listening starts this long after the handler mounts. */
export const KEYBOARD_SETUP_DELAY_MS = 500
/** The class on the body and the app element while the keyboard shows. */
export const KEYBOARDING_CLASS = 'keyboarding'

/** The keyboard wrapper's parts that the handler uses. */
export interface KeyboardHandlrKeyboard {
  keyboardHeight: number
  mKeyboardHandlrs: Pick<Registry<KeyboardHandlrs>, 'forEach'>
  hideKeyboard: () => void
  keepWebViewStill: () => void
  listenKeyboard: (name: KeyboardEventName, listener: (info: KeyboardEventInfo) => void) => void
}

/** What the keyboard handler acts on. */
export interface KeyboardHandlrDeps {
  keyboard: KeyboardHandlrKeyboard
  /** The top window: its `nativeKeyboardEnabled` and optional hooks. */
  win: Pick<Window, 'nativeKeyboardEnabled' | 'nativeKeyboardWillShow' | 'nativeKeyboardWillHide'>
  doc: Document
  /** The framework's app element; null when there is none. */
  appElement: () => Element | null
  /** Reports a keyboard handler that threw; the others are still told. */
  reportError: (key: string, error: unknown) => void
}

/** Builds the keyboard handler's state and operations. */
export function createKeyboardHandlr(deps: KeyboardHandlrDeps) {
  const { keyboard, win, doc } = deps
  const state = reactive({ hidden: true, bottom: 0 })

  function tellHandlrs(event: keyof KeyboardHandlrs, info: KeyboardEventInfo): void {
    keyboard.mKeyboardHandlrs.forEach((handlrs, key) => {
      try {
        handlrs[event]?.(info)
      } catch (error) {
        deps.reportError(key, error)
      }
    })
  }

  /** Back to the hidden state: no offset, and no element keeps the class "keyboarding". */
  function setKeyboardHidden(): void {
    state.hidden = true
    state.bottom = 0
    for (const element of Array.from(doc.getElementsByClassName(KEYBOARDING_CLASS))) {
      element.classList.remove(KEYBOARDING_CLASS)
    }
  }

  function keyboardWillShow({ keyboardHeight }: KeyboardEventInfo): void {
    keyboard.keyboardHeight = keyboardHeight
    tellHandlrs('keyboardWillShow', { keyboardHeight })
    state.hidden = false
    state.bottom = keyboardHeight
    doc.body.classList.add(KEYBOARDING_CLASS)
    deps.appElement()?.classList.add(KEYBOARDING_CLASS)
    win.nativeKeyboardWillShow?.({ keyboardHeight })
  }

  function keyboardWillHide(): void {
    keyboard.keyboardHeight = 0
    tellHandlrs('keyboardWillHide', { keyboardHeight: 0 })
    setKeyboardHidden()
    win.nativeKeyboardWillHide?.()
  }

  return {
    /** `hidden` (true) and `bottom` (the keyboard's height while it shows). */
    state,
    setKeyboardHidden,
    /** Starts listening to the native keyboard. */
    start(): void {
      win.nativeKeyboardEnabled = true
      keyboard.keepWebViewStill()
      keyboard.listenKeyboard('keyboardWillShow', keyboardWillShow)
      keyboard.listenKeyboard('keyboardDidShow', () => {})
      keyboard.listenKeyboard('keyboardWillHide', keyboardWillHide)
      keyboard.listenKeyboard('keyboardDidHide', () => {})
    },
    /** The hide button: the state is reset at once, then the keyboard is asked to hide. */
    tapHide(): void {
      setKeyboardHidden()
      keyboard.hideKeyboard()
    },
  }
}

/** The keyboard handler's type. */
export type KeyboardHandlrObject = ReturnType<typeof createKeyboardHandlr>
