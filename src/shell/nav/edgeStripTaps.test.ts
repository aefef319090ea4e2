import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UINavigationSwiper from './UINavigationSwiper.vue'

/** The elements the layout would stack at a point, topmost first; the DOM here has no layout. */
function stackAtPoint(...elements: Element[]): void {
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
    stackAtPoint(strip, frameStrip, row)
    tap(strip)
    expect(onRow).toHaveBeenCalledTimes(1)
    expect(seen.map((click) => click.target)).toEqual([row])
  })

  it('focuses a field under it, unless the field’s click was cancelled', () => {
    const field = document.createElement('input')
    const { strip } = pageWithStrip(field)
    stackAtPoint(strip, field)
    const cancel = (ev: Event) => ev.preventDefault()
    field.addEventListener('click', cancel)
    tap(strip)
    expect(document.activeElement).not.toBe(field)
    field.removeEventListener('click', cancel)
    tap(strip)
    expect(document.activeElement).toBe(field)
  })
})
