/*
 * Drives the directive on a real button under fake timers, so its delays can be checked to the
 * millisecond. Each case mounts a host through one helper, sends plain DOM events, advances the
 * clock, and then looks at the calls of the bound function or at the button's pointer-events
 * style. The fake clock must be in place before a press, because the directive's default timers
 * look up the global setTimeout at the moment they are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, LONG_PRESS_RESTORE_MS, RELEASE_RESTORE_MS, vLongpress } from './longpress'

function setup(initial = vi.fn()) {
  // The render function reads both refs, so changing either re-renders the host: a new handler
  // reaches the directive's updated hook, and setting shown to false unmounts the button.
  const handler = ref<() => void>(initial)
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      shown.value
        ? withDirectives(h('button', { 'data-test': 'target' }), [[vLongpress, handler.value]])
        : null,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const el = () => wrapper.get('[data-test="target"]').element as HTMLElement
  // dispatchEvent returns false once a listener has called preventDefault, which works only on a
  // cancelable event; bubbling lets a listener on the body see it.
  const fire = (target: HTMLElement, name: string) =>
    target.dispatchEvent(new Event(name, { bubbles: true, cancelable: true }))
  return { wrapper, el, fire, handler, shown }
}

describe('v-longpress', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('does not run for a touch released after 300 ms', () => {
    const run = vi.fn()
    const { el, fire } = setup(run)
    fire(el(), 'touchstart')
    vi.advanceTimersByTime(300)
    fire(el(), 'touchend')
    vi.advanceTimersByTime(2000)
    expect(run).not.toHaveBeenCalled()
  })

  it.each(['touchstart', 'mousedown'])(
    'runs once after a %s held for 600 ms, however long it is held',
    (press) => {
      const run = vi.fn()
      const { el, fire } = setup(run)
      fire(el(), press)
      vi.advanceTimersByTime(LONG_PRESS_MS - 1)
      expect(run).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(run).toHaveBeenCalledTimes(1)
      // A second press event while still held (the touch emulator sends both) starts nothing.
      fire(el(), press === 'touchstart' ? 'mousedown' : 'touchstart')
      vi.advanceTimersByTime(3000)
      expect(run).toHaveBeenCalledTimes(1)
    },
  )

  it('ignores taps after a long press until 10 ms after the release', () => {
    const { el, fire } = setup()
    fire(el(), 'touchstart')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(el().style.pointerEvents).toBe('none')
    fire(el(), 'touchend')
    // The 5 s restore timer is also pending here, so the style clearing at 10 ms comes from the
    // release.
    vi.advanceTimersByTime(RELEASE_RESTORE_MS - 1)
    expect(el().style.pointerEvents).toBe('none')
    vi.advanceTimersByTime(1)
    expect(el().style.pointerEvents).toBe('')
  })

  it('takes taps again at the latest 5 s after a long press', () => {
    const { el, fire } = setup()
    fire(el(), 'mousedown')
    // No release is sent, so 5599 ms after the press the element still ignores taps, and the
    // fallback timer clears the style at 5600.
    vi.advanceTimersByTime(LONG_PRESS_MS + LONG_PRESS_RESTORE_MS - 1)
    expect(el().style.pointerEvents).toBe('none')
    vi.advanceTimersByTime(1)
    expect(el().style.pointerEvents).toBe('')
  })

  it('runs at once on a context menu, without the platform menu', () => {
    const run = vi.fn()
    const { el, fire } = setup(run)
    const outer = vi.fn()
    document.body.addEventListener('contextmenu', outer)
    const notPrevented = fire(el(), 'contextmenu')
    expect(run).toHaveBeenCalledTimes(1)
    expect(notPrevented).toBe(false)
    expect(outer).not.toHaveBeenCalled()
    document.body.removeEventListener('contextmenu', outer)
  })

  it('runs once for a press that also brings a context menu, before or after the 600 ms', () => {
    const run = vi.fn()
    const { el, fire } = setup(run)
    fire(el(), 'touchstart')
    vi.advanceTimersByTime(500)
    fire(el(), 'contextmenu')
    // The context menu at 500 ms ran the function and cleared the press timer, so passing 600 ms
    // adds no second call.
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(1)
    fire(el(), 'touchend')

    // The touchend ended the first press, so this one starts a new timer. It fires at 600 ms and
    // the context menu then finds the press already handled, giving two calls in total.
    fire(el(), 'mousedown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    fire(el(), 'contextmenu')
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('runs the function bound last', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const { el, fire, handler } = setup(first)
    handler.value = second
    await nextTick()
    fire(el(), 'touchstart')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it('stops listening, and drops a running press, when the element is removed', async () => {
    const run = vi.fn()
    const { el, fire, shown } = setup(run)
    // Held from before the removal, since el() queries the wrapper anew and would throw once the
    // button is gone.
    const target = el()
    fire(target, 'touchstart')
    shown.value = false
    await nextTick()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    fire(target, 'mousedown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(run).not.toHaveBeenCalled()
  })
})
