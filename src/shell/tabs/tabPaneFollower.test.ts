/*
 * Checks how the shown pane and the set of drawn panes follow the bar's selection, without
 * mounting any component. A hand-run frame queue is passed through the real two-frame delay, so
 * each test decides when a pending pane may be drawn. The selection is watched synchronously,
 * which is why results are read right after a change with no tick awaited.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { afterNextFrameOf, createPaneFollower } from './tabPaneFollower'

/** Animation frames run by hand. */
function frames() {
  let queue = new Map<number, FrameRequestCallback>()
  let id = 0
  return {
    requestAnimationFrame: (fn: FrameRequestCallback) => {
      queue.set(++id, fn)
      return id
    },
    cancelAnimationFrame: (frame: number) => void queue.delete(frame),
    /** Runs the callbacks of one frame (those they request wait for the next). */
    frame() {
      // The queue is swapped before its callbacks run; otherwise a callback requested by one of
      // them would join the map being walked and run in the same frame.
      const due = queue
      queue = new Map()
      for (const fn of due.values()) fn(0)
    },
  }
}

function setup() {
  const win = frames()
  const active = ref('search')
  const panes = createPaneFollower({ active, afterNextFrame: afterNextFrameOf(win) })
  return { win, active, panes }
}

describe("the tab panes' following of the bar", () => {
  it("creates a new pane's screen only in the frame after the bar's answer", () => {
    const { win, active, panes } = setup()
    active.value = 'discover'
    expect([panes.shown.value, panes.drawn.has('discover')]).toEqual(['search', false])
    // This frame only requests the second one, so the old pane still shows.
    win.frame()
    expect([panes.shown.value, panes.drawn.has('discover')]).toEqual(['search', false])
    win.frame()
    expect([panes.shown.value, [...panes.drawn]]).toEqual(['discover', ['search', 'discover']])
  })

  it('shows a pane already drawn at once', () => {
    const { win, active, panes } = setup()
    active.value = 'discover'
    win.frame()
    win.frame()
    active.value = 'search'
    expect(panes.shown.value).toBe('search')
    active.value = 'discover'
    expect(panes.shown.value).toBe('discover')
  })

  it('drops a pending pane when the selection moves on before it is drawn', () => {
    const { win, active, panes } = setup()
    active.value = 'discover'
    // Cancels the first frame requested for discover, so that pane never enters the drawn set.
    active.value = 'message'
    win.frame()
    win.frame()
    expect([panes.shown.value, [...panes.drawn]]).toEqual(['message', ['search', 'message']])

    active.value = 'setting'
    // Takes the setting pane past its first frame, so the next change has to cancel the second
    // request. This works because the cancel function reads the latest frame id, not the first.
    win.frame()
    active.value = 'search'
    expect(panes.shown.value).toBe('search')
    win.frame()
    win.frame()
    expect([panes.shown.value, panes.drawn.has('setting')]).toEqual(['search', false])
  })

  it('draws nothing more once disposed', () => {
    const { win, active, panes } = setup()
    active.value = 'discover'
    // Disposing both cancels the pending discover pane and stops the watch, which the later change
    // to message confirms.
    panes.dispose()
    win.frame()
    win.frame()
    active.value = 'message'
    win.frame()
    win.frame()
    expect([panes.shown.value, [...panes.drawn]]).toEqual(['search', ['search']])
  })

  it('draws the panes it is given besides the active one from the start, hidden', () => {
    const win = frames()
    const active = ref('discover')
    // The active pane comes first in the set and the extra one after it; search can then show
    // without a frame being run.
    const panes = createPaneFollower({
      active,
      afterNextFrame: afterNextFrameOf(win),
      alsoDrawn: ['search'],
    })
    expect([panes.shown.value, [...panes.drawn]]).toEqual(['discover', ['discover', 'search']])
    active.value = 'search'
    expect(panes.shown.value).toBe('search')
  })
})
