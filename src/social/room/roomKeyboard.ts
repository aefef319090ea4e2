/** The soft keyboard of a room page: the bottom inset follows its height. */
import type { KeyboardHandlrs } from '@/core'

/** The name a room's keyboard handlers are kept under; a later room's replace an earlier's. */
export const ROOM_KEYBOARD_KEY = 'MessageRoomVC'
/** From a keyboard change to the scroll to the bottom. */
const SCROLL_AFTER_MS = 100

/** What the keyboard handlers reach. */
export interface RoomKeyboardDeps {
  registKeyboardHandlrs: (key: string, handlers: KeyboardHandlrs) => void
  state: { mKeyboarding: boolean; mKeyboardHeight: number }
  updateContentInsufficient: () => void
  scrollToBottom: (animated: boolean) => void
  setTimeout: (run: () => void, ms: number) => unknown
}

/** Registers the room's keyboard handlers. */
export function setupKeyboard(deps: RoomKeyboardDeps): void {
  const change = (up: boolean) => (info: { keyboardHeight: number }) => {
    deps.state.mKeyboarding = up
    deps.state.mKeyboardHeight = Number(info.keyboardHeight) || 0
    deps.updateContentInsufficient()
    deps.setTimeout(() => deps.scrollToBottom(true), SCROLL_AFTER_MS)
  }
  deps.registKeyboardHandlrs(ROOM_KEYBOARD_KEY, {
    keyboardWillShow: change(true),
    keyboardWillHide: change(false),
  })
}

/** The room's bottom inset: the keyboard's height while it is up, else the safe area's. */
export function roomBottomInset(state: { mKeyboarding: boolean; mKeyboardHeight: number }): string {
  return state.mKeyboarding ? `${state.mKeyboardHeight}px` : 'env(safe-area-inset-bottom, 0px)'
}
