/*
 * Mounts the scroller with a fake ResizeObserver, fake timers and a window 400 pixels high, so a
 * test decides when a size is reported and when time passes. `reportHeight` plays the layout and
 * `scrollTo` the user; the readers returned by `setup` then tell which rows are drawn, where, and
 * in which elements. Elements are compared by identity as well as by text, because reusing them is
 * part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import FixedRowsScroller from './FixedRowsScroller.vue'

/**
 * With the window's 400 pixels, five rows fill the view exactly.
 */
const SIZE = 80

/** The resize observers built, to report a size as the layout would. */
let observers: { callback: ResizeObserverCallback; observed: Element[] }[] = []
beforeEach(() => {
  vi.useFakeTimers()
  observers = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private record: { callback: ResizeObserverCallback; observed: Element[] }
      constructor(callback: ResizeObserverCallback) {
        this.record = { callback, observed: [] }
        observers.push(this.record)
      }
      observe(element: Element) {
        this.record.observed.push(element)
      }
      /**
       * Emptying the list lets the unmount test see the disconnect, and makes `reportHeight` pass
       * over this observer.
       */
      disconnect() {
        this.record.observed = []
      }
    },
  )
  vi.stubGlobal('innerHeight', 400)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Calls the callbacks synchronously, but Vue redraws later, so await `nextTick` before reading the
 * rows if the size should change them.
 */
function reportHeight(height: number): void {
  for (const { callback, observed } of observers)
    if (observed.length > 0)
      callback([{ contentRect: { height } } as ResizeObserverEntry], {} as ResizeObserver)
}

/**
 * `buffer` is in pixels, not rows. The wrapper is attached to the document, so each test unmounts
 * it at its end.
 */
function setup(count: number, buffer = 0) {
  const wrapper = mount(FixedRowsScroller, {
    props: { count, rowSize: SIZE, buffer },
    slots: {
      default: ({ index }: { index: number }) => h('span', { class: 'row' }, `row ${index}`),
    },
    attachTo: document.body,
  })
  const root = wrapper.element as HTMLElement
  const views = () => [...root.querySelectorAll<HTMLElement>('.fixed-rows-row')]
  /** The drawn rows by their text, each with its offset. */
  const drawn = () =>
    views()
      .map((view) => [view.textContent, view.style.transform] as const)
      .sort((a, b) => Number(a[0].slice(4)) - Number(b[0].slice(4)))
  /** The drawn rows' texts in the page's order. */
  const pageOrder = () => views().map((view) => view.textContent)
  const byText = () => new Map(views().map((view) => [view.textContent, view]))
  // The scroll event is sent by hand, then Vue gets a tick to redraw.
  async function scrollTo(top: number) {
    root.scrollTop = top
    root.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  return { wrapper, root, drawn, views, pageOrder, byText, scrollTo }
}

/**
 * Builds what `drawn` returns: `rowsAt(2)` is "row 2" with "translateY(160px)".
 */
const rowsAt = (...indexes: number[]) =>
  indexes.map((index) => [`row ${index}`, `translateY(${index * SIZE}px)`])

describe('FixedRowsScroller', () => {
  it("draws, before any measuring, the rows the window's height holds, each where its index puts it", () => {
    const { wrapper, root, drawn } = setup(1000)
    expect(drawn()).toEqual(rowsAt(0, 1, 2, 3, 4))
    const content = root.querySelector<HTMLElement>('.fixed-rows-content')!
    expect(content.style.height).toBe(`${1000 * SIZE}px`)
    wrapper.unmount()
  })

  it('keeps the rows drawn when the list turns out smaller than the window', async () => {
    const { wrapper, drawn, byText } = setup(1000)
    const before = byText()
    // 250 pixels need only rows 0 to 3, but the fifth row stays drawn and no element is replaced.
    reportHeight(250)
    await nextTick()
    expect(drawn()).toEqual(rowsAt(0, 1, 2, 3, 4))
    for (const [text, view] of byText()) expect(view).toBe(before.get(text))
    wrapper.unmount()
  })

  it('scrolled, the rows that stay keep their nodes and the entering ones take the leaving ones', async () => {
    const { wrapper, drawn, views, pageOrder, byText, scrollTo } = setup(1000)
    reportHeight(400)
    const before = byText()
    const nodes = views()
    // At 160 pixels rows 0 and 1 leave while 5 and 6 enter. The sets below leave open which
    // entering row takes which element.
    await scrollTo(2 * SIZE)
    expect(drawn()).toEqual(rowsAt(2, 3, 4, 5, 6))
    const after = byText()
    for (const text of ['row 2', 'row 3', 'row 4']) expect(after.get(text)).toBe(before.get(text))
    expect(new Set([after.get('row 5'), after.get('row 6')])).toEqual(
      new Set([before.get('row 0'), before.get('row 1')]),
    )
    // While scrolling no node moves in the page; standing still, the page holds them in order.
    const inPlace = () => views().every((view, at) => view === nodes[at])
    expect(inPlace()).toBe(true)
    // The elements are put in row order 200 ms after the scroll; 199 ms must still leave them
    // untouched.
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(inPlace()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pageOrder()).toEqual(['row 2', 'row 3', 'row 4', 'row 5', 'row 6'])
    for (const [text, view] of byText()) expect(view).toBe(after.get(text))
    await scrollTo(500 * SIZE)
    expect(drawn()).toEqual(rowsAt(500, 501, 502, 503, 504))
    wrapper.unmount()
  })

  it('follows the scrolling a hidden list lost once it is laid out again', async () => {
    const { wrapper, root, drawn, scrollTo } = setup(1000)
    await scrollTo(100 * SIZE)
    reportHeight(0)
    // No scroll event is sent for this change, so rows 100 to 104 stay until the next reported
    // height makes the scroller read the position again.
    root.scrollTop = 0
    await nextTick()
    expect(drawn()).toEqual(rowsAt(100, 101, 102, 103, 104))
    reportHeight(400)
    await nextTick()
    expect(drawn()).toEqual(rowsAt(0, 1, 2, 3, 4))
    wrapper.unmount()
  })

  it('adds the buffer beyond the edges, and drops the rows that are gone', async () => {
    const { wrapper, drawn, scrollTo } = setup(1000)
    reportHeight(400)
    // At 800 pixels, 80 of buffer reach from 720 to 1280, which is rows 9 to 15. Cutting the count
    // to 12 then leaves 9 to 11.
    await scrollTo(10 * SIZE)
    await wrapper.setProps({ buffer: SIZE })
    expect(drawn()).toEqual(rowsAt(9, 10, 11, 12, 13, 14, 15))
    await wrapper.setProps({ count: 12 })
    expect(drawn()).toEqual(rowsAt(9, 10, 11))
    await wrapper.setProps({ count: 0 })
    expect(drawn()).toEqual([])
    wrapper.unmount()
  })

  it('stops observing its size once unmounted', () => {
    const { wrapper } = setup(10)
    // Without this check the one after unmounting would also pass if nothing had ever been
    // observed.
    expect(observers.some((observer) => observer.observed.length > 0)).toBe(true)
    wrapper.unmount()
    expect(observers.every((observer) => observer.observed.length === 0)).toBe(true)
  })
})
