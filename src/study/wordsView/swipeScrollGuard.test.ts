/*
 * Drives the scroll guard with synthetic touches and reads its decision from whether a `touchmove`
 * had its default prevented. `drag` puts a finger down at (100, 100) and moves it once; a further
 * `touch` goes on with the same finger. The clock is faked, so a blocking period ends by advancing
 * time, and the page is rebuilt before each test, which gives the guard a new area to listen on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindSwipeScrollGuard, SWIPE_JUDGE_PX } from './swipeScrollGuard'

const BLOCK_MS = 500

beforeEach(() => {
  vi.useFakeTimers()
  // The row sits inside a swipe cell and the tools beside it, both within the bound area: the
  // guard looks for the cell with `closest`, so only a touch on the row can start blocking.
  document.body.innerHTML = `<div id="area">
    <div class="van-swipe-cell"><span id="row">parola</span></div><span id="tools">顺序</span>
  </div>`
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const byId = (id: string) => document.getElementById(id)!

/** Sends a touch at (x, y) to `target`; answers whether its default was prevented. */
function touch(target: HTMLElement, type: 'touchstart' | 'touchmove', x: number, y: number) {
  // Both flags matter: the guard listens on the area, so the event has to bubble up from the
  // target, and without `cancelable` it could not be prevented.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] })
  target.dispatchEvent(event)
  return event.defaultPrevented
}

/** A finger put down on `target` and moved by (dx, dy); answers whether the move was blocked. */
function drag(target: HTMLElement, dx: number, dy: number): boolean {
  touch(target, 'touchstart', 100, 100)
  return touch(target, 'touchmove', 100 + dx, 100 + dy)
}

describe('bindSwipeScrollGuard', () => {
  it.each([
    ['a sideways swipe of a row', 'row', SWIPE_JUDGE_PX, 2, true],
    ['a vertical scroll over a row', 'row', 2, SWIPE_JUDGE_PX + 4, false],
    ['a sideways move outside the rows', 'tools', SWIPE_JUDGE_PX + 4, 0, false],
    ['a move shorter than the judging distance', 'row', SWIPE_JUDGE_PX - 1, 0, false],
  ])('%s: scrolling blocked %s', (_, target, dx, dy, blocked) => {
    bindSwipeScrollGuard(byId('area'), { blockMs: BLOCK_MS })
    expect(drag(byId(target), dx, dy)).toBe(blocked)
    // Every later move of the same finger follows the first decision.
    expect(touch(byId(target), 'touchmove', 100, 160)).toBe(blocked)
  })

  it('blocks scrolling for a while after the swipe, even for a vertical move', () => {
    bindSwipeScrollGuard(byId('area'), { blockMs: BLOCK_MS })
    drag(byId('row'), 20, 0)
    vi.advanceTimersByTime(BLOCK_MS - 1)
    // At 499 ms the block still holds, though this move is judged vertical. Such a move does not
    // restart the timer, so one more millisecond ends the block.
    expect(drag(byId('row'), 0, 30)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(drag(byId('row'), 0, 30)).toBe(false)
  })

  it('a second swipe starts the wait afresh', () => {
    bindSwipeScrollGuard(byId('area'), { blockMs: BLOCK_MS })
    drag(byId('row'), 20, 0)
    vi.advanceTimersByTime(300)
    drag(byId('row'), 20, 0)
    vi.advanceTimersByTime(300)
    // 600 ms after the first swipe but 300 ms after the second: had the first timer not been
    // cleared, it would have lifted the block at 500 ms.
    expect(touch(byId('row'), 'touchmove', 100, 200)).toBe(true)
  })

  it('stops listening and waiting once unbound', () => {
    const unbind = bindSwipeScrollGuard(byId('area'), { blockMs: BLOCK_MS })
    drag(byId('row'), 20, 0)
    unbind()
    // Unbinding has to cancel the running timer as well as remove the listeners.
    expect(vi.getTimerCount()).toBe(0)
    expect(drag(byId('row'), 20, 0)).toBe(false)
  })
})
