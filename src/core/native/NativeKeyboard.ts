/**
 * The on-screen keyboard: its height as the keyboard handler records it, hiding it, the resize
 * mode, and the handlers told of every show and hide. The keyboard plugin exists only in the
 * shell; in a browser hiding the keyboard takes the focus off the field.
 */

import {
  Keyboard,
  KeyboardResize,
  type KeyboardInfo,
  type KeyboardPlugin,
} from '@capacitor/keyboard'
import { makeRegistry } from '../Registry'
import { isPluginAvailable } from './platform'

/** What a keyboard handler is told: the keyboard's height (0 when hidden). */
export interface KeyboardEventInfo {
  keyboardHeight: number
}

/** The handlers that the keyboard handler calls on every show and hide. */
export interface KeyboardHandlrs {
  keyboardWillShow?: (info: KeyboardEventInfo) => void
  keyboardWillHide?: (info: KeyboardEventInfo) => void
}

/** The keyboard plugin's events that the keyboard handler listens to. */
export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide'

/** What the keyboard wrapper is made from. */
export interface NativeKeyboardDeps {
  keyboard: Pick<KeyboardPlugin, 'hide' | 'setResizeMode' | 'setScroll' | 'addListener'>
  isPluginAvailable: (name: string) => boolean
  doc: Document
}

/** Builds the keyboard wrapper. */
export function createNativeKeyboard(deps: NativeKeyboardDeps) {
  const available = () => deps.isPluginAvailable('Keyboard')
  const mKeyboardHandlrs = makeRegistry<KeyboardHandlrs>()

  return {
    /** The keyboard's height, written by the keyboard handler on show (its height) and hide (0). */
    keyboardHeight: 0,
    /** The handlers, by key. */
    mKeyboardHandlrs,
    /** Enters the handlers under the key, replacing those registered under it before. */
    registKeyboardHandlrs(key: string, handlers: KeyboardHandlrs): void {
      mKeyboardHandlrs.regist(key, handlers)
    },
    /** Closes the on-screen keyboard. */
    hideKeyboard(): void {
      if (available()) {
        deps.keyboard.hide().catch(() => {})
        return
      }
      const active = deps.doc.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
    /** Lets the screen framework move the content for the keyboard, with scrolling left on. */
    enableKeyboardAdjustView(): void {
      if (!available()) return
      deps.keyboard.setResizeMode({ mode: KeyboardResize.Ionic }).catch(() => {})
      deps.keyboard.setScroll({ isDisabled: false }).catch(() => {})
    },
    /** Keeps the web view from being resized or scrolled by the keyboard (the keyboard handler's mode). */
    keepWebViewStill(): void {
      if (!available()) return
      deps.keyboard.setResizeMode({ mode: KeyboardResize.None }).catch(() => {})
      deps.keyboard.setScroll({ isDisabled: true }).catch(() => {})
    },
    /**
     * The resize mode the conjugation pages switch: "native" (the web view shrinks above the
     * keyboard) for true, "none" for false. Not awaited; a failure is ignored.
     */
    setKeyboardAutoLayout(flag: boolean): void {
      if (!available()) return
      const mode = flag ? KeyboardResize.Native : KeyboardResize.None
      deps.keyboard.setResizeMode({ mode }).catch(() => {})
    },
    /** The keyboard plugin object itself, which the app publishes on its window as `Keyboard`. */
    keyboardPlugin: deps.keyboard,
    /** Hands every event of that name to the listener (the height is 0 on hiding). */
    listenKeyboard(name: KeyboardEventName, listener: (info: KeyboardEventInfo) => void): void {
      if (!available()) return
      const show = (info: KeyboardInfo) => listener({ keyboardHeight: info.keyboardHeight })
      const hide = () => listener({ keyboardHeight: 0 })
      const { keyboard } = deps
      let subscribed: Promise<unknown>
      if (name === 'keyboardWillShow') subscribed = keyboard.addListener('keyboardWillShow', show)
      else if (name === 'keyboardDidShow')
        subscribed = keyboard.addListener('keyboardDidShow', show)
      else if (name === 'keyboardWillHide')
        subscribed = keyboard.addListener('keyboardWillHide', hide)
      else subscribed = keyboard.addListener('keyboardDidHide', hide)
      subscribed.catch(() => {})
    },
  }
}

/** The keyboard wrapper's type. */
export type NativeKeyboardType = ReturnType<typeof createNativeKeyboard>

/** The app-wide instance. Tests call createNativeKeyboard with fakes. */
export const NativeKeyboard: NativeKeyboardType = createNativeKeyboard({
  keyboard: Keyboard,
  isPluginAvailable,
  doc: document,
})
