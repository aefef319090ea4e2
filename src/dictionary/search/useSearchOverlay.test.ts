/*
 * Checks how the overlay opens, closes and reopens, using a reactive object in the controller's
 * place. Calls that matter are written to one events list, so the tests can compare their order as
 * well as whether they happened. The detail column is reduced to a flag that the overlay both sets
 * and reads back.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { SearchControllerCore } from './SearchControllerCoreV2'
import { createSearchOverlay } from './useSearchOverlay'

/**
 * With runTimers true, each timeout runs inside the call that sets it, so tests need no clock.
 * With false, no timer functions are passed in and the test moves the faked clock itself.
 */
function setup(runTimers = true) {
  const events: string[] = []
  let detail = false
  const controller = reactive({
    isSearchingPage: false,
    mSearchResults: [],
    mPreventAutoFocus: false,
    mSearchBarFocusing: false,
    focusSearchTextFiled: () => events.push('focus'),
    blurSearchTextField: () => events.push('blur'),
  }) as unknown as SearchControllerCore
  const overlay = createSearchOverlay({
    controller,
    language: () => 'it',
    vibrate: () => {},
    toast: () => {},
    toggleDetail: (show) => {
      detail = show
    },
    detailVisible: () => detail,
    resizeModeTabs: () => {},
    scrollListToTop: () => {},
    setFieldText: () => {},
    selectFieldText: () => {},
    resetGestures: () => {},
    ...(runTimers ? { setTimeout: (run: () => void) => run(), clearTimeout: vi.fn() } : {}),
  })
  return { overlay, events, controller, showDetail: () => (detail = true), detail: () => detail }
}

describe('opening and closing the overlay', () => {
  it('focuses the field 200 ms later, unless the user has tapped into it meanwhile', () => {
    // Installed before the overlay is created, so that a timer function picked up at creation is
    // already the fake one.
    vi.useFakeTimers()
    try {
      const opened = setup(false)
      opened.overlay.toggleSearchControllerSearching(true)
      vi.advanceTimersByTime(200)
      expect(opened.events).toEqual(['focus'])

      const tapped = setup(false)
      tapped.overlay.toggleSearchControllerSearching(true)
      // The tap comes before the 200 ms are over, so the pending focus finds the field in use and
      // does nothing.
      tapped.controller.mSearchBarFocusing = true
      vi.advanceTimersByTime(200)
      expect(tapped.events).toEqual([])
    } finally {
      // Restored even when an expectation fails, so that the later tests do not run on a faked
      // clock.
      vi.useRealTimers()
    }
  })

  it('takes the keyboard away as it closes', () => {
    const { overlay, events, controller } = setup()
    overlay.toggleSearchControllerSearching(true)
    overlay.toggleSearchControllerSearching(false)
    expect(events).toEqual(['focus', 'blur'])
    expect(controller.isSearchingPage).toBe(false)
  })
})

describe('opening again where it was', () => {
  const kept = {
    dizio_name: 'd',
    searching: 'bellezza',
    result_index: 'bellezza',
    result_mean: '美',
    mode_key: 'normal' as const,
  }

  it('runs the kept search unfocused and shows the kept row, marked once its list comes', () => {
    const { overlay, events, controller, detail } = setup()
    // These calls are needed only for reopening. The waiting row's call is logged too, so the
    // exact list expected below also proves that it was not made.
    Object.assign(controller, {
      setSearchTextFieldText: (text: string) => events.push(`text ${text}`),
      resetLoadMore: () => events.push('reset'),
      renderGoogleWaiting: () => events.push('waiting'),
      trigerSearchByMode: () => events.push('search'),
    })
    overlay.reopenAt({ text: 'bellezza', mode: 'origin', row: kept })
    overlay.showKeptRow(kept)
    // Timeouts run at once here, so a requested focus would already be in this list.
    expect(events).toEqual(['text bellezza', 'reset', 'search'])
    expect([overlay.state.mSearching, controller.mSearchMode, detail()]).toEqual([
      true,
      'origin',
      true,
    ])
    // The detail has its row before any result list has arrived, so there is no index to mark yet.
    expect(overlay.mClickingSearchResult.value?.result_index).toBe('bellezza')
    expect(overlay.state.mSearchResultActiveIndex).toBeNull()

    // The kept row comes second and now carries markup it lacked before, so the mark must land on
    // index 1 without relying on the same object.
    controller.mSearchResults = [
      { ...kept, result_index: 'bello', result_mean: '美的', result_mainpart: null },
      { ...kept, result_mainpart: '<b>bellezza</b>' },
    ]
    overlay.onResultsReplaced()
    expect(overlay.state.mSearchResultActiveIndex).toBe(1)
    // A list after the detail was closed marks nothing.
    overlay.toggleSearchDetail(false)
    overlay.onResultsReplaced()
    expect(overlay.state.mSearchResultActiveIndex).toBeNull()
  })
})
