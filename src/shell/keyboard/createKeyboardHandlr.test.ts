import { describe, expect, it, vi } from 'vitest'
import {
  makeRegistry,
  type KeyboardEventInfo,
  type KeyboardEventName,
  type KeyboardHandlrs,
} from '@/core'
import { createKeyboardHandlr } from './createKeyboardHandlr'

function setup(win: Parameters<typeof createKeyboardHandlr>[0]['win'] = {}) {
  const listeners = new Map<KeyboardEventName, (info: KeyboardEventInfo) => void>()
  const mKeyboardHandlrs = makeRegistry<KeyboardHandlrs>()
  const keyboard = {
    keyboardHeight: 0,
    mKeyboardHandlrs,
    hideKeyboard: vi.fn(),
    keepWebViewStill: vi.fn(),
    listenKeyboard: (name: KeyboardEventName, listener: (info: KeyboardEventInfo) => void) => {
      listeners.set(name, listener)
    },
  }
  document.body.innerHTML = '<ion-app><div class="page"></div></ion-app>'
  const appElement = document.querySelector('ion-app')
  const reportError = vi.fn()
  const handlr = createKeyboardHandlr({
    keyboard,
    win,
    doc: document,
    appElement: () => appElement,
    reportError,
  })
  handlr.start()
  const fire = (name: KeyboardEventName, keyboardHeight = 0) =>
    listeners.get(name)?.({ keyboardHeight })
  const keyboarding = () =>
    Array.from(document.getElementsByClassName('keyboarding')).map((el) => el.tagName)
  return { handlr, keyboard, fire, keyboarding, appElement, reportError }
}

describe('KeyboardHandlr', () => {
  it('starts listening: keeps the web view still and tells the top window', () => {
    const win: { nativeKeyboardEnabled?: boolean } = {}
    const { keyboard } = setup(win)
    expect(win.nativeKeyboardEnabled).toBe(true)
    expect(keyboard.keepWebViewStill).toHaveBeenCalled()
  })

  it('tells every handler of a 300 px keyboard, in registration order, and marks the document', () => {
    const calls: string[] = []
    const nativeKeyboardWillShow = vi.fn()
    const { handlr, keyboard, fire, keyboarding } = setup({ nativeKeyboardWillShow })
    keyboard.mKeyboardHandlrs.regist('MessageRoomVC', {
      keyboardWillShow: (info) => calls.push(`room ${info.keyboardHeight}`),
      keyboardWillHide: (info) => calls.push(`room hide ${info.keyboardHeight}`),
    })
    keyboard.mKeyboardHandlrs.regist('Other', {
      keyboardWillShow: (info) => calls.push(`other ${info.keyboardHeight}`),
    })
    fire('keyboardWillShow', 300)
    expect(calls).toEqual(['room 300', 'other 300'])
    expect(keyboard.keyboardHeight).toBe(300)
    expect({ ...handlr.state }).toEqual({ hidden: false, bottom: 300 })
    expect(keyboarding()).toEqual(['BODY', 'ION-APP'])
    expect(nativeKeyboardWillShow).toHaveBeenCalledWith({ keyboardHeight: 300 })

    fire('keyboardWillHide')
    expect(calls.slice(2)).toEqual(['room hide 0'])
    expect(keyboard.keyboardHeight).toBe(0)
    expect({ ...handlr.state }).toEqual({ hidden: true, bottom: 0 })
    expect(keyboarding()).toEqual([])
  })

  it('removes "keyboarding" from every element that has it when reset', () => {
    const nativeKeyboardWillHide = vi.fn()
    const { fire, keyboarding } = setup({ nativeKeyboardWillHide })
    fire('keyboardWillShow', 250)
    document.querySelector('.page')?.classList.add('keyboarding')
    fire('keyboardWillHide')
    expect(keyboarding()).toEqual([])
    expect(nativeKeyboardWillHide).toHaveBeenCalledTimes(1)
  })

  it('on the hide button resets at once, before the keyboard reports hiding, and hides the keyboard', () => {
    const { handlr, keyboard, fire, keyboarding } = setup()
    fire('keyboardWillShow', 300)
    handlr.tapHide()
    expect(keyboarding()).toEqual([])
    expect(handlr.state.hidden).toBe(true)
    expect(keyboard.hideKeyboard).toHaveBeenCalledTimes(1)
  })

  it('still tells the other handlers when one throws', () => {
    const { keyboard, fire, reportError } = setup()
    const later = vi.fn()
    keyboard.mKeyboardHandlrs.regist('Broken', {
      keyboardWillShow: () => {
        throw new Error('broken')
      },
    })
    keyboard.mKeyboardHandlrs.regist('Later', { keyboardWillShow: later })
    fire('keyboardWillShow', 120)
    expect(later).toHaveBeenCalledWith({ keyboardHeight: 120 })
    expect(reportError).toHaveBeenCalledWith('Broken', expect.any(Error))
  })
})
