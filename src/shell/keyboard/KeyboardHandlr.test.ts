import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KeyboardHandlr from './KeyboardHandlr.vue'
import { KEYBOARD_SETUP_DELAY_MS } from './createKeyboardHandlr'

afterEach(() => {
  vi.useRealTimers()
  delete window.nativeKeyboardEnabled
  delete window.setKeyboardHidden
})

describe('KeyboardHandlr (component)', () => {
  it('publishes setKeyboardHidden at once and starts listening 500 ms after it mounts', () => {
    vi.useFakeTimers()
    const wrapper = mount(KeyboardHandlr)
    expect(typeof window.setKeyboardHidden).toBe('function')
    vi.advanceTimersByTime(KEYBOARD_SETUP_DELAY_MS - 1)
    expect(window.nativeKeyboardEnabled).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(window.nativeKeyboardEnabled).toBe(true)
    wrapper.unmount()
  })

  it('draws the hidden "隐藏键盘" button, in its non-iOS form outside the iOS shell', () => {
    const wrapper = mount(KeyboardHandlr)
    const button = wrapper.get('.NativeKeyboardHider')
    expect(button.text()).toBe('隐藏键盘')
    expect(button.classes()).toEqual(expect.arrayContaining(['md', 'hide']))
    wrapper.unmount()
  })

  it('does not start listening when it is gone before the delay', () => {
    vi.useFakeTimers()
    mount(KeyboardHandlr).unmount()
    vi.advanceTimersByTime(KEYBOARD_SETUP_DELAY_MS)
    expect(window.nativeKeyboardEnabled).toBeUndefined()
  })
})
