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
    /** The user's browser back; from the root entry it would leave the app. */
    userBack: () => {
      if (index === 0) throw new Error('the browser back left the app')
      land(index - 1)
    },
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
    const onBack = vi.fn(() => true)
    const back = createBrowserBack(w.win, onBack)
    back.sync(2)
    w.userBack()
    expect(onBack).toHaveBeenCalledOnce()
    back.sync(1) // the stack popped
    w.runTimers()
    expect(w.depth()).toBe(1)
  })

  it('asks again for a back the stack dropped in its guard time, once the guard is over', () => {
    const w = fakeWindow()
    const onBack = vi.fn().mockReturnValueOnce(false).mockReturnValue(true)
    const back = createBrowserBack(w.win, onBack)
    back.sync(1)
    w.userBack() // within the guard time of the back that closed the previous page
    expect(w.depth()).toBe(0)
    w.runTimers()
    expect(onBack).toHaveBeenCalledTimes(2)
    back.sync(0) // the stack popped
    w.runTimers()
    w.flush()
    expect(w.depth()).toBe(0)
  })

  it('gives a dropped back no entry back while it waits for the guard', () => {
    const w = fakeWindow()
    const onBack = vi
      .fn()
      .mockReturnValueOnce(true)
      .mockReturnValueOnce(false)
      .mockReturnValue(true)
    const back = createBrowserBack(w.win, onBack)
    back.sync(1)
    w.userBack() // closes the first page
    back.sync(0)
    back.reserve().release(true) // the next page, opened at once
    back.sync(1)
    w.userBack() // within the guard time of the first back
    w.runTimers() // the first back's check comes before the second is asked for again
    expect(w.depth()).toBe(0)
    expect(onBack).toHaveBeenCalledTimes(3)
    back.sync(0)
    w.runTimers()
    w.flush()
    expect(w.depth()).toBe(0)
  })

  it('puts the entry back when the stack dropped the back twice, so the next back works', () => {
    const w = fakeWindow()
    const onBack = vi.fn(() => false)
    const back = createBrowserBack(w.win, onBack)
    back.sync(1)
    w.userBack()
    expect(w.depth()).toBe(0)
    w.runTimers() // the page is still open
    expect(w.depth()).toBe(1)
    w.userBack()
    expect(onBack).toHaveBeenCalledTimes(3)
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

  it('gives a page its entry when it is asked for, before its screen has loaded', () => {
    const w = fakeWindow()
    const onBack = vi.fn()
    const back = createBrowserBack(w.win, onBack)
    back.sync(1)
    back.sync(0) // the page's own back button popped it; the move back is still pending
    const page = back.reserve() // the next tap, its screen loading
    w.flush()
    expect(w.depth()).toBe(1)
    page.release(true)
    back.sync(1) // the page lands
    w.userBack()
    expect(onBack).toHaveBeenCalledOnce()
  })

  it('cancels a page still loading on a browser back, and stays in the app', () => {
    const w = fakeWindow()
    const onBack = vi.fn()
    const back = createBrowserBack(w.win, onBack)
    back.sync(0)
    const page = back.reserve()
    w.userBack() // the tap's page has not landed yet
    expect(page.cancelled).toBe(true)
    expect(onBack).not.toHaveBeenCalled()
    w.runTimers()
    w.flush()
    expect(w.depth()).toBe(0)
    back.reserve().release(true)
    back.sync(1)
    expect(w.depth()).toBe(1) // the next page gets its entry again
  })

  it('gives the entry back when a reserved page is not pushed', () => {
    const w = fakeWindow()
    const back = createBrowserBack(w.win, vi.fn())
    back.sync(0)
    back.reserve().release(false)
    w.flush()
    expect(w.depth()).toBe(0)
  })
})
