/*
 * Checks that a pick goes back at once and hands over the resource 500 ms later. Both steps push
 * into one list, which proves their order, and a double pick counts once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ResourceFileModel } from '../records'
import { makeResourceFilePick } from './resourceFilePick'

afterEach(() => vi.useRealTimers())

describe('the picker hand-over', () => {
  it('goes back first and hands the resource over once, 500 ms later', () => {
    vi.useFakeTimers()
    const order: string[] = []
    const onSelect = vi.fn(() => order.push('select'))
    const pick = makeResourceFilePick(onSelect, {
      back: () => order.push('back'),
      setTimeout: (run, ms) => {
        setTimeout(run, ms)
      },
    })
    const file = ResourceFileModel({ id: 7 })
    pick(file)
    pick(file)
    expect(order).toEqual(['back'])
    vi.advanceTimersByTime(499)
    expect(onSelect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(file)
    // A second timer started by the repeated pick would have fired by now.
    vi.advanceTimersByTime(5000)
    expect(order).toEqual(['back', 'select'])
  })
})
