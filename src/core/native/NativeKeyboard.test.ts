/*
 * Drives createNativeKeyboard with a fake plugin that records its calls and an availability answer
 * fixed for each setup. Where the plugin counts as present, the wrapper has to reach it; where it
 * is absent, the wrapper falls back to the document or does nothing. Listeners are kept in a map
 * by event name, so a test raises a keyboard event by calling the stored function.
 */
import { KeyboardResize } from '@capacitor/keyboard'
import { describe, expect, it, vi } from 'vitest'
import { createNativeKeyboard } from './NativeKeyboard'

function setup(available: boolean) {
  const listeners = new Map<string, (info?: { keyboardHeight: number }) => void>()
  const keyboard = {
    hide: vi.fn(() => Promise.reject(new Error('not implemented'))),
    setResizeMode: vi.fn((_options: { mode: KeyboardResize }) => Promise.resolve()),
    setScroll: vi.fn((_options: { isDisabled: boolean }) => Promise.resolve()),
    addListener: vi.fn((name: string, fn: (info?: { keyboardHeight: number }) => void) => {
      listeners.set(name, fn)
      return Promise.resolve({ remove: () => Promise.resolve() })
    }),
  }
  const nativeKeyboard = createNativeKeyboard({
    keyboard,
    isPluginAvailable: () => available,
    doc: document,
  })
  return { nativeKeyboard, keyboard, listeners }
}

describe('NativeKeyboard', () => {
  it('in the shell hides the keyboard and lets the screen framework move the content', async () => {
    const { nativeKeyboard, keyboard } = setup(true)
    // The fake hide() rejects, so this also exercises the wrapper's catch; without it vitest would
    // report an unhandled rejection.
    nativeKeyboard.hideKeyboard()
    nativeKeyboard.enableKeyboardAdjustView()
    await Promise.resolve()
    expect(keyboard.hide).toHaveBeenCalled()
    expect(keyboard.setResizeMode).toHaveBeenCalledWith({ mode: KeyboardResize.Ionic })
    expect(keyboard.setScroll).toHaveBeenCalledWith({ isDisabled: false })
  })

  it('keeps the web view still and forwards the show and hide events with their height', () => {
    const { nativeKeyboard, keyboard, listeners } = setup(true)
    nativeKeyboard.keepWebViewStill()
    expect(keyboard.setResizeMode).toHaveBeenLastCalledWith({ mode: KeyboardResize.None })
    expect(keyboard.setScroll).toHaveBeenLastCalledWith({ isDisabled: true })
    const heard = vi.fn()
    nativeKeyboard.listenKeyboard('keyboardWillShow', heard)
    nativeKeyboard.listenKeyboard('keyboardWillHide', heard)
    listeners.get('keyboardWillShow')?.({ keyboardHeight: 300 })
    // Called without an info object: the wrapper's hide listener takes no argument and supplies
    // the height 0 itself.
    listeners.get('keyboardWillHide')?.()
    expect(heard.mock.calls).toEqual([[{ keyboardHeight: 300 }], [{ keyboardHeight: 0 }]])
  })

  it('in a browser takes the focus off the field and calls no plugin', () => {
    const { nativeKeyboard, keyboard } = setup(false)
    const input = document.createElement('input')
    // Only a field attached to the document can hold the focus; left detached, it would never
    // become activeElement and the check below would pass without any blur().
    document.body.append(input)
    input.focus()
    nativeKeyboard.hideKeyboard()
    nativeKeyboard.enableKeyboardAdjustView()
    nativeKeyboard.listenKeyboard('keyboardWillShow', vi.fn())
    expect(document.activeElement).not.toBe(input)
    expect(keyboard.addListener).not.toHaveBeenCalled()
    expect(keyboard.hide).not.toHaveBeenCalled()
    expect(keyboard.setResizeMode).not.toHaveBeenCalled()
    input.remove()
  })

  it('keeps one set of handlers per key', () => {
    const { nativeKeyboard } = setup(false)
    const first = { keyboardWillShow: vi.fn() }
    const second = { keyboardWillShow: vi.fn() }
    nativeKeyboard.registKeyboardHandlrs('MessageRoomVC', first)
    // The second registration under the same key replaces the first, so the loop below reaches one
    // handler set, not two.
    nativeKeyboard.registKeyboardHandlrs('MessageRoomVC', second)
    nativeKeyboard.mKeyboardHandlrs.forEach((h) => h.keyboardWillShow?.({ keyboardHeight: 300 }))
    expect(first.keyboardWillShow).not.toHaveBeenCalled()
    expect(second.keyboardWillShow).toHaveBeenCalledWith({ keyboardHeight: 300 })
    // Telling the handlers about 300 leaves keyboardHeight at its initial 0, because the wrapper
    // itself never writes that field.
    expect(nativeKeyboard.keyboardHeight).toBe(0)
  })

  it.each([
    [true, KeyboardResize.Native],
    [false, KeyboardResize.None],
  ])('sets the resize mode for the conjugation pages (%s)', (flag, mode) => {
    const { nativeKeyboard, keyboard } = setup(true)
    // The single setResizeMode call of each row gets this rejected promise, so the test covers
    // both the chosen mode and the ignored failure.
    keyboard.setResizeMode.mockReturnValueOnce(Promise.reject(new Error('refused')))
    nativeKeyboard.setKeyboardAutoLayout(flag)
    expect(keyboard.setResizeMode).toHaveBeenCalledWith({ mode })
    expect(nativeKeyboard.keyboardPlugin).toBe(keyboard)
  })

  it('leaves the resize mode alone where the plugin is absent', () => {
    const { nativeKeyboard, keyboard } = setup(false)
    nativeKeyboard.setKeyboardAutoLayout(true)
    expect(keyboard.setResizeMode).not.toHaveBeenCalled()
  })
})
