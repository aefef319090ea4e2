/*
 * Drives bubble areas through entry, stepping, popping and resizing under fake timers, checking
 * positions and counters after chosen delays. Before each test the page gets a fresh container,
 * and element measurements are replaced by figures taken from the inline width and the shared
 * `areaSize`. Each test then builds its area with a fixed random number, a fit that sets one size,
 * and a shrink that ends only when the test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Tween } from './Circle'
import { CircleManager } from './CircleManager'

/** The page has no layout here: an element measures what its style says, the area 390 × 208. */
let areaSize = { width: 390, height: 208 }

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="container"></div>'
  // The manager takes its rem from this size, so the 390 × 208 area is 15 × 8 rem with its centre
  // at (7.5, 4).
  document.body.style.fontSize = '26px'
  areaSize = { width: 390, height: 208 }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Widths are set in rem; an element without one parses to NaN and measures 0.
    const width = parseFloat(this.style.width) * 26 || 0
    return { width, height: width } as DOMRect
  })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => areaSize.width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => areaSize.height)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A shrink the test drives by hand. */
function manualTween() {
  const runs: { scale: number; done: () => void }[] = []
  const tween: Tween = (_element, _ms, done) => {
    const run = { scale: 1, done }
    runs.push(run)
    // The scale is read at each call, so assigning `run.scale` changes the bubble's radius at
    // once.
    return { scale: () => run.scale }
  }
  return { tween, runs }
}

/** An area whose bubbles all fit a radius of 1 rem. */
function makeArea(random = () => 0.5) {
  const { tween, runs } = manualTween()
  const fitted: HTMLElement[] = []
  const manager = new CircleManager('container', {
    random,
    tween,
    fit: (element) => {
      fitted.push(element)
      // 2rem measures 52 pixels, and 52 / 2 / 26 records a radius of 1.
      element.style.width = '2rem'
    },
  })
  return { manager, runs, fitted }
}

const pointerUp = (element: Element) => element.dispatchEvent(new Event('pointerup'))

describe('CircleManager', () => {
  it('gathers at the centre the area has when a bubble enters, though it had no size when made', () => {
    areaSize = { width: 0, height: 0 }
    const { manager } = makeArea()
    areaSize = { width: 390, height: 208 }
    manager.add('par')
    vi.advanceTimersByTime(0)
    expect(manager.gravity).toEqual({ x: 7.5, y: 4 })
  })

  it('enters bubbles after their delay, odd ones from the right, even ones from the left', () => {
    const { manager } = makeArea()
    manager.add('par')
    manager.add('la', 50)
    expect(manager.circles).toHaveLength(0)
    vi.advanceTimersByTime(0)
    vi.advanceTimersByTime(50)
    expect(manager.circles.map((c) => c.content)).toEqual(['par', 'la'])
    const [first, second] = manager.circles
    expect(manager.gravity).toEqual({ x: 7.5, y: 4 })
    expect(first!.radius).toBe(1)
    // Entry 1 starts one diameter past the right edge, 15 + 2 = 17, at height 0.5 × 8 = 4.
    expect([first!.xCenter, first!.yCenter]).toEqual([17, 4])
    expect(second!.xCenter).toBe(-2)
    expect(first!.element.style.left).toBe('16rem')
  })

  it('switches elastic exchange off for good 300 ms after the first entry', () => {
    const { manager } = makeArea()
    manager.add('par')
    vi.advanceTimersByTime(299)
    expect(manager.enableDynamicCollision).toBe(true)
    vi.advanceTimersByTime(1)
    expect(manager.enableDynamicCollision).toBe(false)
  })

  it('settles at once up to step 600 and animates one step a millisecond up to step 200', () => {
    const { manager } = makeArea()
    manager.update(false)
    expect(manager.steps).toBe(600)
    // The settle loop runs a step before it tests the counter, so a call at 600 still adds one.
    manager.update(false)
    expect(manager.steps).toBe(601)
    manager.reupdate(100)
    // The first step runs inside the call, and each later one waits 1 ms.
    expect(manager.steps).toBe(101)
    vi.advanceTimersByTime(50)
    expect(manager.steps).toBe(151)
    vi.advanceTimersByTime(1000)
    expect(manager.steps).toBe(200)
  })

  it('pops on the first touch end only, shrinking with the tween and colliding meanwhile', () => {
    const { manager, runs } = makeArea()
    const taps: string[] = []
    manager.onclick = (content) => taps.push(content)
    manager.add('par')
    vi.advanceTimersByTime(0)
    const bubble = manager.circles[0]!
    pointerUp(bubble.element)
    // A dispatched event ignores `pointerEvents`, so this one reaches the handler and is stopped
    // by the `popping` check.
    pointerUp(bubble.element)
    expect(taps).toEqual(['par'])
    expect(runs).toHaveLength(1)
    expect(bubble.element.style.pointerEvents).toBe('none')
    runs[0]!.scale = 0.25
    expect(bubble.radius).toBe(0.25)
    // The bubble stays in the list, and so in the collisions, until the shrink reports its end.
    expect(manager.circles).toEqual([bubble])
    runs[0]!.done()
    expect(manager.circles).toEqual([])
    expect(bubble.element.isConnected).toBe(false)
  })

  it('fits every bubble again and moves the gathering point when the page changes size', () => {
    const { manager, fitted } = makeArea()
    manager.add('par')
    manager.add('la')
    vi.advanceTimersByTime(0)
    const radius = manager.circles[0]!.radius
    // Drops the fits made on entry, so that only those caused by the resize are compared.
    fitted.length = 0
    areaSize = { width: 260, height: 104 }
    window.dispatchEvent(new Event('resize'))
    expect(fitted).toEqual(manager.circles.map((c) => c.element))
    expect(manager.gravity).toEqual({ x: 5, y: 2 })
    // The resize fits the element but records no new radius.
    expect(manager.circles[0]!.radius).toBe(radius)
  })
})
