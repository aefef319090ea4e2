/*
 * Drives the result list's scroller with made-up touch events on detached elements and records its
 * callbacks in order. The list stays at scroll offset 0, so the pull is measured from the finger's
 * way alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindResultsScroller } from './resultsScroller'

function touch(type: string, target: Element, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: 100, clientY: y }]
  // A plain Event has no touch lists, so they are added; touches is empty at touchend, as the
  // finger has left.
  Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point })
  target.dispatchEvent(event)
}

function setup() {
  const list = document.createElement('div')
  const pullLabel = document.createElement('div')
  const events: string[] = []
  let focused = false
  bindResultsScroller({
    list,
    pullLabel,
    isFocused: () => focused,
    onScrolledToEnd: () => events.push('end'),
    vibrate: () => events.push('haptic'),
    focusField: () => {
      // Focusing sets the flag that isFocused reads, so later moves of the same pull no longer
      // trigger anything.
      focused = true
      events.push('focus')
    },
  })
  /** Pulls the list at its top down by `distance`, 10 px a move. */
  function pull(distance: number) {
    touch('touchstart', list, 0)
    for (let y = 10; y <= distance; y += 10) touch('touchmove', list, y)
  }
  return { list, pullLabel, events, pull }
}

beforeEach(() => {
  // The scroller unfreezes the list through the global setTimeout, which is held back here.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the result list’s pull past its top', () => {
  it('shows the label past 35 px and focuses the field at 110 px, once', () => {
    const { pullLabel, events, pull } = setup()
    pull(60)
    expect(pullLabel.style.opacity).toBe('1')
    expect(events).toEqual([])
    // A new pull counts from 0 again: the move to 110 focuses the field, and those to 120 and 130
    // are ignored.
    pull(130)
    expect(events).toEqual(['haptic', 'focus'])
    expect(pullLabel.style.opacity).toBe('0')
  })

  it('a shorter pull only shows the label, which fades when the finger lifts', () => {
    const { list, pullLabel, events, pull } = setup()
    pull(90)
    expect(pullLabel.style.opacity).toBe('1')
    touch('touchend', list, 90)
    expect(pullLabel.style.opacity).toBe('0')
    expect(events).toEqual([])
  })
})
