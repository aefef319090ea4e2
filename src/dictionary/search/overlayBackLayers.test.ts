/*
 * Checks how the open overlay and its word detail count as layers that a back closes one at a
 * time, from the top. The view's flags are changed and the layer count is read right after, with
 * no tick awaited in between.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createBackLayers } from '@/core'
import { bindOverlayBackLayers } from './overlayBackLayers'

function setup() {
  const view = reactive({ searching: false, detail: false, focused: 0 })
  const layers = createBackLayers()
  const unbind = bindOverlayBackLayers({
    layers,
    searching: () => view.searching,
    detailVisible: () => view.detail,
    closeOverlay: () => {
      view.searching = false
    },
    closeDetail: () => {
      view.detail = false
      // Counts the focus requests, so the test can tell that closing the detail asked for exactly
      // one.
      view.focused += 1
    },
  })
  return { view, layers, unbind }
}

describe('the search overlay as layers of the back', () => {
  it('a back hides the word detail and focuses the field; the next closes the overlay', () => {
    const { view, layers } = setup()
    view.searching = true
    view.detail = true
    expect(layers.count()).toBe(2)
    expect(layers.closeTop('tabs')).toBe(true)
    expect([view.detail, view.focused, view.searching]).toEqual([false, 1, true])
    expect(layers.closeTop('tabs')).toBe(true)
    expect(view.searching).toBe(false)
    expect(layers.count()).toBe(0)
  })

  it('counts the detail only while the overlay is open, and nothing once closed by other means', () => {
    const { view, layers, unbind } = setup()
    // The flag alone adds no layer; once the overlay opens, both count.
    view.detail = true
    expect(layers.count()).toBe(0)
    view.searching = true
    expect(layers.count()).toBe(2)
    view.searching = false // "取消"
    expect(layers.count()).toBe(0)
    view.searching = true
    unbind()
    expect(layers.count()).toBe(0)
  })
})
