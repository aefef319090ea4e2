/*
 * Checks the selection rules of the tab bar apart from any drawing: what a change writes and
 * triggers, when a tap on the search item opens the overlay, and how a back returns to the first
 * tab. Fake timers make the settle time after a change exact. The services (app-wide view, haptic
 * and back layers) are given either at creation or later when attaching, and most tests use a
 * setup that attaches at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackLayers } from '@/core'
import { TAB_CHANGE_SETTLE_MS, createTabShellState } from './tabShellState'

function setup(win: { resizeTabs?: () => void; showSearchController?: () => void } = {}) {
  const uiState = { tabActive: '' }
  const vibrate = vi.fn()
  // A fresh stack for each test keeps the layer counts from depending on other tests.
  const backLayers = createBackLayers()
  const state = createTabShellState({
    uiState,
    vibrate,
    win,
    // The timer functions are looked up at each call, so the fake ones are used while they are
    // installed.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    backLayers,
  })
  // Called without arguments because the services were already given at creation.
  state.attach()
  return { state, uiState, vibrate, backLayers }
}

describe('the tab shell', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('starts on the search tab and writes it into the app-wide view', () => {
    const { state, uiState } = setup()
    expect(state.active.value).toBe('search')
    expect(uiState.tabActive).toBe('search')
  })

  it('taps a light haptic and writes the tab on a change, and re-measures only the discover tab', () => {
    const resizeTabs = vi.fn()
    const { state, uiState, vibrate } = setup({ resizeTabs })
    // A change to a tab other than discover must leave the panes unmeasured, so the resize count
    // stays at zero while the haptic count goes to one.
    state.onTabBarChange('message')
    expect([uiState.tabActive, vibrate.mock.calls.length, resizeTabs.mock.calls.length]).toEqual([
      'message',
      1,
      0,
    ])
    state.onTabBarChange('discover')
    expect(resizeTabs).toHaveBeenCalledTimes(1)
    expect(uiState.tabActive).toBe('discover')
  })

  it('switches to the discover tab without a resize function when the discover tab has none', () => {
    const { state, uiState } = setup({})
    expect(() => state.onTabBarChange('discover')).not.toThrow()
    expect(uiState.tabActive).toBe('discover')
  })

  it('opens the overlay only on a tap on the search item once the search tab has settled', () => {
    const showSearchController = vi.fn()
    const { state } = setup({ showSearchController })
    state.onTabBarChange('discover')
    // Lets the first change settle completely, so that only the change back to search can hold the
    // overlay closed below.
    vi.advanceTimersByTime(TAB_CHANGE_SETTLE_MS)

    // The tap that selects the search tab (the bar changes first, then reports the tap).
    state.onTabBarChange('search')
    state.onTapSearch(null)
    expect(showSearchController).not.toHaveBeenCalled()

    // One millisecond before the settle ends a tap is still ignored. The ignored taps do not
    // restart the wait, since the overlay opens on a tap exactly one settle time after the change.
    vi.advanceTimersByTime(TAB_CHANGE_SETTLE_MS - 1)
    state.onTapSearch(null)
    expect(showSearchController).not.toHaveBeenCalled()

    vi.advanceTimersByTime(1)
    state.onTapSearch(null)
    expect(showSearchController).toHaveBeenCalledTimes(1)
  })

  it('does not open the overlay on a quick double tap from another tab', () => {
    const showSearchController = vi.fn()
    const { state } = setup({ showSearchController })
    state.onTabBarChange('setting')
    // Long enough for the change to setting to settle, so the two taps are measured from the
    // change to search alone: at 0 ms and at 50 ms.
    vi.advanceTimersByTime(500)
    state.onTabBarChange('search')
    state.onTapSearch(null)
    vi.advanceTimersByTime(50)
    state.onTapSearch(null)
    expect(showSearchController).not.toHaveBeenCalled()
  })

  it('opens the overlay with a haptic on a tap while the search tab shows, and marks the discover pane', () => {
    const showSearchController = vi.fn()
    const { state, vibrate } = setup({ showSearchController })
    const pane = document.createElement('div')
    // No change has been made yet, so the search tab counts as settled from the start and the very
    // first tap opens the overlay. The element passed in is the one that gets marked.
    state.onTapSearch(pane)
    expect(showSearchController).toHaveBeenCalledTimes(1)
    expect(vibrate).toHaveBeenCalledTimes(1)
    expect(pane.getAttribute('searching')).toBe('false')
  })

  it('does not open the overlay on the tap that comes back to the search tab within 100 ms', () => {
    const showSearchController = vi.fn()
    const { state } = setup({ showSearchController })
    state.onTabBarChange('setting')
    // The change to setting is itself still unsettled when the search tab is selected again; the
    // tap that comes with that second change must not count as one on a settled tab.
    vi.advanceTimersByTime(40)
    state.onTabBarChange('search')
    state.onTapSearch(null)
    expect(showSearchController).not.toHaveBeenCalled()
  })

  it('counts the settle from the last change: a change replaces the pending settle', () => {
    const showSearchController = vi.fn()
    const { state } = setup({ showSearchController })
    // The changes fall at 0, 200, 260 and 320 ms. The first tap comes at 370 ms, only 50 ms after
    // the last change, and is ignored; the second comes at 420 ms, 100 ms after it, and opens the
    // overlay. A timer left over from the change at 260 ms would have let the first tap through.
    state.onTabBarChange('discover')
    vi.advanceTimersByTime(200)
    state.onTabBarChange('search')
    vi.advanceTimersByTime(60)
    state.onTabBarChange('message')
    vi.advanceTimersByTime(60)
    state.onTabBarChange('search')
    // 110 ms after the second change but only 50 ms after the last one.
    vi.advanceTimersByTime(50)
    state.onTapSearch(null)
    expect(showSearchController).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    state.onTapSearch(null)
    expect(showSearchController).toHaveBeenCalledTimes(1)
  })

  it('selects the search tab from the window function without a haptic', () => {
    const { state, uiState, vibrate } = setup()
    state.onTabBarChange('message')
    // The single haptic counted below belongs to the change to message; this call adds none.
    state.clickTabSearch()
    expect([state.active.value, uiState.tabActive, vibrate.mock.calls.length]).toEqual([
      'search',
      'search',
      1,
    ])
  })

  it('a tab other than the first is one layer, which a back closes to the first tab', () => {
    const { state, uiState, backLayers } = setup()
    state.onTabBarChange('discover')
    // Moving between two tabs that are not the first keeps one layer instead of stacking another,
    // so a single back goes straight to search and not to discover.
    state.onTabBarChange('setting')
    expect(backLayers.count()).toBe(1)
    expect(backLayers.closeTop('tabs')).toBe(true)
    expect([state.active.value, uiState.tabActive]).toEqual(['search', 'search'])
    expect(backLayers.count()).toBe(0)
    state.onTabBarChange('message')
    // Returning to the first tab without a back has to remove the layer too, or the next back
    // would be spent on a tab that is already closed.
    state.clickTabSearch()
    expect(backLayers.count()).toBe(0)
  })

  it('selects a tab before its services come, and tells them of it once attached', () => {
    const state = createTabShellState({
      win: {},
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    })
    // The selection must work with no view, haptic or layers to tell.
    state.onTabBarChange('message')
    expect(state.active.value).toBe('message')
    const uiState = { tabActive: '' }
    const vibrate = vi.fn()
    const backLayers = createBackLayers()
    // Attaching brings the services up to date with the selection already made: the view gets the
    // tab and the layer is added, but the earlier tap gets no late haptic.
    state.attach({ uiState, vibrate, backLayers })
    expect([uiState.tabActive, backLayers.count(), vibrate.mock.calls.length]).toEqual([
      'message',
      1,
      0,
    ])
    expect(backLayers.closeTop('tabs')).toBe(true)
    expect([state.active.value, uiState.tabActive]).toEqual(['search', 'search'])
    // A change after attaching goes through the services as usual, giving the first haptic and one
    // new layer.
    state.onTabBarChange('setting')
    expect([vibrate.mock.calls.length, backLayers.count()]).toEqual([1, 1])
  })

  it('starts on the tab asked for, a layer that a back closes to the first tab', () => {
    const state = createTabShellState({
      win: {},
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      startTab: 'discover',
    })
    const uiState = { tabActive: '' }
    const backLayers = createBackLayers()
    // The start tab was never tapped, yet it must still get its layer here, so that a back leads
    // to search instead of finding nothing to close.
    state.attach({ uiState, vibrate: vi.fn(), backLayers })
    expect([state.active.value, uiState.tabActive, backLayers.count()]).toEqual([
      'discover',
      'discover',
      1,
    ])
    expect(backLayers.closeTop('tabs')).toBe(true)
    expect(state.active.value).toBe('search')
  })
})
