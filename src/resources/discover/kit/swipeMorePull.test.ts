/*
 * Drives createSwipeMorePull with a timer list in place of real time, so the delayed call runs
 * only when the test fires it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSwipeMorePull } from './swipeMorePull'

function setup() {
  const onLoadMore = vi.fn()
  const timers: { fn: () => void; ms: number }[] = []
  const pull = createSwipeMorePull({ onLoadMore, setTimeout: (fn, ms) => timers.push({ fn, ms }) })
  return { pull, onLoadMore, timers }
}

describe('the swipe-more pull', () => {
  it('turns the arrow near and past the end, and asks once per pull beyond 100 px, 300 ms later', () => {
    const { pull, onLoadMore, timers } = setup()
    // At -50 the pull is unarmed, -20 to 100 arm it, and 101 sets the timer and disarms it, so 150
    // and 130 add none.
    expect([-50, -20, 60, 100, 101, 150, 130].map(pull.move)).toEqual([0, 180, 180, 180, 0, 0, 0])
    expect(timers.map((t) => t.ms)).toEqual([300])
    expect(onLoadMore).not.toHaveBeenCalled()
    timers[0]!.fn()
    expect(onLoadMore).toHaveBeenCalledOnce()
    pull.end()
    // A pull that jumps past the threshold without passing the armed zone asks nothing.
    pull.move(140)
    expect(timers).toHaveLength(1)
    pull.end()
    pull.move(50)
    pull.move(120)
    expect(timers).toHaveLength(2)
  })
})
