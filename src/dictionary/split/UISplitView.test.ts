/*
 * Mounts the split view in a real DOM and checks what a user sees: narrow or wide layout, the
 * master column's width, and the ways the detail column closes. Each case sets the window width
 * before mounting, then drives the component through its exposed toggle, synthetic touches, clicks
 * or a resize event. Timers are fake, so the resize debounce and the slide-out are stepped by
 * hand. Results are read from classes, inline styles and emitted events.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import UISplitView from './UISplitView.vue'

/**
 * Written out in full instead of built with splitWidthKey, so a changed prefix fails here. Its end
 * must match the id that setup passes.
 */
const KEY = 'UI-SPLIT-COLUMN-WIDTH-1.0:SearchControllerSplitView'

function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
}

/**
 * A plain Event carrying touch lists, so no TouchEvent constructor is needed. On touchend the
 * lifted finger is gone from touches and remains only in changedTouches, where the release
 * position has to be read.
 */
function touch(type: string, target: Element, x: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & {
    touches: { clientX: number }[]
    changedTouches: { clientX: number }[]
  }
  const point = [{ clientX: x, clientY: 100 }]
  Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point })
  target.dispatchEvent(event)
}

/**
 * The default 390 px is below the 640 px limit, so a call without an argument gives the narrow
 * layout. The width must be set before mount for the first layout to use it.
 */
function setup(width = 390) {
  setWindowWidth(width)
  const wrapper = mount(UISplitView, {
    props: { id: 'SearchControllerSplitView', minWidth: 320, maxRatio: 0.5 },
    slots: {
      master: () => h('div', 'list'),
      detail: () => h('button', { class: 'detail-back', 'data-test': 'back' }, 'back'),
    },
    attachTo: document.body,
  })
  const view = wrapper.vm as unknown as {
    toggleDetailViewVisible: (show: boolean) => void
    mDetailViewVisible: boolean
  }
  return { wrapper, view, detail: () => wrapper.get('[data-test="split-detail"]') }
}

beforeEach(() => {
  vi.useFakeTimers()
  // A width stored by one case would otherwise set the master column in the next.
  localStorage.clear()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('UISplitView', () => {
  it('is narrow at 640 px and wide at 641 px, with the drag handle only when wide', () => {
    const narrow = setup(640)
    expect(narrow.wrapper.classes()).toContain('narrow')
    expect(narrow.wrapper.find('[data-test="split-handle"]').exists()).toBe(false)
    narrow.wrapper.unmount()
    const wide = setup(641)
    expect(wide.wrapper.classes()).toContain('wide')
    expect(wide.wrapper.find('[data-test="split-handle"]').exists()).toBe(true)
  })

  it('applies the stored width and ignores one that is not a number', async () => {
    // With a 1000 px window and maxRatio 0.5 the column may be 320 to 500 px wide, so 400 is
    // applied unchanged.
    localStorage.setItem(KEY, '400')
    const stored = setup(1000)
    await nextTick()
    expect(stored.wrapper.get('[data-test="split-master"]').attributes('style')).toContain(
      'width: 400px',
    )
    stored.wrapper.unmount()
    localStorage.setItem(KEY, 'wide')
    const ignored = setup(1000)
    await nextTick()
    expect(ignored.wrapper.get('[data-test="split-master"]').attributes('style')).toContain(
      'width: 320px',
    )
  })

  // The limit is 100 px: 80 springs back to translateX(0) with no event, while 150 closes the
  // column and emits detailViewDisappear once.
  it.each([
    [80, true, 0],
    [150, false, 1],
  ])(
    'a back swipe released at %i px leaves the column shown: %s',
    async (x, stays, disappeared) => {
      const { wrapper, view, detail } = setup()
      view.toggleDetailViewVisible(true)
      await nextTick()
      touch('touchstart', wrapper.get('[data-test="split-back-strip"]').element, 5)
      touch('touchmove', wrapper.element as Element, x)
      await nextTick()
      expect(detail().attributes('style')).toContain(`translateX(${x}px)`)
      touch('touchend', wrapper.element as Element, x)
      // Steps over the 300 ms slide-out, after which a closed column rests at 100%.
      await vi.advanceTimersByTimeAsync(300)
      expect(view.mDetailViewVisible).toBe(stays)
      expect(detail().attributes('style')).toContain(stays ? 'translateX(0)' : 'translateX(100%)')
      expect(wrapper.emitted('detailViewDisappear') ?? []).toHaveLength(disappeared)
    },
  )

  it('closes the column with the back button inside it', async () => {
    const { wrapper, view } = setup()
    view.toggleDetailViewVisible(true)
    await wrapper.get('[data-test="back"]').trigger('click')
    expect(view.mDetailViewVisible).toBe(false)
    // No timer has been advanced here, so the event does not wait for the slide-out.
    expect(wrapper.emitted('detailViewDisappear')).toHaveLength(1)
  })

  it('turns narrow about a second after the window narrows, and reports the layout again', async () => {
    const { wrapper } = setup(1000)
    setWindowWidth(600)
    window.dispatchEvent(new Event('resize'))
    // One millisecond short of the 1000 ms debounce the old layout must still stand.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.classes()).toContain('wide')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.classes()).toContain('narrow')
    await vi.advanceTimersByTimeAsync(200)
    // The second report comes 200 ms after the switch to narrow.
    expect(wrapper.emitted('resizeChange')).toHaveLength(2)
  })
})
