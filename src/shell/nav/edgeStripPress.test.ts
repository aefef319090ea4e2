/*
 * Checks that a touch on the mounted strip gives the elements beneath it their pressed look, and
 * takes it away, at the right moments. The helper builds a row, button and label, stubs the hit
 * test so the strip lies on top of them, and returns one function to send touches and one to read
 * the classes. Fake timers move the clock between touches, so the deferral and the least display
 * time are met to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UINavigationSwiper from './UINavigationSwiper.vue'
import { ACTIVATED_CLASS, PRESS_DEFER_MS, PRESS_MIN_MS } from './edgeStripPress'
import { PRESSED_CLASS } from './pressedLookRules'

/** A page with a row holding a button of the framework, and the strip over them. */
function pageWithStrip() {
  const row = document.createElement('div')
  const button = row.appendChild(document.createElement('span'))
  button.className = 'ion-activatable'
  const label = button.appendChild(document.createElement('b'))
  const holder = document.createElement('div')
  document.body.append(row, holder)
  const strip = mount(UINavigationSwiper, { attachTo: holder }).find(
    '.ui-navigation-swipe-optimizer',
  ).element as HTMLElement
  // The elements the layout would stack at the point; the DOM here has no layout.
  Object.defineProperty(document, 'elementsFromPoint', {
    configurable: true,
    value: () => [strip, label, button, row, document.body, document.documentElement],
  })
  const touch = (type: string, x = 8, y = 300) => {
    const point = new Touch({ identifier: 1, target: strip, clientX: x, clientY: y })
    // A lifted or cancelled finger is missing from `touches` and stays in `changedTouches`. The
    // handler releases on a touchend with empty `touches`, and starts a press on exactly one
    // touch.
    const down = type === 'touchstart' || type === 'touchmove'
    strip.dispatchEvent(
      new TouchEvent(type, { touches: down ? [point] : [], changedTouches: [point] }),
    )
  }
  const look = () => ({
    pressed: [label, button, row].map((el) => el.classList.contains(PRESSED_CLASS)),
    activated: button.classList.contains(ACTIVATED_CLASS),
  })
  return { touch, look }
}

const NONE = { pressed: [false, false, false], activated: false }
const ALL = { pressed: [true, true, true], activated: true }

beforeEach(() => {
  // The fake clock also drives `Date.now()`, from which the release works out how long the look
  // still has to stay.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
  Reflect.deleteProperty(document, 'elementsFromPoint')
})

describe('a touch on the left-edge strip', () => {
  it('presses what lies under it a short while after it comes down, until it lifts', () => {
    const { touch, look } = pageWithStrip()
    touch('touchstart')
    vi.advanceTimersByTime(PRESS_DEFER_MS - 1)
    expect(look()).toEqual(NONE)
    vi.advanceTimersByTime(1)
    expect(look()).toEqual(ALL)
    vi.advanceTimersByTime(500)
    expect(look()).toEqual(ALL)
    // Shown for 500 ms by now, past the least 150, so the lift clears the look without a timer.
    touch('touchend')
    expect(look()).toEqual(NONE)
  })

  it('shows a quick tap pressed for the least time', () => {
    const { touch, look } = pageWithStrip()
    touch('touchstart')
    vi.advanceTimersByTime(30)
    // Lifting at 30 ms, before the 100 ms deferral, shows the look at once; its 150 ms count from
    // here, so it goes 180 ms after touchdown.
    touch('touchend')
    expect(look()).toEqual(ALL)
    vi.advanceTimersByTime(PRESS_MIN_MS - 1)
    expect(look()).toEqual(ALL)
    vi.advanceTimersByTime(1)
    expect(look()).toEqual(NONE)
  })

  it.each([
    ['moves off as a swipe', (touch: (type: string, x?: number) => void) => touch('touchmove', 30)],
    ['is cancelled', (touch: (type: string) => void) => touch('touchcancel')],
    [
      'is taken over by a gesture',
      () => document.dispatchEvent(new CustomEvent('ionGestureCaptured')),
    ],
  ])('presses nothing once it %s, before or after the look came', (_, end) => {
    const { touch, look } = pageWithStrip()
    touch('touchstart')
    end(touch)
    // Long enough for a deferred look to have appeared, had its timer survived. The touchend that
    // follows must not be taken for a quick tap either.
    vi.advanceTimersByTime(PRESS_DEFER_MS + PRESS_MIN_MS)
    touch('touchend')
    expect(look()).toEqual(NONE)

    touch('touchstart')
    vi.advanceTimersByTime(PRESS_DEFER_MS)
    expect(look()).toEqual(ALL)
    end(touch)
    expect(look()).toEqual(NONE)
  })

  it('stays pressed while the finger trembles within a few pixels', () => {
    const { touch, look } = pageWithStrip()
    touch('touchstart')
    // Moves 4 px each way from (8, 300), about 5.7 px in all, within the slop of 10.
    touch('touchmove', 12, 304)
    vi.advanceTimersByTime(PRESS_DEFER_MS)
    expect(look()).toEqual(ALL)
  })
})
