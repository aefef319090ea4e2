/*
 * Runs the clipboard auto-search against fake dependencies and fake timers. A mutable state object
 * plays the clipboard, its item count and the switch, so a case can change them between reads.
 * Overlay steps and toasts go into one shared list, which lets a case check their order as well as
 * their presence. The first group calls the search directly; the second installs the watch and
 * lets the app-state handler or the iPad poll trigger it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CLIPBOARD_ACTIVE_DELAY_MS,
  CLIPBOARD_POLL_MS,
  CLIPBOARD_SEARCH_DELAY_MS,
  createClipboardAutoSearch,
  type ClipboardSearchOverlay,
} from './clipboardAutoSearch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(options: { on?: boolean; ipad?: boolean; tab?: string; unsaved?: boolean } = {}) {
  // The dependencies read these fields when they are called, so changing one takes effect at the
  // next read or poll.
  const state = { text: null as string | null, count: 0, on: options.on ?? true }
  const calls: string[] = []
  // Stays null until setupClipboardAutoSearch registers its handler, and on an iPad it is never
  // registered; activate then does nothing.
  let stateHandlr: ((s: { isActive: boolean }) => void) | null = null
  const overlay: ClipboardSearchOverlay = {
    openWithoutFocus: () => calls.push('open'),
    waitEnterKey: () => calls.push('enter'),
    setSearchTextFieldText: (text) => calls.push(`text:${text}`),
    trigerSearchByMode: (limit) => calls.push(`search:${limit}`),
  }
  const deps = {
    readClipboard: vi.fn(() => Promise.resolve(state.text)),
    itemsCount: vi.fn(() => Promise.resolve(state.count)),
    isOn: () => state.on,
    isIpad: () => options.ipad ?? false,
    registAppStateHandlr: (_key: string, handlr: (s: { isActive: boolean }) => void) => {
      stateHandlr = handlr
    },
    // Any tab other than 'search' leads to the toast, so cases that name no tab expect a toast
    // lookup.
    activeTab: () => options.tab ?? 'study',
    hasUnsavedInput: () => options.unsaved ?? false,
    popRoot: () => calls.push('popRoot'),
    overlay: () => overlay,
    lookupTouchActionWord: vi.fn((text: string) => void calls.push(`toast:${text}`)),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (timer: unknown) => clearInterval(timer as number),
  }
  const search = createClipboardAutoSearch(deps)
  return { search, deps, state, calls, activate: () => stateHandlr?.({ isActive: true }) }
}

describe('searchClipboardText', () => {
  // Only the last text taken is remembered. The second 'casa' is skipped, but after 'mare' it
  // counts as new again, which gives three lookups in all.
  it('looks a text up once, however often it is copied', async () => {
    const { search, state, deps } = setup()
    state.text = 'casa'
    await search.searchClipboardText()
    await search.searchClipboardText()
    expect(deps.lookupTouchActionWord).toHaveBeenCalledTimes(1)
    state.text = 'mare'
    await search.searchClipboardText()
    state.text = 'casa'
    await search.searchClipboardText()
    expect(deps.lookupTouchActionWord.mock.calls.map((c) => c[0])).toEqual(['casa', 'mare', 'casa'])
  })

  // The limit is inclusive: 200 characters are looked up, 201 are not.
  it.each([
    [200, 1],
    [201, 0],
  ])('a text of %d characters gives %d lookups', async (length, lookups) => {
    const { search, state, deps } = setup()
    state.text = 'a'.repeat(length)
    await search.searchClipboardText()
    expect(deps.lookupTouchActionWord).toHaveBeenCalledTimes(lookups)
  })

  // The switch is checked before the read, so the text is not remembered as taken while it is off
  // and is still new when the switch goes on.
  it('reads nothing while the switch is off, and a text seen then is taken later', async () => {
    const { search, state, deps } = setup({ on: false })
    state.text = 'casa'
    await search.searchClipboardText()
    expect(deps.readClipboard).not.toHaveBeenCalled()
    state.on = true
    await search.searchClipboardText()
    expect(deps.lookupTouchActionWord).toHaveBeenCalledWith('casa')
  })

  it('on the search tab goes to the root and searches the text in the overlay', async () => {
    const { search, state, calls } = setup({ tab: 'search' })
    state.text = 'Parlare'
    await search.searchClipboardText()
    // The text reaches the overlay in lower case, and no search is in the list yet because it
    // waits for its timer.
    expect(calls).toEqual(['popRoot', 'open', 'enter', 'text:parlare'])
    vi.advanceTimersByTime(CLIPBOARD_SEARCH_DELAY_MS)
    expect(calls.at(-1)).toBe('search:25')
  })

  // Going to the root would close the page with the input, so the overlay is left alone even on
  // the search tab.
  it('keeps a page with unsaved input open and shows the toast instead', async () => {
    const { search, state, calls } = setup({ tab: 'search', unsaved: true })
    state.text = 'casa'
    await search.searchClipboardText()
    expect(calls).toEqual(['toast:casa'])
  })
})

describe('setupClipboardAutoSearch', () => {
  it('reads the clipboard 500 ms after the app becomes active', async () => {
    const { search, state, deps, activate } = setup()
    search.setupClipboardAutoSearch()
    state.text = 'casa'
    activate()
    // The async form also runs pending promises, so the lookup behind the awaited read has
    // happened by the time of the last check.
    await vi.advanceTimersByTimeAsync(CLIPBOARD_ACTIVE_DELAY_MS - 1)
    expect(deps.readClipboard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.lookupTouchActionWord).toHaveBeenCalledWith('casa')
  })

  it('on an iPad polls the item count and reads when it changes', async () => {
    const { search, state, deps } = setup({ ipad: true })
    state.text = 'casa'
    search.setupClipboardAutoSearch()
    // The first poll compares 0 with null and therefore reads; the next two find 0 again and skip,
    // so three polls make one read.
    await vi.advanceTimersByTimeAsync(CLIPBOARD_POLL_MS * 3)
    expect(deps.readClipboard).toHaveBeenCalledTimes(1)
    // Both must change: the new count causes the read, and the new text gets past the check for a
    // repeat.
    state.count = 2
    state.text = 'mare'
    await vi.advanceTimersByTimeAsync(CLIPBOARD_POLL_MS)
    expect(deps.lookupTouchActionWord.mock.calls.map((c) => c[0])).toEqual(['casa', 'mare'])
  })

  // Each tick checks the switch before asking for the count. The second setup call clears the
  // first interval before starting its own.
  it('on an iPad with the switch off asks for no count', async () => {
    const { search, deps } = setup({ ipad: true, on: false })
    search.setupClipboardAutoSearch()
    search.setupClipboardAutoSearch()
    await vi.advanceTimersByTimeAsync(CLIPBOARD_POLL_MS * 3)
    expect(deps.itemsCount).not.toHaveBeenCalled()
  })
})
