import { describe, expect, it, vi } from 'vitest'
import { createBrowserBack, type BrowserHistoryWindow } from './browserBack'

/** A history of entries with a pointer; `go` lands later, with its popstate event, as browsers do. */
function fakeWindow() {
  const entries: unknown[] = [{ position: 0 }]
  let index = 0
  let listener: ((event: PopStateEvent) => void) | null = null
  const timers: (() => void)[] = []
  const land = (to: number) => {
    index = Math.max(0, Math.min(entries.length - 1, to))
    listener?.({ state: entries[index] } as PopStateEvent)
  }
  const pending: (() => void)[] = []
  const win: BrowserHistoryWindow = {
    history: {
      get state() {
        return entries[index]
      },
      pushState: (state: unknown) => {
        entries.splice(index + 1, Infinity, state)
        index += 1
      },
      go: (delta = 0) => {
        pending.push(() => land(index + delta))
      },
    },
    addEventListener: (_type, fn) => {
      listener = fn
    },
    removeEventListener: () => {
      listener = null
    },
    setTimeout: (fn) => timers.push(fn),
  }
  return {
    win,
    /** The user's browser back. */
    userBack: () => land(index - 1),
    /** Lets the app's own history moves land. */
    flush: () => pending.splice(0).forEach((move) => move()),
    runTimers: () => timers.splice(0).forEach((fn) => fn()),
    depth: () => index,
    state: () => entries[index],
  }
}

describe('createBrowserBack', () => {
  it('adds one entry per page above the root, keeping the router fields', () => {
    const w = fakeWindow()
    const back = createBrowserBack(w.win, vi.fn())
    back.sync(0)
    back.sync(1)
    back.sync(2)
    expect(w.depth()).toBe(2)
    expect(w.state()).toEqual({ position: 0, navDepth: 2 })
  })

  it('answers the browser back with onBack, once per step, and the stack then agrees', () => {
    const w = fakeWindow()
    const onBack = vi.fn()
    const back = createBrowserBack(w.win, onBack)
    back.sync(2)
    w.userBack()
    expect(onBack).toHaveBeenCalledOnce()
    back.sync(1) // the stack popped
    w.runTimers()
    expect(w.depth()).toBe(1)
  })

  it('puts the entry back when the stack dropped the back, so the next back works', () => {
    const w = fakeWindow()
    const onBack = vi.fn()
    const back = createBrowserBack(w.win, onBack)
    back.sync(1)
    w.userBack()
    expect(w.depth()).toBe(0)
    w.runTimers() // the page is still open
    expect(w.depth()).toBe(1)
    w.userBack()
    expect(onBack).toHaveBeenCalledTimes(2)
  })

  it('walks the history back by itself when the app pops pages, without calling onBack', () => {
    const w = fakeWindow()
    const onBack = vi.fn()
    const back = createBrowserBack(w.win, onBack)
    back.sync(3)
    back.sync(0) // popRoot
    back.sync(1) // a page pushed before the move has landed
    w.flush()
    expect(onBack).not.toHaveBeenCalled()
    expect(w.depth()).toBe(1)
    expect(w.state()).toEqual({ position: 0, navDepth: 1 })
  })

  it('takes up the entries left by a reload and returns to the root entry', () => {
    const w = fakeWindow()
    createBrowserBack(w.win, vi.fn()).sync(2)
    const onBack = vi.fn()
    const reloaded = createBrowserBack(w.win, onBack)
    reloaded.sync(0)
    w.flush()
    expect(w.depth()).toBe(0)
    expect(onBack).not.toHaveBeenCalled()
  })
})
