/*
 * Checks the stack of open layers that a back action closes: which layer goes first, what a
 * refusal does, and when listeners hear of a change. Each test builds its own stack, so no layer
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBackLayers } from './BackLayers'

describe('BackLayers.closeTop', () => {
  it('closes the newest layer of the level asked, leaving the other level alone', () => {
    const layers = createBackLayers()
    const closed: string[] = []
    // The void keeps the number returned by push out of the closer's result, since a closer's
    // result can matter: false means it refuses.
    layers.open('tabs', () => void closed.push('overlay'))
    layers.open('modal', () => void closed.push('dialog'))
    layers.open('tabs', () => void closed.push('detail'))
    expect(layers.closeTop('tabs')).toBe(true)
    expect(layers.closeTop('tabs')).toBe(true)
    expect(layers.closeTop('tabs')).toBe(false)
    expect(closed).toEqual(['detail', 'overlay'])
    expect(layers.count()).toBe(1)
  })

  it('keeps a layer that refuses to close in its place, and counts it', () => {
    const layers = createBackLayers()
    const first = vi.fn()
    layers.open('modal', first)
    layers.open('modal', () => false)
    // A refusal ends the attempt: the older layer beneath is not tried in its place.
    expect(layers.closeTop('modal')).toBe(false)
    expect(layers.count()).toBe(2)
    expect(first).not.toHaveBeenCalled()
  })

  it('drops the layer before closing it, so the count is right when the close reports back', () => {
    const layers = createBackLayers()
    const counts: number[] = []
    layers.onChange(() => counts.push(layers.count()))
    const handle = layers.open('modal', () => {
      handle.release() // the closing layer reports itself closed: no second change
    })
    layers.closeTop('modal')
    // Opening reports 1 and closing reports 0. The release from inside the closer finds the layer
    // already gone and adds no third entry.
    expect(counts).toEqual([1, 0])
  })

  it('forgets a layer released by other means, once', () => {
    const layers = createBackLayers()
    const close = vi.fn()
    const changes = vi.fn()
    const handle = layers.open('tabs', close)
    // Subscribed after the opening, so the single change counted is the first release.
    layers.onChange(changes)
    handle.release()
    handle.release()
    expect(changes).toHaveBeenCalledOnce()
    expect(layers.closeTop('tabs')).toBe(false)
    expect(close).not.toHaveBeenCalled()
  })
})
