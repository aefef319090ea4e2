import { describe, expect, it, vi } from 'vitest'
import type { SearchControllerCore } from './SearchControllerCoreV2'
import { createSearchOverlay } from './useSearchOverlay'

function setup(runTimers = true) {
  const events: string[] = []
  let detail = false
  const controller = {
    isSearchingPage: false,
    mPreventAutoFocus: false,
    mSearchBarFocusing: false,
    focusSearchTextFiled: () => events.push('focus'),
    blurSearchTextField: () => events.push('blur'),
  } as unknown as SearchControllerCore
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
    vi.useFakeTimers()
    try {
      const opened = setup(false)
      opened.overlay.toggleSearchControllerSearching(true)
      vi.advanceTimersByTime(200)
      expect(opened.events).toEqual(['focus'])

      const tapped = setup(false)
      tapped.overlay.toggleSearchControllerSearching(true)
      tapped.controller.mSearchBarFocusing = true
      vi.advanceTimersByTime(200)
      expect(tapped.events).toEqual([])
    } finally {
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
