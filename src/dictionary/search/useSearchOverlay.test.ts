import { describe, expect, it, vi } from 'vitest'
import type { SearchControllerCore } from './SearchControllerCoreV2'
import { createSearchOverlay } from './useSearchOverlay'

function setup(pages = 1, runTimers = true) {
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
    pagesCount: () => pages,
    resetGestures: () => {},
    ...(runTimers ? { setTimeout: (run: () => void) => run(), clearTimeout: vi.fn() } : {}),
  })
  return { overlay, events, controller, showDetail: () => (detail = true), detail: () => detail }
}

describe('the overlay’s Android back button', () => {
  it('with the detail shown refocuses the field and hides it; pressed again it closes', () => {
    const { overlay, events, showDetail, detail } = setup()
    overlay.toggleSearchControllerSearching(true)
    showDetail()
    events.length = 0
    overlay.onBackButton()
    expect(detail()).toBe(false)
    expect(events).toEqual(['focus'])
    expect(overlay.state.mSearching).toBe(true)
    overlay.onBackButton()
    expect(overlay.state.mSearching).toBe(false)
  })

  it('does nothing while a page lies above the root', () => {
    const { overlay } = setup(2)
    overlay.toggleSearchControllerSearching(true)
    overlay.onBackButton()
    expect(overlay.state.mSearching).toBe(true)
  })
})

describe('opening and closing the overlay', () => {
  it('focuses the field 200 ms later, unless the user has tapped into it meanwhile', () => {
    vi.useFakeTimers()
    try {
      const opened = setup(1, false)
      opened.overlay.toggleSearchControllerSearching(true)
      vi.advanceTimersByTime(200)
      expect(opened.events).toEqual(['focus'])

      const tapped = setup(1, false)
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
