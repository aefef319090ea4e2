/*
 * Checks that a click on the mounted strip is handed to whatever lies beneath it, in the page or
 * inside a frame. Each test places an element and the strip in one page, stubs the hit test with
 * the stack it wants at the point, then taps. The results are read from click listeners on the
 * target and on the page, or from the focused element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UINavigationSwiper from './UINavigationSwiper.vue'

/** The elements the layout would stack at a point, topmost first; the DOM here has no layout. */
function stackAtPoint(...elements: Element[]): void {
  // Defined on the document itself and configurable, so a test can set its own stack and the
  // cleanup can delete it again.
  Object.defineProperty(document, 'elementsFromPoint', {
    configurable: true,
    value: () => [...elements, document.body, document.documentElement],
  })
}

/** A page holding `under` and a strip over it; the clicks that reached the page, with their targets. */
function pageWithStrip(under: HTMLElement) {
  const page = document.createElement('div')
  const holder = document.createElement('div')
  page.append(under, holder)
  document.body.append(page)
  const strip = mount(UINavigationSwiper, { attachTo: holder }).find(
    '.ui-navigation-swipe-optimizer',
  ).element as HTMLElement
  const seen: { target: EventTarget | null; x: number; y: number }[] = []
  // The strip sits inside this page too, so its own click would be recorded here if it were not
  // stopped at the strip.
  page.addEventListener('click', (ev) =>
    seen.push({ target: ev.target, x: ev.clientX, y: ev.clientY }),
  )
  return { strip, seen }
}

const tap = (strip: HTMLElement) =>
  strip.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 8, clientY: 22 }))

afterEach(() => {
  document.body.replaceChildren()
  Reflect.deleteProperty(document, 'elementsFromPoint')
})

describe('a tap on the left-edge strip', () => {
  it('reaches the control under it, at the same point, and the page sees one click', () => {
    const back = document.createElement('button')
    const onBack = vi.fn()
    back.addEventListener('click', onBack)
    const { strip, seen } = pageWithStrip(back)
    stackAtPoint(strip, back)
    tap(strip)
    expect(onBack).toHaveBeenCalledTimes(1)
    // A single entry shows both that the strip's click went no further and that the handed-on
    // click bubbled from the button with its coordinates unchanged.
    expect(seen).toEqual([{ target: back, x: 8, y: 22 }])
  })

  it('passes over another strip lying at the same point', () => {
    const row = document.createElement('div')
    const onRow = vi.fn()
    row.addEventListener('click', onRow)
    const { strip, seen } = pageWithStrip(row)
    const frameStrip = document.createElement('div')
    frameStrip.className = 'gesture-handlr'
    document.body.append(frameStrip)
    // The second strip comes before the row in the stack, so taking simply the first element after
    // the tapped strip would miss the row.
    stackAtPoint(strip, frameStrip, row)
    tap(strip)
    expect(onRow).toHaveBeenCalledTimes(1)
    expect(seen.map((click) => click.target)).toEqual([row])
  })

  it('reaches, inside a frame of the app’s origin, its page’s element at that point', () => {
    const frame = document.createElement('iframe')
    frame.srcdoc = '<button>in the frame</button>'
    const { strip } = pageWithStrip(frame)
    // The frame's box at (0, 12), with a border of 2 and a padding of 3 above its page.
    frame.style.paddingTop = '3px'
    // Without layout the border has no width of its own, so it is set by hand, as is the frame's
    // box below.
    Object.defineProperty(frame, 'clientTop', { value: 2 })
    frame.getBoundingClientRect = () => new DOMRect(0, 12, 390, 600)
    const inner = frame.contentDocument!
    const button = inner.querySelector('button')!
    const asked: number[][] = []
    // Records the point asked for, which must already be in the coordinates of the frame's page.
    inner.elementsFromPoint = (x, y) => {
      asked.push([x, y])
      return [button, inner.body, inner.documentElement]
    }
    const clicks: { x: number; y: number; ownKind: boolean }[] = []
    button.addEventListener('click', (ev) =>
      clicks.push({
        x: ev.clientX,
        y: ev.clientY,
        ownKind: ev instanceof inner.defaultView!.MouseEvent,
      }),
    )
    stackAtPoint(strip, frame)
    tap(strip)
    // The tap at (8, 22) loses the box's top of 12, the border of 2 and the padding of 3, leaving
    // y = 5; x stays 8 because the box starts at 0.
    expect(asked).toEqual([[8, 5]])
    expect(clicks).toEqual([{ x: 8, y: 5, ownKind: true }])
  })

  it('focuses a field under it, unless the field’s click was cancelled', () => {
    const field = document.createElement('input')
    const { strip } = pageWithStrip(field)
    stackAtPoint(strip, field)
    // Preventing the default makes `dispatchEvent` return false, and the focus step is then
    // skipped.
    const cancel = (ev: Event) => ev.preventDefault()
    field.addEventListener('click', cancel)
    tap(strip)
    expect(document.activeElement).not.toBe(field)
    field.removeEventListener('click', cancel)
    // The same tap without the cancelling listener, showing that the click's outcome alone decided
    // the focus.
    tap(strip)
    expect(document.activeElement).toBe(field)
  })
})
